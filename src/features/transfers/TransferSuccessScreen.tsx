import { router, Stack, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { describeFailure } from '@/core/api/result';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { arrowRightIcon } from '@/ui/buttonIcons';
import type { EntranceOptions } from '@/ui/entrance';
import { type ResultBlock, ResultRow, ResultScreen, ResultStatus } from '@/ui/ResultScreen';
import { CurrencySigns, formatCurrency } from '@/utils/format';

import { paramText } from './params';
import { usePayment } from './usePayment';

const NO_GESTURE = { gestureEnabled: false } as const;

/** Each block fades in while it rises into place, one after another, with a spring ending. */
const rise = (delay: number, duration: number): EntranceOptions => ({
  fade: duration,
  move: duration,
  delay,
  easing: 'spring',
});
const ENTRANCES: Record<ResultBlock, EntranceOptions> = {
  badge: rise(0, 600),
  title: rise(100, 500),
  message: rise(200, 500),
  card: rise(300, 500),
  footer: rise(400, 500),
};

/** The amount as the preview received it, read as a decimal number. */
function amountText(amount: string): string {
  return `${CurrencySigns.NGN}${amount === '' ? '' : formatCurrency(parseFloat(amount))}`;
}

/**
 * The receipt of a transfer the service accepted. There is no way back: "Done" goes on to the
 * naira wallet once the balance refreshed after the transfer has come in.
 */
export default function TransferSuccessScreen() {
  const params =
    useLocalSearchParams<
      Record<'accountName' | 'bank' | 'accountNumber' | 'amount' | 'reference' | 'sessionId', string>
    >();
  const { updateUserData } = useAuth();
  const { getRecentTransactions } = usePayment();
  const isMounted = useIsMounted();
  const refresh = useRef<Promise<void> | null>(null);
  const leaving = useRef(false);

  // The money moved: the balance is fetched now, so the wallet opened by "Done" shows it.
  useEffect(() => {
    refresh.current = updateUserData({ force: true }).catch((failure: unknown) => {
      console.warn('[transfers] The balance could not be refreshed after a transfer:', describeFailure(failure));
    });
  }, [updateUserData]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  const handleViewTransaction = async () => {
    if (leaving.current) return;
    leaving.current = true;
    await Promise.all([getRecentTransactions(), refresh.current]);
    if (isMounted()) router.replace(routes.nairaWalletDetails());
  };

  return (
    <ResultScreen
      header={
        <>
          <Stack.Screen options={NO_GESTURE} />
          <AppHeader title="Transfer Complete" showBackButton={false} />
        </>
      }
      title="Transfer Successful!"
      message="Your transfer has been processed successfully"
      entrances={ENTRANCES}
      footer={
        <Button title="Done" onPress={() => void handleViewTransaction()} icon={arrowRightIcon} iconPosition="right" />
      }
    >
      <ResultRow label="Account Name" value={paramText(params.accountName)} oneLine />
      <ResultRow label="Bank" value={paramText(params.bank)} oneLine />
      <ResultRow label="Account Number" value={paramText(params.accountNumber)} />
      <ResultRow label="Amount" value={amountText(paramText(params.amount))} />
      <ResultRow label="Reference" value={paramText(params.reference)} />
      <ResultRow label="Session ID" value={paramText(params.sessionId)} />
      <ResultStatus text="Completed" />
    </ResultScreen>
  );
}
