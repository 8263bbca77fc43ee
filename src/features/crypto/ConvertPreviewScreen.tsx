import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useLatestCall } from '@/core/hooks/useLatestCall';
import { useMoneyAction, useUnconfirmed } from '@/core/money/useMoneyAction';
import { isSupportedAssetId } from '@/core/records/assets';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Loader } from '@/ui/Loader';
import { Screen } from '@/ui/Screen';
import { UnconfirmedNote } from '@/ui/UnconfirmedNote';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { SolidColors, ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { parseAmount } from '@/utils/amount';
import { CurrencySigns, formatCurrency, formatStablecoinAmount } from '@/utils/format';
import { AMOUNT_QUOTE_FIGURES, resultParams, unlessZero, usableQuote } from './convertFigures';
import { Box, FigureRow, QuoteFailed } from './ConvertParts';
import { FeeNote } from './FeeNote';
import { useTextParams } from './routeParams';
import { conversionRequest, type RateQuote, useConversion } from './useConversion';

const palette = ThemeColors.light;
const GRADIENT = [palette.primary, palette.secondary] as const;

type QuoteState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; quote: RateQuote };

/** A fresh quote for the typed amount, once per opening; "Retry" asks again after a failure. */
function useAmountQuote(currency: string, usdValue: string) {
  const { fetchCryptoRate } = useConversion();
  const calls = useLatestCall();
  const [state, setState] = useState<QuoteState>({ kind: 'loading' });
  const load = useCallback(async () => {
    const ticket = calls.begin();
    setState({ kind: 'loading' });
    const result = await fetchCryptoRate(currency, Number(usdValue));
    if (!calls.isCurrent(ticket)) return;
    // A quote of zeros or unreadable figures is no quote: it would confirm "You'll Receive ₦0.00".
    const quote = result.status ? result.data : undefined;
    setState(quote && usableQuote(quote, AMOUNT_QUOTE_FIGURES) ? { kind: 'ready', quote } : { kind: 'failed' });
  }, [calls, currency, fetchCryptoRate, usdValue]);
  return { state, load };
}

function Details({
  quote,
  volume,
  usdValue,
  currency,
}: {
  quote: RateQuote;
  volume: string;
  usdValue: string;
  currency: string;
}) {
  const [feeNote, setFeeNote] = useState(false);
  const code = currency.toUpperCase();
  const dollars = `${CurrencySigns.USD}${formatCurrency(Number(usdValue))}`;
  return (
    <>
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.summary}>
        <Text color="onPrimary">You&apos;re Converting</Text>
        <Text variant="display" color="onPrimary">
          {dollars}
        </Text>
        <Text color="onPrimary">{`worth of ${code}`}</Text>
      </LinearGradient>
      <Box>
        <Text variant="subtitle">Transaction Details</Text>
        <FigureRow label="Volume" value={`${formatStablecoinAmount(volume)} ${code}`} />
        <FigureRow label="USD Value" value={dollars} />
        <FigureRow
          label="Rate"
          value={`${CurrencySigns.NGN}${unlessZero(quote.usdt_ngn_base_rate, '0.00', formatCurrency)}/${CurrencySigns.USD}`}
        />
        <FigureRow
          label="Transaction Fee"
          value={`${unlessZero(quote.percentage_rate, '0', formatCurrency)}%`}
          extra={
            <TouchableOpacity
              onPress={() => setFeeNote(true)}
              accessibilityRole="button"
              accessibilityLabel="About the transaction fee"
            >
              <Feather name="info" size={16} color={palette.primary} />
            </TouchableOpacity>
          }
        />
        <View style={styles.divider} />
        <FigureRow
          label="You'll Receive"
          value={`${CurrencySigns.NGN}${unlessZero(quote.ngn_amount_after_charges, '0.00', formatCurrency)}`}
        />
      </Box>
      <View style={styles.info}>
        <Feather name="clock" size={16} color={palette.textSecondary} />
        <Text variant="caption" color="textSecondary">
          Conversion usually completes within 2-5 minutes
        </Text>
      </View>
      <Box>
        <Text variant="bodyStrong">Important Notice</Text>
        <Text variant="caption" color="textSecondary">
          The final amount may vary slightly due to market fluctuations. By confirming, you agree to our terms and
          conditions.
        </Text>
      </Box>
      <FeeNote visible={feeNote} percentage={String(quote.percentage_rate ?? 0)} onClose={() => setFeeNote(false)} />
    </>
  );
}

function ConfirmButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity onPress={() => onPress()} accessibilityRole="button" accessibilityLabel="Confirm Conversion">
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.confirm}>
        <Feather name="check" size={20} color={SolidColors.onPrimary} />
        <Text variant="button" color="onPrimary">
          Confirm Conversion
        </Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * The one step of a conversion that moves money, sent through the money path: once however fast
 * it is tapped, under the key of this order while its outcome is unknown, back doing nothing
 * while it is on its way, and a reply that arrives after the screen has gone going nowhere.
 * Nothing can be confirmed without a quote for the amount.
 */
export default function ConvertPreviewScreen() {
  const { currency, volume, usd_value: usdValue } = useTextParams('currency', 'volume', 'usd_value');
  const complete = isSupportedAssetId(currency) && (parseAmount(usdValue, 'whole') ?? 0) > 0;
  const order = { currency, amount: usdValue, type: 'amount' } as const;
  // The same order whose last send could not be confirmed: it may have been converted.
  const unconfirmed = useUnconfirmed(conversionRequest(order));
  const { token } = useAuth();
  const { convertCrypto } = useConversion();
  const { state, load } = useAmountQuote(currency, usdValue);
  // The receipt a success opens refreshes the balance itself.
  const { send, sending } = useMoneyAction({ receiptRefreshes: true });
  const alert = useAlertBanner();

  useEffect(() => {
    if (complete) void load();
  }, [complete, load]);

  const confirm = async () => {
    if (state.kind !== 'ready' || !token) return;
    const result = await send(() => convertCrypto(order));
    if (!result) return;
    if (result.outcome === 'success') router.replace(routes.convertSuccess(resultParams(currency, state.quote)));
    // Unknown: the note above the details says so for as long as this order is unsettled.
    else if (result.outcome === 'unknown') alert.hide();
    else alert.show(result.message);
  };

  const ready = complete && state.kind === 'ready' && !sending;
  const body = !complete ? (
    <Text align="center" color="textSecondary" style={styles.missing}>
      This conversion could not be prepared. Go back and enter the amount again.
    </Text>
  ) : state.kind === 'loading' || sending ? (
    <Loader />
  ) : state.kind === 'failed' ? (
    <QuoteFailed onRetry={load} />
  ) : (
    <>
      <Details quote={state.quote} volume={volume} usdValue={usdValue} currency={currency} />
      <ConfirmButton onPress={() => void confirm()} />
    </>
  );

  return (
    // Only the details scroll: the loader and the notices fill the space under the header.
    <Screen
      header={
        <>
          <AppHeader title="Confirm Conversion" />
          {unconfirmed && complete && !sending ? <UnconfirmedNote /> : null}
        </>
      }
      scroll={ready}
      contentContainerStyle={ready ? styles.content : undefined}
      showsVerticalScrollIndicator={false}
      overlay={<AlertBanner {...alert.props} type="error" />}
    >
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, paddingBottom: responsivePadding.large * 2 },
  summary: { borderRadius: moderateScale(16), padding: responsivePadding.large, alignItems: 'center', gap: 4 },
  divider: { height: 1, backgroundColor: palette.borderColor, marginVertical: responsivePadding.small },
  info: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: responsivePadding.medium },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: responsivePadding.small,
    borderRadius: moderateScale(14),
    paddingVertical: responsivePadding.medium,
    marginTop: responsivePadding.large,
  },
  missing: { padding: responsivePadding.large },
});
