import Feather from '@expo/vector-icons/Feather';
import { type Href, router } from 'expo-router';

import { describeFailure } from '@/core/api/result';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { ResultRow, ResultScreen, ResultStatus } from '@/ui/ResultScreen';
import { Text } from '@/ui/Text';
import { CurrencySigns, formatCurrency, getCurrencySymbol } from '@/utils/format';
import { useTextParams } from './routeParams';

/** The leading decimal number of a text ("152.5 NGN" reads 152.5); none reads as nothing at all. */
const decimal = (value: string) => formatCurrency(parseFloat(value));
const NO_EDGES = [] as const;

/** The receipt of an accepted conversion, drawn from the quote the preview confirmed. */
export default function ConvertSuccessScreen() {
  const params = useTextParams('currency', 'volume', 'usd_value', 'subtotal', 'ngn_amount_after_charges');
  const { updateUserData } = useAuth();
  const isMounted = useIsMounted();
  const naira = params.subtotal !== '' ? params.subtotal : params.ngn_amount_after_charges;

  // Each way on shows the balances after the conversion; a refresh that fails does not keep the
  // user here, the next screen refreshes again.
  const go = (to: Href) => async () => {
    try {
      await updateUserData({ force: true });
    } catch (error) {
      console.warn('[convert] Profile refresh after the conversion failed:', describeFailure(error));
    }
    if (isMounted()) router.push(to);
  };

  // A plain full-screen view: no inset strip.
  return (
    <ResultScreen
      edges={NO_EDGES}
      header={<AppHeader title="Conversion Complete" showBackButton={false} />}
      badge="soft"
      title="Conversion Successful!"
      message="Your conversion has been processed successfully"
      footer={
        <>
          <Button
            title="View Transaction"
            onPress={go(routes.transactionsTab())}
            icon={({ color }) => <Feather name="arrow-right-circle" size={18} color={color} />}
          />
          <Button
            title="Withdraw Naira"
            variant="secondary"
            onPress={go(routes.send())}
            icon={({ color }) => <Feather name="dollar-sign" size={18} color={color} />}
          />
          <Text
            variant="bodyStrong"
            color="primary"
            align="center"
            accessibilityRole="button"
            onPress={go(routes.tabs())}
          >
            Back to Home
          </Text>
        </>
      }
    >
      <ResultRow label="Converted Volume" value={`${params.volume} ${getCurrencySymbol(params.currency)}`} strong />
      <ResultRow label="USD Value" value={`${CurrencySigns.USD}${decimal(params.usd_value)}`} strong />
      <ResultRow label="Naira Value" value={`${CurrencySigns.NGN}${decimal(naira)}`} strong />
      <ResultStatus text="Completed" />
    </ResultScreen>
  );
}
