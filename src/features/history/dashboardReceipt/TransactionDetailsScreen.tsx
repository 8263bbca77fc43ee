import Feather from '@expo/vector-icons/Feather';
import { useLocalSearchParams } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import type { TransactionRecord } from '@/core/records/transaction';
import { copyToClipboard } from '@/platform/clipboard';
import { AppHeader } from '@/ui/AppHeader';
import { USE_NATIVE_DRIVER as useNativeDriver } from '@/ui/motion';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, FontSizes, Overlays, SolidColors, ThemeColors } from '@/ui/theme';
import { dateTime } from '@/utils/dates';
import { CurrencySigns, formatCurrency } from '@/utils/format';

import { filled, parseTransactionData, statusLabel, textOf, upperOf } from '../transactionData';

const palette = ThemeColors.light;
const COPIED_NOTE_MS = 2000;
const ACCOUNT_SEPARATOR = ' || ';
const { NGN, USD } = CurrencySigns;

type IconName = 'arrow-down-left' | 'arrow-up-right' | 'refresh-cw' | 'credit-card';

/** The row's flags without its letter-case folding and without the singular "bill". */
function flagsOf(record: TransactionRecord) {
  return {
    payment: record.feature === 'payment',
    bill: record.feature === 'bills' || filled(record.bill_type),
    swap: record.type === 'swap' || (record.feature === 'crypto' && record.type === 'conversion'),
    deposit: record.feature === 'crypto' && record.type === 'deposit',
  };
}

type Flags = ReturnType<typeof flagsOf>;

function lookOf(record: TransactionRecord, f: Flags): { colours: [string, string]; icon: IconName; heading: string } {
  if (record.status === 'refunded')
    return { colours: [SolidColors.blue, SolidColors.blueLight], icon: 'arrow-down-left', heading: 'Refunded' };
  if (f.swap) return { colours: [SolidColors.blue, SolidColors.blueLight], icon: 'refresh-cw', heading: 'Converted' };
  if (f.bill)
    return { colours: [SolidColors.amber, SolidColors.amberLight], icon: 'credit-card', heading: 'Bill Payment' };
  if (f.deposit)
    return { colours: [SolidColors.green, SolidColors.greenLight], icon: 'arrow-down-left', heading: 'Received' };
  if (f.payment && record.category === 'credit') {
    return { colours: [SolidColors.green, SolidColors.greenLight], icon: 'arrow-down-left', heading: 'Received' };
  }
  if (f.payment)
    return { colours: [SolidColors.red, SolidColors.redLight], icon: 'arrow-up-right', heading: 'Transferred' };
  return { colours: [SolidColors.violet, SolidColors.violetLight], icon: 'arrow-up-right', heading: 'Transaction' };
}

function pillColoursOf(status: unknown): { background: string; label: string } {
  switch (status) {
    case 'completed':
    case 'confirmed':
    case 'successful':
      return { background: Overlays.greenTint, label: palette.success };
    case 'refunded':
      return { background: Overlays.blueTint, label: palette.success };
    case 'pending':
      return { background: Overlays.amberTint, label: palette.warning };
    case 'failed':
      return { background: Overlays.redTint, label: palette.error };
    default:
      return { background: Overlays.grayTint, label: palette.textSecondary };
  }
}

/** An amount field as a number: absent, null and empty give 0, other text is converted. */
function amountOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  return Number(value);
}

/** The first and last twelve characters around "...", for any length: short values overlap. */
function shortened(value: string): string {
  return `${value.slice(0, 12)}...${value.slice(-12)}`;
}

/** Fades in while moving up on a spring, after `delay` ms. */
function Rise({ delay, duration, children }: { delay: number; duration: number; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [lift] = useState(() => new Animated.Value(20));
  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration, delay, useNativeDriver }),
      Animated.spring(lift, { toValue: 0, delay, friction: 8, tension: 40, useNativeDriver }),
    ]).start();
  }, [delay, duration, opacity, lift]);
  return <Animated.View style={{ opacity, transform: [{ translateY: lift }] }}>{children}</Animated.View>;
}

interface DetailProps {
  label: string;
  value: string;
  /** The full value a copy button writes; a row without one has no button. */
  copyValue?: string;
  copied: string | null;
  onCopy: (value: string) => void;
}

function Detail({ label, value, copyValue, copied, onCopy }: DetailProps) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <View style={styles.detailLine}>
        <Text style={styles.detailValue}>{value}</Text>
        {copyValue !== undefined ? (
          <TouchableOpacity
            onPress={() => onCopy(copyValue)}
            style={styles.copyButton}
            hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
            accessibilityRole="button"
            accessibilityLabel={`Copy ${label}`}
          >
            <Feather name="copy" size={16} color={palette.primary} />
          </TouchableOpacity>
        ) : null}
      </View>
      {/* The note stands under every row holding the copied value; a row without a value never shows it. */}
      {copyValue !== undefined && copyValue !== '' && copied === copyValue ? (
        <Text style={styles.copiedNote}>Copied to clipboard!</Text>
      ) : null}
    </View>
  );
}

/** The body starts below the status bar: its inset, not a fixed band, which stood empty where there is none. */
function Frame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <AppHeader title="Transaction Details" />
      {children}
    </View>
  );
}

/**
 * The receipt that the Dashboard's rows open, at its own route: the same record as the history's
 * details screen, with its own headings, colours and rows.
 */
export default function TransactionDetailsScreen() {
  const { transactionData } = useLocalSearchParams<{ transactionData?: string }>();
  const record = useMemo(() => parseTransactionData(transactionData), [transactionData]);
  const [copied, setCopied] = useState<string | null>(null);
  // The note goes with the screen: no timer outlives it.
  const timers = useScreenTimers();

  const copy = useCallback(
    async (value: string) => {
      if (!(await copyToClipboard(value))) return;
      setCopied(value);
      timers.after(COPIED_NOTE_MS, () => setCopied(null));
    },
    [timers],
  );
  const onCopy = useCallback((value: string) => void copy(value), [copy]);

  if (!record) {
    return (
      <Frame>
        <View style={styles.notFound}>
          <Text style={styles.notFoundText}>Transaction data not found</Text>
        </View>
      </Frame>
    );
  }

  const f = flagsOf(record);
  const look = lookOf(record, f);
  const pill = pillColoursOf(record.status);
  const plus = record.status === 'refunded' || f.deposit || record.category === 'credit';
  const amount = `${plus ? '+' : '-'}${f.deposit ? USD : NGN}${formatCurrency(
    amountOf(f.deposit ? record.usd_amount : record.ngn_amount),
  )}`;
  const quidaxRate = Number(record.quidax_rate);
  const rate = Number.isFinite(quidaxRate) && quidaxRate > 0 ? record.quidax_rate : record.rate;
  const hash = textOf(record.transaction_hash);
  const reference = textOf(record.reference);
  const billShown = filled(record.bill_type) || filled(record.bill_provider);
  const dateText = dateTime(record.created_at);
  const rowProps = { copied, onCopy };

  return (
    <Frame>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.summary}>
          <Rise delay={0} duration={600}>
            <LinearGradient colors={look.colours} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.icon}>
              <Feather name={look.icon} size={24} color={SolidColors.onPrimary} testID={`details-icon-${look.icon}`} />
            </LinearGradient>
          </Rise>
          <Rise delay={100} duration={500}>
            <Text style={styles.heading} accessibilityRole="header">
              {look.heading}
            </Text>
          </Rise>
          <Rise delay={150} duration={500}>
            <Text style={styles.amount}>{amount}</Text>
          </Rise>
          <Rise delay={200} duration={500}>
            <View style={[styles.pill, { backgroundColor: pill.background }]} testID="status-pill">
              <Text style={[styles.pillText, { color: pill.label }]}>{statusLabel(record.status)}</Text>
            </View>
          </Rise>
        </View>

        {f.bill ? (
          <Rise delay={350} duration={500}>
            <View style={styles.card} testID="bill-card">
              {billShown ? (
                <Detail
                  label="Bill"
                  value={`${upperOf(record.bill_type) || 'N/A'}${
                    filled(record.bill_provider) ? ` • ${upperOf(record.bill_provider)}` : ''
                  }`}
                  {...rowProps}
                />
              ) : null}
            </View>
          </Rise>
        ) : null}

        <Rise delay={300} duration={500}>
          <View style={styles.card} testID="details-card">
            {f.payment || f.bill ? (
              <Detail
                label="Recipient"
                value={upperOf(record.recipient) || upperOf(record.account_name) || 'N/A'}
                {...rowProps}
              />
            ) : null}
            {f.payment && filled(record.account_number) ? (
              <Detail
                label="Account Details"
                value={`${record.account_number}${ACCOUNT_SEPARATOR}${textOf(record.bank_name)}`}
                {...rowProps}
              />
            ) : null}
            {f.swap ? <Detail label="Rate" value={`${NGN}${formatCurrency(rate)}`} {...rowProps} /> : null}
            {filled(record.description) ? (
              <Detail label="Description" value={record.description} {...rowProps} />
            ) : null}
            {(f.payment || f.bill) && 'fee' in record ? (
              <Detail label="Transaction Fee" value={`${NGN}${formatCurrency(record.fee ?? 0)}`} {...rowProps} />
            ) : null}
            {f.swap && record.percentage_rate !== undefined && record.percentage_rate !== null ? (
              <Detail label="Transaction Fee" value={`${String(record.percentage_rate)}%`} {...rowProps} />
            ) : null}
            {f.swap || f.deposit ? (
              <>
                <Detail label="USD Amount" value={`${USD}${formatCurrency(record.usd_amount ?? 0)}`} {...rowProps} />
                <Detail
                  label="Volume "
                  value={`${String(Number(record.volume ?? 0))} ${upperOf(record.crypto_currency)}`}
                  {...rowProps}
                />
              </>
            ) : null}
            {f.deposit ? (
              <Detail label="Transaction Hash" value={hash ? shortened(hash) : 'N/A'} copyValue={hash} {...rowProps} />
            ) : null}
            <Detail
              label="Transaction ID"
              value={reference ? shortened(reference) : 'N/A'}
              copyValue={reference}
              {...rowProps}
            />
            <Detail label="Date & Time" value={dateText || 'N/A'} {...rowProps} />
          </View>
        </Rise>
      </ScrollView>
    </Frame>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.background,
  },
  content: {
    padding: responsivePadding.medium,
    paddingBottom: responsivePadding.xlarge,
  },
  summary: {
    alignItems: 'center',
    paddingVertical: responsivePadding.large,
  },
  icon: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {
    color: palette.text,
    fontFamily: FontFaces.semiBold,
    fontSize: FontSizes.subtitle,
    marginTop: responsivePadding.medium,
    textAlign: 'center',
  },
  amount: {
    color: palette.text,
    fontFamily: FontFaces.bold,
    fontSize: FontSizes.displayMedium,
    marginTop: responsivePadding.small,
    textAlign: 'center',
  },
  pill: {
    marginTop: responsivePadding.medium * 0.75,
    paddingHorizontal: responsivePadding.medium,
    paddingVertical: responsivePadding.xsmall,
    borderRadius: moderateScale(14),
    alignSelf: 'center',
  },
  pillText: {
    fontFamily: FontFaces.semiBold,
    fontSize: FontSizes.small,
  },
  card: {
    marginTop: responsivePadding.medium,
    backgroundColor: palette.card,
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: palette.borderColor,
    paddingHorizontal: responsivePadding.medium,
    paddingVertical: responsivePadding.small,
  },
  detail: {
    paddingVertical: responsivePadding.small * 1.25,
    borderBottomWidth: 1,
    borderBottomColor: palette.borderColor,
  },
  detailLabel: {
    color: palette.placeholder,
    fontFamily: FontFaces.regular,
    fontSize: FontSizes.small,
  },
  detailLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 2,
  },
  // A long value wraps inside its line rather than pushing the copy button off the card.
  detailValue: {
    flexShrink: 1,
    minWidth: 0,
    color: palette.text,
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(14),
  },
  copyButton: {
    padding: 4,
    marginLeft: responsivePadding.small,
  },
  copiedNote: {
    color: palette.success,
    fontFamily: FontFaces.regular,
    fontSize: FontSizes.small,
    marginTop: 2,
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
