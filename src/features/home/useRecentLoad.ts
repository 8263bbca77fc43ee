import { useCallback, useState } from 'react';

import { useIsMounted } from '@/core/hooks/useIsMounted';
import { useAuth } from '@/core/session/useAuth';

export type RecentLoad = 'loading' | 'ready' | 'failed';

/**
 * The store's first transactions page as the Dashboard asks for it, and whether the latest ask
 * brought it: the rows come from the store, and "No recent transactions" is only true of a page
 * that arrived empty.
 */
export function useRecentLoad(page: number, limit: number) {
  const { fetchTransactions } = useAuth();
  const isMounted = useIsMounted();
  const [state, setState] = useState<RecentLoad>('loading');

  const load = useCallback(async () => {
    const arrived = await fetchTransactions(page, limit);
    if (isMounted()) setState(arrived ? 'ready' : 'failed');
  }, [fetchTransactions, isMounted, page, limit]);

  return { state, load };
}
