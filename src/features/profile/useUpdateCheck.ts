import { useCallback, useState } from 'react';

import { showDialog } from '@/platform/dialog';
import { type AppVersionInfo, useAppVersion } from './useAppVersion';

export type UpdateRecord = Pick<AppVersionInfo, 'version' | 'releaseNotes' | 'downloadUrl'>;

export const UP_TO_DATE_TITLE = "🎉 You're Up to Date!";
export const UP_TO_DATE_MESSAGE = 'You have the latest version of Torquell installed.';

/**
 * The profile tab's forced update check. It keeps what a newer release announces and says so when
 * there is none (also after a throttled or failed check, which give nothing too).
 */
export function useUpdateCheck() {
  const { checkForUpdates } = useAppVersion();
  const [updateRecord, setUpdateRecord] = useState<UpdateRecord | null>(null);

  const handleCheckForUpdates = useCallback(async () => {
    const info = await checkForUpdates(true);
    if (info) {
      setUpdateRecord({ version: info.version, releaseNotes: info.releaseNotes, downloadUrl: info.downloadUrl });
    } else {
      showDialog(UP_TO_DATE_TITLE, UP_TO_DATE_MESSAGE);
    }
  }, [checkForUpdates]);

  return { updateRecord, handleCheckForUpdates };
}
