import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type TextStyle } from 'react-native';

import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import type { TransactionRecord } from '@/core/records/transaction';
import { copyToClipboard } from '@/platform/clipboard';
import { AppHeader } from '@/ui/AppHeader';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, FontSizes, Overlays, SolidColors, ThemeColors } from '@/ui/theme';
import { dateTime } from '@/utils/dates';
import { CurrencySigns, formatCurrency, formatStablecoinAmount } from '@/utils/format';

import { filled, parseTransactionData, statusLabel, textOf, upperOf } from './transactionData';

type CopyKey = 'reference' | 'external_reference' | 'transaction_hash' | 'address';

const palette = ThemeColors.light;
const GREEN_TINT = Overlays.greenTint;
const AMBER_TINT = Overlays.amberTint;
const RED_TINT = Overlays.redTint;
const STATUS_BAR_BACKGROUND = SolidColors.black;
const COPIED_NOTE_MS = 2000;
const { NGN, USD } = CurrencySigns;

const tint = (colour: string) => `${colour}20`;

/** The screen's flags, compared exactly: "Crypto" or "Payment" get none of the treatment. */
function flagsOf(record: TransactionRecord) {
  const crypto = record.feature === 'crypto';
  const payment = record.feature === 'payment';
  return {
    crypto,
    swap: crypto && record.type === 'swap',
    deposit: crypto && record.type === 'deposit',
    payment,
    transfer: payment && record.type === 'transfer',
    bonus: payment && record.type === 'bonus',
    bills: record.feature === 'bills',
  };
}

type Flags = ReturnType<typeof flagsOf>;

function headingOf(record: TransactionRecord, f: Flags): string {
  if (f.swap) return 'Crypto Conversion';
  if (f.deposit) return 'Crypto Deposit Received';
  if (f.crypto) return 'Transaction';
  if (f.transfer) return 'Bank Transfer';
  if (f.bonus) return 'Bonus Received';
  if (f.payment) return 'Payment';
  if (f.bills) {
    if (record.type === 'airtime') return 'Airtime Purchase';
    if (record.type === 'data') return 'Data Purchase';
    return 'Bills';
  }
  return 'Sent';
}

function cardColourOf(record: TransactionRecord, f: Flags): string {
  if (!f.crypto) return GREEN_TINT;
  if (record.type === 'swap' || record.type === 'withdrawal') return tint(palette.error);
  if (record.type === 'deposit') return tint(palette.primary);
  return tint(palette.warning);
}

function SummaryIcon({ flags: f }: { flags: Flags }) {
  let icon: ReactNode;
  let circle: string;
  if (!f.crypto) {
    icon = <Feather name="arrow-up-right" size={28} color={palette.success} testID="details-icon-arrow-up-right" />;
    circle = GREEN_TINT;
  } else if (f.swap) {
    icon = <Feather name="refresh-cw" size={24} color={palette.error} testID="details-icon-refresh-cw" />;
    circle = tint(palette.error);
  } else if (f.deposit) {
    icon = <Feather name="arrow-down-left" size={24} color={palette.primary} testID="details-icon-arrow-down-left" />;
    circle = tint(palette.primary);
  } else {
    icon = <Ionicons name="swap-horizontal" size={24} color={palette.warning} testID="details-icon-swap-horizontal" />;
    circle = tint(palette.warning);
  }
  return <View style={[styles.iconCircle, { backgroundColor: circle }]}>{icon}</View>;
}

function badgeColoursOf(record: TransactionRecord, f: Flags): { background: string; label: string } {
  if (f.crypto) {
    return record.status === 'successful'
      ? { background: tint(palette.success), label: palette.success }
      : { background: tint(palette.warning), label: palette.warning };
  }
  if (record.status === 'confirmed' || record.status === 'successful') {
    return { background: GREEN_TINT, label: palette.success };
  }
  if (record.status === 'pending') return { background: AMBER_TINT, label: palette.warning };
  return { background: RED_TINT, label: palette.error };
}

interface CopyProps {
  copyKey: CopyKey;
  value: string;
  copied: CopyKey | null;
  onCopy: (key: CopyKey, value: string) => void;
  label: string;
}

function CopyButton({ copyKey, value, copied, onCopy, label }: CopyProps) {
  return (
    <View style={styles.copyArea}>
      {copied === copyKey ? <Text style={styles.copiedNote}>Copied!</Text> : null}
      <TouchableOpacity
        onPress={() => onCopy(copyKey, value)}
        style={styles.copyButton}
        hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
        accessibilityRole="button"
        accessibilityLabel={`Copy ${label}`}
      >
        <Feather name="copy" size={16} color={palette.primary} />
      </TouchableOpacity>
    </View>
  );
}

interface RowProps {
  label: string;
  value: string;
  /** A second, smaller line under the value. */
  below?: string;
  valueStyle?: TextStyle;
  /** Long references and hashes stay on one line, shortened in the middle. */
  oneLine?: boolean;
  copy?: Omit<CopyProps, 'label'>;
}

function DetailRow({ label, value, below, valueStyle, oneLine = false, copy }: RowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValueArea}>
        <View style={styles.rowValueLine}>
          <Text
            style={[styles.rowValue, valueStyle]}
            numberOfLines={oneLine ? 1 : undefined}
            ellipsizeMode={oneLine ? 'middle' : undefined}
          >
            {value}
          </Text>
          {copy ? <CopyButton {...copy} label={label} /> : null}
        </View>
        {below !== undefined ? <Text style={styles.rowBelow}>{below}</Text> : null}
      </View>
    </View>
  );
}

function NotFound() {
  return (
    <SafeArea backgroundColor={STATUS_BAR_BACKGROUND}>
      <StatusBar style="light" />
      <AppHeader title="Transaction Details" />
      <View style={styles.notFound}>
        <Text style={styles.notFoundText}>Transaction not found</Text>
      </View>
    </SafeArea>
  );
}

/**
 * One transaction in full, from the record the opening list handed over as JSON text. Nothing
 * is fetched: the screen shows what the record carries.
 */
export default function TransactionDetailsScreen() {
  const { transactionData } = useLocalSearchParams<{ transactionData?: string }>();
  const record = useMemo(() => parseTransactionData(transactionData), [transactionData]);
  const [copied, setCopied] = useState<CopyKey | null>(null);
  // The note goes with the screen: no timer outlives it.
  const timers = useScreenTimers();

  const copy = useCallback(
    async (key: CopyKey, value: string) => {
      if (!(await copyToClipboard(value))) return;
      setCopied(key);
      // Each press has its own timer, and any of them clears the note, whichever button set it.
      timers.after(COPIED_NOTE_MS, () => setCopied(null));
    },
    [timers],
  );
  const onCopy = useCallback((key: CopyKey, value: string) => void copy(key, value), [copy]);

  if (!record) return <NotFound />;

  const f = flagsOf(record);
  const badge = badgeColoursOf(record, f);
  const copyFor = (copyKey: CopyKey, value: string) => ({ copyKey, value, copied, onCopy });
  const headline = f.crypto
    ? // As the record carries it: no grouping, every decimal.
      `${USD}${record.usd_amount === undefined || record.usd_amount === null ? '0' : String(record.usd_amount)}`
    : `${NGN}${formatCurrency(record.ngn_amount)}`;

  return (
    <SafeArea backgroundColor={STATUS_BAR_BACKGROUND}>
      <StatusBar style="light" />
      <AppHeader title="Transaction Details" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.summary, { backgroundColor: cardColourOf(record, f) }]} testID="summary-card">
          <SummaryIcon flags={f} />
          <Text style={styles.heading} accessibilityRole="header">
            {headingOf(record, f)}
          </Text>
          <Text style={styles.headline}>{headline}</Text>
          {f.crypto ? (
            <Text style={styles.volume}>
              {`${formatStablecoinAmount(record.volume)} ${upperOf(record.crypto_currency)}`}
            </Text>
          ) : null}
          <View style={[styles.badge, { backgroundColor: badge.background }]} testID="status-badge">
            <Text style={[styles.badgeText, { color: badge.label }]}>{statusLabel(record.status)}</Text>
          </View>
        </View>

        <View style={styles.card} testID="details-card">
          <Text style={styles.cardTitle}>Transaction Details</Text>
          <DetailRow
            label="Reference"
            value={textOf(record.reference)}
            oneLine
            copy={copyFor('reference', textOf(record.reference))}
          />
          {f.crypto ? (
            <>
              {f.swap ? (
                <>
                  <DetailRow label="Rate" value={`${NGN}${formatCurrency(record.quidax_rate)}/${USD}`} />
                  <DetailRow
                    label="Transaction Fee"
                    value={`${formatCurrency(record.percentage_rate)}%`}
                    valueStyle={styles.feeValue}
                  />
                  <DetailRow
                    label="Amount Received"
                    value={`${NGN} ${formatCurrency(record.ngn_amount)}`}
                    valueStyle={styles.receivedValue}
                  />
                </>
              ) : null}
              {filled(record.transaction_hash) ? (
                <DetailRow
                  label="Transaction ID"
                  value={record.transaction_hash}
                  valueStyle={styles.mono}
                  oneLine
                  copy={copyFor('transaction_hash', record.transaction_hash)}
                />
              ) : null}
              {filled(record.comment) && record.comment !== 'null' ? (
                <DetailRow label="Comment" value={record.comment} />
              ) : null}
              {f.deposit ? (
                <>
                  <DetailRow label="Confirmations" value="1" />
                  <DetailRow
                    label="Deposit Address"
                    value={textOf(record.recipient)}
                    valueStyle={styles.mono}
                    oneLine
                    copy={copyFor('address', textOf(record.recipient))}
                  />
                </>
              ) : null}
              <DetailRow label="Date & Time" value={dateTime(record.created_at)} />
            </>
          ) : (
            <>
              {f.payment ? (
                <DetailRow
                  label="Recipient"
                  value={upperOf(record.account_name)}
                  below={`${textOf(record.bank_name)} • ${textOf(record.account_number)}`}
                />
              ) : (
                <DetailRow label="Recipient" value={textOf(record.recipient)} />
              )}
              <DetailRow label="Amount" value={`${NGN}${formatCurrency(record.ngn_amount)}`} />
              <DetailRow label="Fee" value={`${NGN}${formatCurrency(record.fee)}`} />
              {f.bills ? (
                <>
                  <DetailRow label="Type" value={upperOf(record.bill_type)} />
                  <DetailRow label="Network" value={upperOf(record.bill_provider)} />
                </>
              ) : null}
              <DetailRow label="Mode" value={record.mode === 'regular' ? 'Regular' : 'Zadov Izezur'} />
              {filled(record.external_reference) ? (
                <DetailRow
                  label="Session ID"
                  value={record.external_reference}
                  valueStyle={styles.mono}
                  oneLine
                  copy={copyFor('external_reference', record.external_reference)}
                />
              ) : null}
            </>
          )}
        </View>
      </ScrollView>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: responsivePadding.medium,
    paddingBottom: responsivePadding.xlarge,
  },
  summary: {
    alignItems: 'center',
    borderRadius: moderateScale(20),
    paddingVertical: responsivePadding.large,
    paddingHorizontal: responsivePadding.medium,
  },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: responsivePadding.medium,
  },
  heading: {
    color: palette.text,
    fontFamily: FontFaces.semiBold,
    fontSize: FontSizes.subtitle,
  },
  headline: {
    color: palette.text,
    fontFamily: FontFaces.bold,
    fontSize: FontSizes.displayMedium,
    marginTop: responsivePadding.small,
  },
  volume: {
    color: palette.textSecondary,
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(14),
    marginTop: responsivePadding.xsmall,
  },
  badge: {
    marginTop: responsivePadding.medium * 0.75,
    paddingHorizontal: responsivePadding.medium,
    paddingVertical: responsivePadding.xsmall,
    borderRadius: moderateScale(12),
  },
  badgeText: {
    fontFamily: FontFaces.semiBold,
    fontSize: FontSizes.small,
  },
  card: {
    marginTop: responsivePadding.medium,
    backgroundColor: palette.card,
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: palette.borderColor,
    padding: responsivePadding.medium,
  },
  cardTitle: {
    color: palette.text,
    fontFamily: FontFaces.semiBold,
    fontSize: FontSizes.body,
    marginBottom: responsivePadding.small,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: responsivePadding.small * 1.25,
    borderBottomWidth: 1,
    borderBottomColor: palette.borderColor,
  },
  rowLabel: {
    flexShrink: 0,
    color: palette.placeholder,
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(14),
    marginRight: responsivePadding.medium,
  },
  rowValueArea: {
    flex: 1,
    alignItems: 'flex-end',
  },
  // The line and its value may shrink below their content's width, so a long id is cut or wraps
  // inside the value column instead of running over the label.
  rowValueLine: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  rowValue: {
    flexShrink: 1,
    minWidth: 0,
    color: palette.text,
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(14),
    textAlign: 'right',
  },
  rowBelow: {
    color: palette.textSecondary,
    fontFamily: FontFaces.regular,
    fontSize: FontSizes.small,
    marginTop: 2,
    textAlign: 'right',
  },
  mono: {
    fontFamily: FontFaces.monospace,
  },
  feeValue: {
    color: palette.error,
  },
  receivedValue: {
    color: palette.success,
    fontFamily: FontFaces.bold,
  },
  copyArea: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: responsivePadding.small,
  },
  copiedNote: {
    color: palette.success,
    fontFamily: FontFaces.medium,
    fontSize: FontSizes.small,
    marginRight: responsivePadding.xsmall,
  },
  copyButton: {
    padding: 4,
  },
  notFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFoundText: {
    color: palette.textSecondary,
    fontFamily: FontFaces.medium,
    fontSize: FontSizes.body,
  },
});
