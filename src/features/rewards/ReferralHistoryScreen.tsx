import { useReferralEarnings } from './referralBalanceHold';
import { RewardHistoryView } from './RewardHistoryView';
import { type LegacyRewardDashboard, statsFromLegacy } from './rewardStats';
import { useRewardHistory } from './useRewardHistory';

const fill = (data: Record<string, unknown>) => statsFromLegacy(data as LegacyRewardDashboard);

/**
 * The referral rewards in the dashboard's older shape. The balance is the user's own
 * `referralEarnings`, held at 0 after a withdrawal until a newer user record arrives.
 */
export default function ReferralHistoryScreen() {
  const earnings = useReferralEarnings();
  const state = useRewardHistory(fill);
  return <RewardHistoryView state={state} balance={earnings} />;
}
