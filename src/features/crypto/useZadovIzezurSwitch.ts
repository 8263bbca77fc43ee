import { useCallback } from 'react';

import { useIsMounted } from '@/core/hooks/useIsMounted';
import type { KycRecord } from '@/core/records/account';
import { useAuth } from '@/core/session/useAuth';
import type { AlertBannerControl } from '@/ui/useAlertBanner';

export const ZADOV_TEXTS = {
  enabled: 'ZadovIzezur has been enabled. Your crypto deposits will be automatically converted to Naira.',
  disabled: 'ZadovIzezur has been disabled. Your crypto deposits will remain in your wallet.',
  failed: 'Failed to update ZadovIzezur settings. Please try again.',
  needsTier2: 'You need to upgrade your KYC level to Tier 2 to enable ZadovIzezur.',
} as const;

/** Tier 2 and above may switch; the level may arrive as numeric text, and anything unreadable is below. */
export function canSwitchZadovIzezur(kyc: KycRecord | null | undefined): boolean {
  const level = kyc?.level;
  if (level === undefined || level === null || level === '') return false;
  return Number(level) > 1;
}

/**
 * What a tap on a Zadov Izezur switch does, on the receive and the deposit-address screens alike.
 * The switch only shows the store's value: the target is always the opposite of that value, and
 * the store moves the switch once the service has agreed. Below Tier 2 nothing is sent, in either
 * direction. There is no busy state: a second tap before the reply sends a second request.
 */
export function useZadovIzezurSwitch(alert: AlertBannerControl): () => Promise<void> {
  const { kyc, isZadovIzezurEnabled, toggleZadovIzezur } = useAuth();
  const isMounted = useIsMounted();
  return useCallback(async () => {
    const wasOn = isZadovIzezurEnabled;
    try {
      if (!canSwitchZadovIzezur(kyc)) {
        alert.show(ZADOV_TEXTS.needsTier2);
        return;
      }
      const result = await toggleZadovIzezur(!wasOn);
      if (!isMounted()) return;
      if (result.status) alert.show(wasOn ? ZADOV_TEXTS.disabled : ZADOV_TEXTS.enabled, 'success');
      else alert.show(result.message || ZADOV_TEXTS.failed);
    } catch {
      if (isMounted()) alert.show(ZADOV_TEXTS.failed);
    }
  }, [alert, isMounted, isZadovIzezurEnabled, kyc, toggleZadovIzezur]);
}
