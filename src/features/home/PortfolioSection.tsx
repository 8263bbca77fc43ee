import { StyleSheet } from 'react-native';

import { useAuth } from '@/core/session/useAuth';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { responsivePadding } from '@/ui/scaling';
import { DASHBOARD_TEXTS } from './dashboardTexts';
import { portfolioTotal } from './portfolio';
import type { PortfolioPrices } from './usePortfolioPrices';
import { WalletBalanceCard } from './WalletBalanceCard';

/**
 * What the notice under the card says, or null when every figure is drawn from data that arrived.
 * The figures themselves follow the same facts: the card leaves out what is not known.
 */
export function portfolioProblems(
  session: Pick<ReturnType<typeof useAuth>, 'user' | 'cryptoAccount' | 'profileStatus' | 'profileError'>,
  prices: Pick<PortfolioPrices, 'prices' | 'failed'>,
): { balances: string | null; prices: string | null } {
  const { profileStatus, profileError } = session;
  const balances =
    profileStatus === 'failed'
      ? DASHBOARD_TEXTS.balancesFailed
      : profileStatus === 'ready' && profileError !== null
        ? DASHBOARD_TEXTS.balancesStale
        : null;
  let priceText: string | null = null;
  if (prices.failed) priceText = prices.prices ? DASHBOARD_TEXTS.pricesStale : DASHBOARD_TEXTS.pricesFailed;
  else if (
    profileStatus === 'ready' &&
    prices.prices &&
    portfolioTotal(session.user, session.cryptoAccount, prices.prices) === null
  ) {
    priceText = DASHBOARD_TEXTS.priceUnreadable;
  }
  return { balances, prices: priceText };
}

/** The portfolio card, and under it what could not be loaded with a way to load it again. */
export function PortfolioSection({ prices }: { prices: PortfolioPrices }) {
  const session = useAuth();
  const { user, cryptoAccount, profileStatus, retryProfile } = session;
  const problems = portfolioProblems(session, prices);
  const message = [problems.balances, problems.prices].filter((line) => line !== null).join(' ');

  const retry = () => Promise.all([problems.balances ? retryProfile() : null, problems.prices ? prices.load() : null]);

  return (
    <>
      <WalletBalanceCard
        user={user}
        cryptoAccount={cryptoAccount}
        prices={prices.prices}
        known={profileStatus === 'ready'}
      />
      {message !== '' ? <LoadFailedNotice message={message} onRetry={retry} style={styles.notice} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: responsivePadding.medium,
    marginTop: responsivePadding.small,
  },
});
