import { useCallback, useState } from 'react';

import { describeFailure } from '@/core/api/result';
import { useLatestCall } from '@/core/hooks/useLatestCall';
import { useOnOpen } from './useOnOpen';
import type { ApiResult } from '@/core/api/result';
import type { RewardDashboard, ReferralService } from './useReferral';

export const LOAD_FAILED = 'Failed to load referral data';
export const READ_FAILED = 'Failed to fetch reward dashboard';

/**
 * The figures of a dashboard reply that succeeded with data, filled in one step; null for a
 * refusal or a reply without data. `fill` may raise on a reply it cannot read.
 */
export function dashboardFigures<T>(result: ApiResult<RewardDashboard>, fill: (data: RewardDashboard) => T): T | null {
  return result.status && result.data ? fill(result.data) : null;
}

/**
 * The reward dashboard read into a screen's figures, once when the screen opens and again on
 * `load` (a retry, the reload after a withdrawal) or `refresh` (pull to refresh). Only a good
 * reply replaces the figures, in one step; a refusal, a reply without data and one that `fill`
 * cannot read keep what was held and say so in the error banner. `fill` (a module-level
 * function) raises when the reply cannot be read.
 */
export function useDashboardLoad<T>(
  getRewardDashboard: ReferralService['getRewardDashboard'],
  fill: (data: Record<string, unknown>) => T,
  showAlert: (message: string) => void,
) {
  const calls = useLatestCall();
  // Null until a load has filled them: nothing is drawn from a load that failed.
  const [figures, setFigures] = useState<T | null>(null);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);

  const load = useCallback(async () => {
    const ticket = calls.begin();
    setLoading(true);
    const result = await getRewardDashboard();
    if (!calls.isCurrent(ticket)) return;
    try {
      if (result.status && result.data) {
        setFigures(fill(result.data));
        setLoadFailed(false);
      } else {
        showAlert(result.status ? LOAD_FAILED : result.message || LOAD_FAILED);
        setLoadFailed(true);
      }
    } catch (failure) {
      console.warn('[rewards] Could not read the reward dashboard:', describeFailure(failure));
      showAlert(READ_FAILED);
      setLoadFailed(true);
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, [calls, fill, getRewardDashboard, showAlert]);

  useOnOpen(() => void load());

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { figures, loading, refreshing, loadFailed, load, refresh };
}
