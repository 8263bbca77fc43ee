import { useCallback, useEffect, useRef, useState } from 'react';

import { apiClient } from '@/core/api/apiClient';
import { isRecord, jsonHeaders, runOperation, serviceUrl } from '@/core/api/operation';
import { describeFailure, errorFirstMessage } from '@/core/api/result';
import { APP_CONFIG } from '@/core/appConfig';
import { useAuth } from '@/core/session/useAuth';
import { EXTRA_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { showDialog } from '@/platform/dialog';
import { openExternal } from '@/platform/links';

/** The `data` of GET /general/app/version, and what a check that finds a newer version gives. */
export interface AppVersionInfo {
  version: string;
  /** Carried along as the service sends it; nothing forces an update. */
  required?: unknown;
  downloadUrl?: string;
  releaseNotes?: string;
}

export interface AppVersionService {
  checkForUpdates: (force?: boolean) => Promise<AppVersionInfo | null>;
  isChecking: boolean;
  updateAvailable: boolean;
  updateData: AppVersionInfo | null;
  currentVersion: string;
  showUpdateDialog: (info: AppVersionInfo | null | undefined) => void;
}

/** Checks of one instance start at most this often, forced or not. */
export const CHECK_THROTTLE_MS = 5000;
/** Unforced checks ask the service at most once a day, app-wide. */
export const DAILY_CHECK_MS = 24 * 60 * 60 * 1000;

/** The leading digits of one dot-separated field as a number; a field without them counts as 0. */
function fieldValue(field: string | undefined): number {
  const digits = /^\d+/.exec(field ?? '');
  return digits ? parseInt(digits[0], 10) : 0;
}

/**
 * 1 when `a` is the newer version, -1 when it is older, 0 when they are the same. Fields compare
 * as numbers (4.10.0 is newer than 4.9.0) and a missing field counts as 0 (4.0 equals 4.0.0).
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = fieldValue(left[i]);
    const y = fieldValue(right[i]);
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/**
 * Only a secure web address is handed to the system's link opener: never another app's scheme,
 * and never plain http, where anyone on the network could swap the page (and the app) offered.
 */
export function isDownloadUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' && url.host !== '';
  } catch {
    return false;
  }
}

function isRecentCheck(stored: string | null, now: number): boolean {
  if (!stored) return false;
  const at = Date.parse(stored);
  // A time in the future counts as recent; one that is not a date does not hold the check back.
  return !Number.isNaN(at) && now - at < DAILY_CHECK_MS;
}

/**
 * What the service says of the latest release: `null` when it says nothing usable (no network,
 * an error status, a refusal in the body or a reply without a version), so the texts here are
 * never shown. Any answer counts as a check and is stored as one.
 */
async function latestRelease(token: string | null, clock: () => number): Promise<AppVersionInfo | null> {
  const { result } = await runOperation<Partial<AppVersionInfo>>({
    send: async () => {
      const reply = await apiClient.get(serviceUrl('/general/app/version'), { headers: jsonHeaders(token) });
      // Writing the time is best effort: a full or failing store must not hide an update the
      // service did announce.
      try {
        await storage.setItem(EXTRA_KEYS.lastVersionCheck, new Date(clock()).toISOString());
      } catch (error) {
        console.warn('[version] Could not store the time of the check:', describeFailure(error));
      }
      return reply;
    },
    ladder: errorFirstMessage,
    fallback: '',
    successText: '',
    malformed: (body) => !isRecord(body.data) || typeof body.data.version !== 'string',
  });
  const data = result.data;
  if (!result.status || !data || typeof data.version !== 'string') return null;
  return {
    version: data.version,
    required: data.required,
    downloadUrl: data.downloadUrl,
    releaseNotes: data.releaseNotes,
  };
}

/** Offers the update a check found; "Update Now" opens its download page. */
function showUpdateDialog(info: AppVersionInfo | null | undefined) {
  if (!info) return;
  const notes = typeof info.releaseNotes === 'string' ? info.releaseNotes : '';
  showDialog(
    'Update Available',
    `Version ${info.version} is available. ${notes}`,
    [
      {
        text: 'Update Now',
        onPress: () => {
          // The address comes from the service: it may only open a secure web page.
          if (!isDownloadUrl(info.downloadUrl)) return;
          void openExternal(info.downloadUrl.trim());
        },
      },
      { text: 'Later', style: 'cancel' },
    ],
    { cancelable: true },
  );
}

export interface AppVersionOptions {
  /** The current time in ms; tests pass their own clock. */
  clock?: () => number;
}

/**
 * Asks the service for the latest released version. Each screen has its own instance: its
 * throttle and in-flight check are its own, the last-check entry is shared by the whole app.
 */
export function useAppVersion({ clock = Date.now }: AppVersionOptions = {}): AppVersionService {
  const { token } = useAuth();
  const [isChecking, setIsChecking] = useState(false);
  const [updateAvailable, setUpdateAvailable] = useState(false);
  const [updateData, setUpdateData] = useState<AppVersionInfo | null>(null);
  const running = useRef(false);
  const inFlight = useRef<Promise<AppVersionInfo | null> | null>(null);
  const lastStart = useRef(0);
  // The check outlives the render that started it; it sends the session's latest token.
  const tokenRef = useRef(token);
  useEffect(() => {
    tokenRef.current = token;
  }, [token]);

  const runCheck = useCallback(
    async (force: boolean): Promise<AppVersionInfo | null> => {
      try {
        if (!force && isRecentCheck(await storage.getItem(EXTRA_KEYS.lastVersionCheck), clock())) return null;
      } catch {
        return null;
      }
      const info = await latestRelease(tokenRef.current, clock);
      if (!info) return null;
      if (compareVersions(info.version, APP_CONFIG.VERSION) <= 0) {
        setUpdateAvailable(false);
        return null;
      }
      setUpdateData(info);
      setUpdateAvailable(true);
      return info;
    },
    [clock],
  );

  const checkForUpdates = useCallback(
    (force = false): Promise<AppVersionInfo | null> => {
      // Callers during a check share its answer: one request, one result for all of them.
      if (inFlight.current) return inFlight.current;
      if (running.current) return Promise.resolve(null);
      const now = clock();
      if (now - lastStart.current < CHECK_THROTTLE_MS) return Promise.resolve(null);
      lastStart.current = now;
      running.current = true;
      setIsChecking(true);
      const check = runCheck(force).finally(() => {
        running.current = false;
        inFlight.current = null;
        setIsChecking(false);
      });
      inFlight.current = check;
      return check;
    },
    [clock, runCheck],
  );

  return {
    checkForUpdates,
    isChecking,
    updateAvailable,
    updateData,
    currentVersion: APP_CONFIG.VERSION,
    showUpdateDialog,
  };
}
