import { useCallback, useEffect, useState } from 'react';

import { useIsMounted } from '@/core/hooks/useIsMounted';
import { describeFailure } from '@/core/api/result';
import { recordList } from '@/core/records/validation';
import { type CryptoPrice, useCrypto } from '@/core/services/useCrypto';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';

export interface PortfolioPrices {
  /** The latest good list of this show, or until there is one the device's copy of the last one. */
  prices: CryptoPrice[] | null;
  /** The latest price load of this show failed (the list, if any, is an older one). */
  failed: boolean;
  /** One price load: a good list is held and written to `crypto_prices`; a failure keeps the list. */
  load: () => Promise<void>;
}

interface Held {
  prices: CryptoPrice[] | null;
  fresh: boolean;
  failed: boolean;
}

/** The Dashboard's price list. A list is only ever one the service sent, never made up. */
export function usePortfolioPrices(): PortfolioPrices {
  const { fetchPrices } = useCrypto();
  const isMounted = useIsMounted();
  const [held, setHeld] = useState<Held>({ prices: null, fresh: false, failed: false });

  // The list the last good load stored, shown until this show has one of its own.
  useEffect(() => {
    storage
      .getItem(STORAGE_KEYS.crypto_prices)
      .then((text) => {
        if (!text || !isMounted()) return;
        const stored = recordList<CryptoPrice>(JSON.parse(text), 'stored price');
        if (stored) setHeld((now) => (now.prices ? now : { ...now, prices: stored }));
      })
      .catch((failure: unknown) => {
        console.warn('[dashboard] Could not read crypto_prices:', describeFailure(failure));
      });
  }, [isMounted]);

  const load = useCallback(async () => {
    // The session the request goes out in: a list that answers after a sign-out is not written.
    const session = storage.session();
    try {
      const result = await fetchPrices();
      if (!isMounted()) return;
      if (!result.status || !Array.isArray(result.data)) {
        setHeld((now) => ({ ...now, failed: true }));
        return;
      }
      const list = result.data;
      setHeld({ prices: list, fresh: true, failed: false });
      // The wallet screens read this entry; nothing here waits for it.
      storage.setItem(STORAGE_KEYS.crypto_prices, JSON.stringify(list), session).catch((failure: unknown) => {
        console.warn('[dashboard] Could not store crypto_prices:', describeFailure(failure));
      });
    } catch (failure) {
      console.error('Error fetching prices:', describeFailure(failure));
      if (isMounted()) setHeld((now) => ({ ...now, failed: true }));
    }
  }, [fetchPrices, isMounted]);

  return { prices: held.prices, failed: held.failed, load };
}
