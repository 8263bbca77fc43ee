import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsMounted } from '@/core/hooks/useIsMounted';
import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { useCrypto } from '@/core/services/useCrypto';
import { useAuth } from '@/core/session/useAuth';
import { showDialog } from '@/platform/dialog';
import { ADDRESS_TEXTS, type GenerationPhase } from './AddressParts';

/** How often the waiting view asks the profile again, and how often before it says it is still waiting. */
export const ADDRESS_CHECK_INTERVAL_MS = 12000;
export const ADDRESS_CHECKS = 5;

/**
 * Asking the service for a deposit address, and waiting for it. The address reaches the app only
 * through the profile, and the service may prepare it for a while after accepting: so once the
 * request is accepted the screen refreshes the profile, then again every 12 s until the address
 * is there (the waiting text promises it will appear by itself), and after a few tries says it is
 * still being prepared, with a way to check again. A refresh that fails along the way is one
 * check less, not an error: the service has accepted the request, and asking it again would only
 * be refused since the address exists.
 */
export function useAddressGeneration(walletId: string | undefined, hasAddress: boolean) {
  const { generateWalletAddress } = useCrypto();
  const { updateUserData } = useAuth();
  const timers = useScreenTimers();
  const isMounted = useIsMounted();
  const [phase, setPhase] = useState<GenerationPhase>('idle');
  const found = useRef(hasAddress);
  const generating = useRef(false);

  useEffect(() => {
    found.current = hasAddress;
    if (hasAddress) timers.cancel();
  }, [hasAddress, timers]);

  /** Refreshes now, then every 12 s while no address has come, `left` more times. */
  const check = useCallback(
    (left: number): Promise<void> => {
      const step = async (remaining: number): Promise<void> => {
        try {
          await updateUserData({ force: true });
        } catch {
          // Counted as one check; the next one may reach the service.
        }
        if (!isMounted() || found.current) return;
        if (remaining <= 0) {
          setPhase('stalled');
          return;
        }
        timers.after(ADDRESS_CHECK_INTERVAL_MS, () => void step(remaining - 1));
      };
      return step(left);
    },
    [isMounted, timers, updateUserData],
  );

  const generate = useCallback(async () => {
    // Taps inside one frame all arrive before the waiting view replaces the button.
    if (!walletId || generating.current) return;
    generating.current = true;
    try {
      setPhase('waiting');
      const result = await generateWalletAddress(walletId);
      if (!isMounted()) return;
      // An answer that never came or cannot be read may follow an accepted request: wait for the
      // address as after an accepted one. Only a refusal says it failed.
      if (!result.status && !result.unconfirmed) {
        // The service's own wording is not shown here.
        setPhase('idle');
        showDialog('Error', ADDRESS_TEXTS.generateFailed);
        return;
      }
      await check(ADDRESS_CHECKS);
    } finally {
      generating.current = false;
    }
  }, [check, generateWalletAddress, isMounted, walletId]);

  const checkAgain = useCallback(async () => {
    setPhase('waiting');
    await check(ADDRESS_CHECKS);
  }, [check]);

  return { phase, generate, checkAgain };
}
