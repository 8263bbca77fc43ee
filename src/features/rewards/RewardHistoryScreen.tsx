import { RewardHistoryView } from './RewardHistoryView';
import { statsFromDashboard } from './rewardStats';
import type { RewardDashboard } from './useReferral';
import { useRewardHistory } from './useRewardHistory';

const fill = (data: Record<string, unknown>) => statsFromDashboard(data as RewardDashboard);

/** Every reward as the service reports it now; the balance is the pending total. */
export default function RewardHistoryScreen() {
  const state = useRewardHistory(fill);
  return <RewardHistoryView state={state} balance={state.stats ? state.stats.pendingRewards : null} />;
}
