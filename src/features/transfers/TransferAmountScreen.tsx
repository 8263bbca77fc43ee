import Feather from '@expo/vector-icons/Feather';
import { router, useLocalSearchParams } from 'expo-router';
import { type ComponentProps, useState } from 'react';
import { Animated, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { routes } from '@/core/routes';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { useEntrance } from '@/ui/entrance';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { USE_NATIVE_DRIVER } from '@/ui/motion';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { ThemeColors } from '@/ui/theme';
import { CurrencySigns, formatCurrency } from '@/utils/format';

import { paramText } from './params';
import {
  amountChange,
  amountValue,
  canContinue,
  DESCRIPTIONS,
  MINIMUM_AMOUNT,
  MINIMUM_TEXT,
  transferTotal,
} from './transferAmount';
import { FIGURE_PLACEHOLDER, PLACEHOLDER_NAME, TRANSFER_FIGURE_TEXTS, useTransferFigures } from './transferFigures';

const palette = ThemeColors.light;
const NGN = CurrencySigns.NGN;

/** A naira figure, or the placeholder while the record it comes from has not arrived. */
function Figure({ value, ...props }: { value: number | null } & Omit<ComponentProps<typeof Text>, 'children'>) {
  if (value === null) {
    return (
      <Text {...props} accessibilityLabel={PLACEHOLDER_NAME}>
        {FIGURE_PLACEHOLDER}
      </Text>
    );
  }
  return <Text {...props}>{`${NGN}${formatCurrency(value)}`}</Text>;
}

function RecipientRow({ name, bank, accountNumber }: { name: string; bank: string; accountNumber: string }) {
  return (
    <View style={styles.recipient}>
      <View style={styles.badge}>
        <Text variant="title" color="onPrimary">
          {(name.charAt(0) || 'U').toUpperCase()}
        </Text>
      </View>
      <View style={styles.grow}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {name}
        </Text>
        <Text variant="caption" color="textSecondary">
          {`${bank} • ${accountNumber}`}
        </Text>
      </View>
    </View>
  );
}

function DescriptionPicker({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.block}>
      <Text variant="bodyMedium">
        {'Description '}
        <Text variant="bodyMedium" color="error">
          *
        </Text>
      </Text>
      <TouchableOpacity
        style={styles.descriptionBox}
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
      >
        <Text color={value ? 'text' : 'placeholder'}>{value || 'Select description...'}</Text>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={18} color={palette.textSecondary} />
      </TouchableOpacity>
      {open ? (
        <View style={styles.chips}>
          {DESCRIPTIONS.map((text) => (
            <TouchableOpacity
              key={text}
              style={[styles.chip, text === value && styles.chipChosen]}
              onPress={() => {
                onChange(text);
                setOpen(false);
              }}
              accessibilityRole="button"
              accessibilityState={{ selected: text === value }}
            >
              <Text variant="label" color={text === value ? 'onPrimary' : 'text'}>
                {text}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function LimitsRow({ single, remaining }: { single: number | null; remaining: number | null }) {
  return (
    <View style={styles.limits}>
      <View style={styles.grow}>
        <Text variant="caption" color="textSecondary">
          Single Limit
        </Text>
        <Figure variant="bodyStrong" value={single} />
      </View>
      <View style={styles.grow}>
        <Text variant="caption" color="textSecondary">
          Daily Remaining
        </Text>
        <Figure variant="bodyStrong" color="warning" value={remaining} />
      </View>
      <TouchableOpacity
        onPress={() => router.push(routes.transactionLimits())}
        accessibilityRole="button"
        accessibilityLabel="Transaction limits"
        hitSlop={10}
      >
        <Feather name="info" size={20} color={palette.primary} />
      </TouchableOpacity>
    </View>
  );
}

function FeeRows({ fee, total }: { fee: number | null; total: number | null }) {
  return (
    <View style={styles.feeRows}>
      <View style={styles.feeRow}>
        <Text color="textSecondary">Fee</Text>
        <Figure variant="bodyMedium" value={fee} style={styles.rowFigure} />
      </View>
      <View style={styles.feeRow}>
        <Text color="textSecondary">Total</Text>
        <Figure variant="bodyStrong" value={total} style={styles.rowFigure} />
      </View>
    </View>
  );
}

/** How wide a digit of the amount is drawn, in parts of the font size (with room to spare). */
const DIGIT_WIDTH = 0.64;
const AMOUNT_SIZE = moderateScale(28);
const SMALLEST_AMOUNT_SIZE = moderateScale(12);
/** The input's own padding after the "₦" and at its end (the kit's). */
const INPUT_PADDING = responsivePadding.xsmall + responsivePadding.medium;

/**
 * The figure's size for the width the input has: the full size while it fits, smaller as the
 * amount grows, so every digit the field accepts stays in sight inside its box.
 */
function amountFontSize(length: number, inputWidth: number): number {
  if (length === 0 || inputWidth <= 0) return AMOUNT_SIZE;
  const fit = (inputWidth - INPUT_PADDING) / (length * DIGIT_WIDTH);
  return Math.max(SMALLEST_AMOUNT_SIZE, Math.min(AMOUNT_SIZE, Math.floor(fit)));
}

function AmountField({ value, error, onChange }: { value: string; error: string; onChange: (text: string) => void }) {
  const [width, setWidth] = useState(0);
  const size = { fontSize: amountFontSize(value.length, width) };
  return (
    <TextField
      value={value}
      onChangeText={onChange}
      prefix={NGN}
      placeholder="0"
      keyboardType="number-pad"
      accessibilityLabel="Amount"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      inputStyle={[size, error !== '' && styles.amountError]}
      error={error || null}
    />
  );
}

/** The third step of a naira transfer: a whole-naira amount, the fee and total, and a description. */
export default function TransferAmountScreen() {
  const params = useLocalSearchParams<{
    bank?: string;
    accountNumber?: string;
    accountName?: string;
    bankCode?: string;
  }>();
  const figures = useTransferFigures();
  const { balance, fee, limits } = figures;
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const [error, setError] = useState('');
  const [pulse] = useState(() => new Animated.Value(1));
  // The content fades in over 800 ms while it moves up 50 into place over 600 ms.
  const entrance = useEntrance({ fade: 800, move: 600, from: 50 });

  const handleAmountChange = (text: string) => {
    const change = amountChange(text, balance);
    if (!change) return;
    setAmount(change.text);
    setError(change.error);
    if (change.text === '') return;
    Animated.sequence([
      Animated.timing(pulse, { toValue: 1.05, duration: 100, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(pulse, { toValue: 1, duration: 100, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
  };

  // Nothing goes on to the preview before the fee and the limits it would be shown with arrived.
  const enabled = fee !== null && limits !== null && canContinue(amount, balance, description);
  const handleContinue = () => {
    const value = amountValue(amount);
    if (value <= MINIMUM_AMOUNT) {
      setError(MINIMUM_TEXT);
      return;
    }
    if (!enabled) return;
    router.push(
      routes.transferPreview({
        bank: paramText(params.bank),
        accountNumber: paramText(params.accountNumber),
        accountName: paramText(params.accountName),
        bankCode: paramText(params.bankCode),
        amount,
        description,
        transactionFee: figures.feeText,
        walletBalance: String(balance),
        withdrawalLimit: String(limits.daily),
        dailyLimitRemaining: String(limits.remaining),
        dailyLimitUsed: String(limits.used),
      }),
    );
  };

  return (
    <SafeArea>
      <AppHeader title="Transfer Amount" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="always">
        <Animated.View style={[styles.block, entrance]}>
          <RecipientRow
            name={paramText(params.accountName)}
            bank={paramText(params.bank)}
            accountNumber={paramText(params.accountNumber)}
          />
          <View style={styles.card}>
            <Text variant="caption" color="textSecondary">
              Available Balance
            </Text>
            <Figure variant="title" value={balance} />
            {figures.notice !== null ? (
              <LoadFailedNotice
                message={figures.notice}
                retryTitle={TRANSFER_FIGURE_TEXTS.retry}
                onRetry={figures.retry}
              />
            ) : null}
            <Animated.View style={{ transform: [{ scale: pulse }] }}>
              <AmountField value={amount} error={error} onChange={handleAmountChange} />
            </Animated.View>
            {amountValue(amount) > 0 ? (
              <FeeRows fee={fee} total={fee === null ? null : transferTotal(amount, fee)} />
            ) : null}
            <DescriptionPicker value={description} onChange={setDescription} />
          </View>
          <LimitsRow single={limits?.single ?? null} remaining={limits?.remaining ?? null} />
        </Animated.View>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title="Continue Transfer"
          onPress={handleContinue}
          disabled={!enabled}
          icon={({ color }) => <Feather name="arrow-right" size={20} color={color} />}
          iconPosition="right"
        />
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, paddingBottom: moderateScale(120) },
  block: { gap: responsivePadding.medium },
  grow: { flex: 1 },
  recipient: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.medium },
  badge: {
    width: moderateScale(48),
    height: moderateScale(48),
    borderRadius: moderateScale(24),
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: palette.card,
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: palette.borderColor,
    padding: responsivePadding.medium,
    gap: responsivePadding.small,
  },
  amountError: { color: palette.error },
  feeRows: { gap: moderateScale(4) },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', gap: responsivePadding.small },
  rowFigure: { flexShrink: 1, textAlign: 'right' },
  descriptionBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.borderColor,
    borderRadius: moderateScale(12),
    padding: responsivePadding.medium,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: moderateScale(8) },
  chip: {
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScale(8),
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
  chipChosen: { backgroundColor: palette.primary, borderColor: palette.primary },
  limits: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.medium,
    backgroundColor: palette.subtle,
    borderRadius: moderateScale(12),
    padding: responsivePadding.medium,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: responsivePadding.large,
    backgroundColor: palette.card,
    borderTopWidth: 1,
    borderTopColor: palette.borderColor,
  },
});
