import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatestCall } from '@/core/hooks/useLatestCall';
import { isSupportedAssetId } from '@/core/records/assets';
import { routes } from '@/core/routes';
import { useCrypto } from '@/core/services/useCrypto';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { CurrencySigns, formatCurrency, formatStablecoinAmount } from '@/utils/format';
import { CentredView } from './AddressParts';
import {
  acceptsAmount,
  balanceInDollars,
  canContinue,
  DOLLAR_QUOTE_FIGURES,
  nairaOf,
  previewParams,
  usableQuote,
  volumeOf,
  volumeText,
} from './convertFigures';
import { Box, FigureRow, QuoteFailed, QuoteLoading } from './ConvertParts';
import { useTextParams } from './routeParams';
import { type RateQuote, useConversion } from './useConversion';

type Loaded<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; value: T };

/** The one-dollar quote, asked for once per opening (and again on "Retry" after a failure). */
function useDollarQuote(assetId: string) {
  const { fetchCryptoRate } = useConversion();
  const calls = useLatestCall();
  const [quote, setQuote] = useState<Loaded<RateQuote>>({ kind: 'loading' });
  const load = useCallback(async () => {
    const ticket = calls.begin();
    setQuote({ kind: 'loading' });
    const result = await fetchCryptoRate(assetId, 1);
    if (!calls.isCurrent(ticket)) return;
    // A quote without a positive price and rate would turn every figure into 0.
    const value = result.status ? result.data : undefined;
    setQuote(value && usableQuote(value, DOLLAR_QUOTE_FIGURES) ? { kind: 'ready', value } : { kind: 'failed' });
  }, [assetId, calls, fetchCryptoRate]);
  return { quote, load };
}

/** The holding of the asset, from the service's balance list; no holding figure from a failed load. */
function useHolding(assetId: string) {
  const { fetchCryptoWallets } = useCrypto();
  const calls = useLatestCall();
  const [holding, setHolding] = useState<Loaded<number>>({ kind: 'loading' });
  const load = useCallback(async () => {
    const ticket = calls.begin();
    setHolding({ kind: 'loading' });
    const result = await fetchCryptoWallets();
    if (!calls.isCurrent(ticket)) return;
    if (!result.status || !Array.isArray(result.data)) {
      setHolding({ kind: 'failed' });
      return;
    }
    const entry = result.data.find((row) => row && typeof row === 'object' && row.currency === assetId);
    const balance = Number(entry?.balance ?? 0);
    setHolding({ kind: 'ready', value: Number.isFinite(balance) ? balance : 0 });
  }, [assetId, calls, fetchCryptoWallets]);
  return { holding, load };
}

function BalanceBox({
  holding,
  quote,
  assetId,
  onRetry,
}: {
  holding: Loaded<number>;
  quote: RateQuote;
  assetId: string;
  onRetry: () => void;
}) {
  return (
    <Box>
      <View style={styles.balanceRow}>
        <Text color="textSecondary">Available Balance:</Text>
        {holding.kind === 'ready' ? (
          <View style={styles.balance}>
            <Text variant="bodyStrong">{`${formatStablecoinAmount(holding.value)} ${assetId.toUpperCase()}`}</Text>
            <Text variant="caption" color="textSecondary">
              {`≈ ${CurrencySigns.USD}${formatCurrency(balanceInDollars(holding.value, quote))}`}
            </Text>
          </View>
        ) : (
          <Text color="textSecondary">{holding.kind === 'loading' ? '...' : 'Unavailable'}</Text>
        )}
      </View>
      {holding.kind === 'failed' ? (
        <View style={styles.retry}>
          <Text variant="caption" color="error">
            Your balance could not be loaded.
          </Text>
          <Button title="Retry" variant="secondary" onPress={() => onRetry()} />
        </View>
      ) : null}
    </Box>
  );
}

/** The second step of a conversion: whole dollars, checked against what the holding is worth. */
export default function ConvertAmountScreen() {
  const { currency } = useTextParams('currency');
  // Without an asset the rates of USDT are shown, and nothing can be converted.
  const quoted = currency === '' ? 'usdt' : currency;
  const known = isSupportedAssetId(quoted);
  const { quote, load: loadQuote } = useDollarQuote(quoted);
  const { holding, load: loadHolding } = useHolding(currency);

  useEffect(() => {
    if (!known) return;
    // Both at once, once per opening: typing computes from this quote and asks nothing.
    void loadQuote();
    void loadHolding();
  }, [known, loadHolding, loadQuote]);

  if (!known) return <CentredView text="Wallet not found" />;
  const title = currency === '' ? 'Convert Crypto' : `Convert ${currency.toUpperCase()}`;
  const ready = quote.kind === 'ready';

  return (
    // Until the quote is in, the loader (or the retry) fills the space under the header.
    <Screen
      header={<AppHeader title={title} />}
      scroll={ready}
      contentContainerStyle={ready ? styles.content : undefined}
    >
      {quote.kind === 'ready' ? (
        <AmountForm currency={currency} rate={quote.value} holding={holding} onRetryHolding={loadHolding} />
      ) : quote.kind === 'loading' ? (
        <QuoteLoading text="Fetching exchange rate..." />
      ) : (
        <QuoteFailed onRetry={loadQuote} />
      )}
    </Screen>
  );
}

/** The amount and what it comes to, from the one-dollar quote: nothing is asked for while typing. */
function AmountForm({
  currency,
  rate,
  holding,
  onRetryHolding,
}: {
  currency: string;
  rate: RateQuote;
  holding: Loaded<number>;
  onRetryHolding: () => void;
}) {
  const [amount, setAmount] = useState('');
  const enabled = holding.kind === 'ready' && canContinue(amount, balanceInDollars(holding.value, rate));
  const submit = () => {
    if (enabled) router.push(routes.convertPreview(previewParams(currency, amount, rate)));
  };

  return (
    <>
      <TextField
        label="Amount in USD"
        prefix={CurrencySigns.USD}
        placeholder="0"
        keyboardType="number-pad"
        value={amount}
        onChangeText={(next) => {
          // A whole number of dollars: a change with anything else in it is refused whole.
          if (acceptsAmount(next)) setAmount(next);
        }}
        onSubmitEditing={submit}
      />
      <BalanceBox holding={holding} quote={rate} assetId={currency} onRetry={onRetryHolding} />
      <Box>
        <FigureRow label="Volume:" value={volumeText(volumeOf(amount, rate), currency)} />
        <FigureRow label="Rate:" value={`${CurrencySigns.NGN}${formatCurrency(rate.qd_swap_rate)}`} />
        <FigureRow label="NGN Equivalent" value={`${CurrencySigns.NGN}${formatCurrency(nairaOf(amount, rate))}`} />
      </Box>
      <Button
        title="Continue"
        disabled={!enabled}
        onPress={submit}
        iconPosition="right"
        style={styles.continue}
        icon={({ color }) => <Feather name="arrow-right" size={20} color={color} />}
      />
      <Box>
        <Text variant="caption" color="textSecondary">
          Please note that conversion rates are subject to market fluctuations and may vary. The rates shown here are
          for estimation purposes only. Your final converted amount will be based on the actual market price at the time
          of conversion.
        </Text>
      </Box>
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, paddingBottom: responsivePadding.large * 2 },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  balance: { alignItems: 'flex-end' },
  retry: { marginTop: responsivePadding.small, gap: responsivePadding.small, alignItems: 'flex-start' },
  continue: { marginTop: responsivePadding.large },
});
