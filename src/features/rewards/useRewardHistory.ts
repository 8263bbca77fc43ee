import { useCallback, useRef, useState } from 'react';

import { describeFailure } from '@/core/api/result';
import { useLatestCall } from '@/core/hooks/useLatestCall';
import type { AlertType } from '@/ui/AlertBanner';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { type ConfettiRun, useConfetti } from './Confetti';
import type { ReferralStats } from './rewardStats';
import { useReferral } from './useReferral';
import { useWithdrawal } from './useWithdrawal';
import { useOnOpen } from './useOnOpen';

export const LOAD_FAILED = 'Failed to load referral data';
export const READ_FAILED = 'Failed to fetch reward dashboard';
export const WITHDRAWN = 'Withdrawal has been processed successfully';
export const WITHDRAWAL_FAILED = 'Failed to process withdrawal';
export const WITHDRAWAL_FAULT = 'Failed to process withdrawal. Please try again.';

export interface RewardHistoryState {
  alert: ReturnType<typeof useAlertBanner>;
  /** Null until a load has filled them: nothing is drawn from a load that failed. */
  stats: ReferralStats | null;
  loading: boolean;
  refreshing: boolean;
  withdrawing: boolean;
  /** The latest load failed (the figures shown, if any, are an older reply's). */
  loadFailed: boolean;
  confetti: ConfettiRun;
  getRewardDashboardData(): Promise<void>;
  handleWithdrawReward(): Promise<void>;
  onRefresh(): void;
}

/**
 * What the two reward history screens share: the load, pull to refresh, the withdrawal with its
 * confetti, and the banner. `fill` (a module-level function) turns a dashboard reply into the
 * screen's figures; it raises when the reply cannot be read.
 */
export function useRewardHistory(fill: (data: Record<string, unknown>) => ReferralStats): RewardHistoryState {
  const alert = useAlertBanner();
  const { getRewardDashboard, withdrawReward } = useReferral();
  const confetti = useConfetti();
  const calls = useLatestCall();
  const [stats, setStats] = useState<ReferralStats | null>(null);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [withdrawing, setWithdrawing] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const running = useRef(false);
  const { show } = alert;

  const showAlert = useCallback((message: string, type: AlertType = 'error') => show(message, type), [show]);

  const getRewardDashboardData = useCallback(async () => {
    const ticket = calls.begin();
    setLoading(true);
    const result = await getRewardDashboard();
    if (!calls.isCurrent(ticket)) return;
    try {
      if (result.status && result.data) {
        setStats(fill(result.data));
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

  useOnOpen(() => void getRewardDashboardData());
  // The money path reads the figures again after a withdrawal, and after one whose outcome is unknown.
  const { withdraw } = useWithdrawal(withdrawReward, getRewardDashboardData);

  const handleWithdrawReward = useCallback(async () => {
    // The busy indicator stays on through the reload that follows, so the screen keeps its own mark.
    if (running.current) return;
    running.current = true;
    setWithdrawing(true);
    try {
      const result = await withdraw();
      if (!result) return;
      if (result.outcome === 'success') {
        showAlert(result.message || WITHDRAWN, 'success');
        confetti.start();
      } else {
        // A refusal's own text, or the unknown outcome's.
        showAlert(result.message || WITHDRAWAL_FAILED);
      }
      await result.refreshed;
    } catch (failure) {
      console.warn('[rewards] Withdrawal failed:', describeFailure(failure));
      showAlert(WITHDRAWAL_FAULT);
    } finally {
      running.current = false;
      if (calls.isMounted()) setWithdrawing(false);
    }
  }, [calls, confetti, showAlert, withdraw]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void getRewardDashboardData();
  }, [getRewardDashboardData]);

  return {
    alert,
    stats,
    loading,
    refreshing,
    withdrawing,
    loadFailed,
    confetti,
    getRewardDashboardData,
    handleWithdrawReward,
    onRefresh,
  };
}
