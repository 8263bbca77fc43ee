import Feather from '@expo/vector-icons/Feather';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { useEntrance } from '@/ui/entrance';
import { USE_NATIVE_DRIVER } from '@/ui/motion';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { ThemeColors } from '@/ui/theme';
import { CurrencySigns, formatCurrency } from '@/utils/format';

import { amountOf, paramText } from './params';
import {
  amountChange,
  amountValue,
  canContinue,
  DESCRIPTIONS,
  MINIMUM_AMOUNT,
  MINIMUM_TEXT,
  transferTotal,
} from './transferAmount';

const palette = ThemeColors.light;
const NGN = CurrencySigns.NGN;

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

function LimitsRow({ single, remaining }: { single: number; remaining: number }) {
  return (
    <View style={styles.limits}>
      <View style={styles.grow}>
        <Text variant="caption" color="textSecondary">
          Single Limit
        </Text>
        <Text variant="bodyStrong">{`${NGN}${formatCurrency(single)}`}</Text>
      </View>
      <View style={styles.grow}>
        <Text variant="caption" color="textSecondary">
          Daily Remaining
        </Text>
        <Text variant="bodyStrong" color="warning">{`${NGN}${formatCurrency(remaining)}`}</Text>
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

function FeeRows({ fee, total }: { fee: number; total: number }) {
  return (
    <View style={styles.feeRows}>
      <View style={styles.feeRow}>
        <Text color="textSecondary">Fee</Text>
        <Text variant="bodyMedium">{`${NGN}${formatCurrency(fee)}`}</Text>
      </View>
      <View style={styles.feeRow}>
        <Text color="textSecondary">Total</Text>
        <Text variant="bodyStrong">{`${NGN}${formatCurrency(total)}`}</Text>
      </View>
    </View>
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
  const { user, kyc, transfer_fee } = useAuth();
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const [error, setError] = useState('');
  const [pulse] = useState(() => new Animated.Value(1));
  // The content fades in over 800 ms while it moves up 50 into place over 600 ms.
  const entrance = useEntrance({ fade: 800, move: 600, from: 50 });

  const balance = amountOf(user?.ngn_wallet);
  const feeText =
    transfer_fee === null || transfer_fee === undefined || String(transfer_fee) === '' ? '0' : String(transfer_fee);
  const fee = amountOf(feeText);
  const limits = {
    single: amountOf(kyc?.single_transaction_limit),
    remaining: amountOf(kyc?.dailyLimitRemaining),
    daily: amountOf(kyc?.daily_transaction_limit),
    used: amountOf(kyc?.dailyLimitUsed),
  };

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

  const enabled = canContinue(amount, balance, description);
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
        transactionFee: feeText,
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
            <Text variant="title">{`${NGN}${formatCurrency(balance)}`}</Text>
            <Animated.View style={{ transform: [{ scale: pulse }] }}>
              <TextField
                value={amount}
                onChangeText={handleAmountChange}
                prefix={NGN}
                placeholder="0"
                keyboardType="number-pad"
                accessibilityLabel="Amount"
                inputStyle={[styles.amountText, error !== '' && styles.amountError]}
                error={error || null}
              />
            </Animated.View>
            {amountValue(amount) > 0 ? <FeeRows fee={fee} total={transferTotal(amount, fee)} /> : null}
            <DescriptionPicker value={description} onChange={setDescription} />
          </View>
          <LimitsRow single={limits.single} remaining={limits.remaining} />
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
  amountText: { fontSize: moderateScale(28) },
  amountError: { color: palette.error },
  feeRows: { gap: moderateScale(4) },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between' },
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
