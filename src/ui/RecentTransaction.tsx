import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TransactionRecord } from '@/core/records/transaction';
import { shortMonthDay } from '@/utils/dates';
import { CurrencySigns, formatCurrency } from '@/utils/format';

import { dividedRow } from './rowStyles';
import { moderateScale, responsivePadding, scaleFont } from './scaling';
import { FontFaces, FontSizes, SolidColors, ThemeColors } from './theme';

export interface RecentTransactionProps {
  transaction: TransactionRecord;
  /** Every list passes the action that opens the details screen with this record. */
  onPress: () => void;
}

/** How every list identifies a row; the rule lives with the records (keys for rows without ids too). */
export { transactionRowKey, uniqueRowKeys } from '@/core/records/transaction';

type IconName = 'refresh-cw' | 'credit-card' | 'arrow-down-left' | 'arrow-up-right' | 'rotate-ccw';

export interface TransactionRowView {
  label: string;
  details: string[];
  amount: string;
  date: string;
  badgeColor: string;
  icon: IconName;
}

const palette = ThemeColors.light;

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** An amount field as a number: absent, null and empty count as 0, other text is converted. */
function amountOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  return Number(value);
}

function statusColor(status: string): string {
  switch (status) {
    case 'successful':
    case 'confirmed':
      return palette.success;
    case 'pending':
    case 'created':
      return palette.warning;
    case 'refunded':
    case 'failed':
      return palette.error;
    default:
      return palette.primary;
  }
}

/** What the row shows for a record; the flags overlap, and the label follows the first that holds. */
export function describeTransaction(t: TransactionRecord): TransactionRowView {
  const feature = lower(t.feature);
  const type = lower(t.type);
  const status = lower(t.status);
  const asset = text(t.crypto_currency).toUpperCase();

  const isPayment = feature === 'payment';
  const isBill = feature === 'bills' || feature === 'bill' || text(t.bill_type) !== '';
  const isSwap = type === 'swap' || (feature === 'crypto' && type === 'conversion');
  const isDeposit = feature === 'crypto' && type === 'deposit';
  const isCredit = t.category === 'credit';

  let label: string;
  let badgeColor: string;
  let icon: IconName;
  if (isSwap) {
    [label, badgeColor, icon] = ['Crypto conversion', palette.warning, 'refresh-cw'];
  } else if (isBill) {
    [label, badgeColor, icon] = [text(t.bill_type).toUpperCase() || 'Bill Payment', palette.success, 'credit-card'];
  } else if (isDeposit) {
    [label, badgeColor, icon] = ['Crypto deposit', palette.primary, 'arrow-down-left'];
  } else if (isPayment && isCredit) {
    [label, badgeColor, icon] = ['Transfer from', palette.success, 'arrow-down-left'];
  } else if (isPayment) {
    [label, badgeColor, icon] = ['Transfer to', palette.error, 'arrow-up-right'];
  } else {
    label = feature === 'crypto' && type !== '' ? `Crypto ${type}` : 'Transaction';
    [badgeColor, icon] = [statusColor(status), 'arrow-up-right'];
  }
  if (status === 'refunded') icon = 'rotate-ccw';

  const details: string[] = [];
  if (isSwap) details.push(`${CurrencySigns.USD}${formatCurrency(amountOf(t.usd_amount))} of ${asset}`);
  if (isDeposit) details.push(`${text(t.volume)}${asset}`);
  if (isBill) details.push(`${text(t.bill_provider).toUpperCase()} ${text(t.recipient)}`);
  if (isPayment) details.push(text(t.account_name) || text(t.recipient));
  if (details.length === 0) {
    details.push(text(t.recipient) || text(t.account_name) || text(t.description));
  }

  const sign = status === 'refunded' || isDeposit || isCredit ? '+' : '-';
  const amount = isDeposit
    ? `${sign}${CurrencySigns.USD}${formatCurrency(amountOf(t.usd_amount))}`
    : `${sign}${CurrencySigns.NGN}${formatCurrency(amountOf(t.ngn_amount))}`;

  return { label, details, amount, date: shortMonthDay(t.created_at), badgeColor, icon };
}

function RecentTransactionRow({ transaction, onPress }: RecentTransactionProps) {
  const row = describeTransaction(transaction);
  return (
    <TouchableOpacity style={styles.row} onPress={() => onPress()} accessibilityRole="button">
      <View style={[styles.badge, { backgroundColor: row.badgeColor }]} testID="transaction-badge">
        <Feather name={row.icon} size={20} color={SolidColors.onPrimary} testID={`transaction-icon-${row.icon}`} />
      </View>
      <View style={styles.middle} testID="transaction-text">
        <Text style={styles.label} numberOfLines={1}>
          {row.label}
        </Text>
        {row.details.map((line, index) => (
          <Text key={index} style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.end}>
        <Text style={styles.amount}>{row.amount}</Text>
        <Text style={styles.date}>{row.date}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** One pressable line of a transaction list. Holds no state and navigates nowhere itself. */
export const RecentTransaction = memo(RecentTransactionRow);
RecentTransaction.displayName = 'RecentTransaction';

const BADGE = moderateScale(40);

const styles = StyleSheet.create({
  row: dividedRow,
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: {
    flex: 1,
    marginHorizontal: responsivePadding.small * 1.5,
  },
  label: {
    color: palette.placeholder,
    fontFamily: FontFaces.regular,
    fontSize: FontSizes.small,
  },
  detail: {
    color: palette.text,
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(14),
    marginTop: 2,
  },
  end: {
    alignItems: 'flex-end',
  },
  amount: {
    color: palette.text,
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(14),
  },
  date: {
    color: palette.placeholder,
    fontFamily: FontFaces.regular,
    fontSize: FontSizes.small,
    marginTop: 2,
  },
});
