import { useCallback } from 'react';

import { describeFailure } from '@/core/api/result';
import { usePressGuard } from '@/core/hooks/usePressGuard';
import type { AlertType } from '@/ui/AlertBanner';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { type ConfettiRun, useConfetti } from './Confetti';
import type { ReferralStats } from './rewardStats';
import { useDashboardLoad } from './useDashboardLoad';
import { useReferral } from './useReferral';
import { useWithdrawal } from './useWithdrawal';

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
  const { show } = alert;

  const showAlert = useCallback((message: string, type: AlertType = 'error') => show(message, type), [show]);
  const dashboard = useDashboardLoad(getRewardDashboard, fill, showAlert);
  // The money path reads the figures again after a withdrawal, and after one whose outcome is unknown.
  const { withdraw } = useWithdrawal(withdrawReward, dashboard.load);
  // The busy indicator stays on through the reload that follows, so the withdrawal has a guard of its own.
  const { busy: withdrawing, run: runWithdrawal } = usePressGuard();

  const handleWithdrawReward = useCallback(async () => {
    await runWithdrawal(async () => {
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
      }
    });
  }, [confetti, runWithdrawal, showAlert, withdraw]);

  return {
    alert,
    stats: dashboard.figures,
    loading: dashboard.loading,
    refreshing: dashboard.refreshing,
    withdrawing,
    loadFailed: dashboard.loadFailed,
    confetti,
    getRewardDashboardData: dashboard.load,
    handleWithdrawReward,
    onRefresh: dashboard.refresh,
  };
}
