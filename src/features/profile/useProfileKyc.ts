import { useEffect, useRef, useState } from 'react';

import { useLatestCall } from '@/core/hooks/useLatestCall';
import type { KycRecord } from '@/core/records/account';
import { useKYC } from '@/core/services/useKYC';

/** The verification record a decision is taken on: known (a record, or none at all), or not loaded. */
export type KycForDecision = { known: true; kyc: KycRecord | null } | { known: false };

/** A level sent as a number or numeric text; anything else is no level. */
export function levelOf(kyc: KycRecord | null): number {
  return kyc ? Number(kyc.level) : NaN;
}

/**
 * The verification record as a route parameter: the identity numbers stay out of it, since a
 * parameter can end up in the web address bar and history (the limits screen reads none of it).
 */
export function kycParam(kyc: KycRecord | null): string {
  if (!kyc) return JSON.stringify(null);
  const { bvn: _bvn, nin: _nin, ...rest } = kyc;
  return JSON.stringify(rest);
}

/**
 * The profile tab's own copy of the verification record, which gates "My Banks" and Zadov
 * Izezur. It is fetched when the screen is made and again whenever biometric sign-in is switched.
 */
export function useProfileKyc(biometricEnabled: boolean) {
  const { getKYC } = useKYC();
  const [kycCopy, setKycCopy] = useState<KycRecord | null>(null);
  const kycFetches = useLatestCall();

  // The fetch below runs on its own schedule, with whatever operation the latest render made.
  const getKYCRef = useRef(getKYC);
  useEffect(() => {
    getKYCRef.current = getKYC;
  });

  useEffect(() => {
    const ticket = kycFetches.begin();
    getKYCRef
      .current()
      .then((result) => {
        const record = result.data?.kyc;
        if (kycFetches.isCurrent(ticket) && result.status && record && typeof record === 'object') setKycCopy(record);
      })
      .catch(() => {
        // A failed fetch keeps the copy the gates already use.
      });
  }, [biometricEnabled, kycFetches]);

  // A decision on the level is never taken on a record that failed to load: without a copy the
  // record is loaded first, and a load that fails says so instead of asking for an upgrade.
  const kycForDecision = async (): Promise<KycForDecision> => {
    if (kycCopy) return { known: true, kyc: kycCopy };
    try {
      const result = await getKYCRef.current();
      if (!result.status) return { known: false };
      const record = result.data?.kyc;
      if (!record || typeof record !== 'object') return { known: true, kyc: null };
      setKycCopy(record);
      return { known: true, kyc: record };
    } catch {
      return { known: false };
    }
  };

  return { kycCopy, kycForDecision };
}
