import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/session/useAuth';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Loader } from '@/ui/Loader';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { SuccessAlert } from '@/ui/SuccessAlert';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { CurrencySigns, formatCurrency, formatNigerianPhoneNumber, isValidNigerianPhoneNumber } from '@/utils/format';
import { phoneFieldText } from '@/utils/phone';
import { BalanceCard, FieldHint, IntroCard, NetworkTiles } from './BillParts';
import { AIRTIME_NETWORKS, QUICK_AMOUNTS } from './networks';
import { checkAirtimeAmount, PURCHASE_TEXTS, phoneNumberError } from './purchaseRules';
import { type AirtimeNetworkCode, useBills } from './useBills';
import { usePurchase } from './usePurchase';

const palette = ThemeColors.light;

interface AirtimeFormProps {
  balance: number | null;
  network: AirtimeNetworkCode | null;
  onNetwork: (code: AirtimeNetworkCode) => void;
  phone: string;
  onPhone: (text: string) => void;
  onPhoneBlur: () => void;
  hint: string;
  amount: string;
  onAmount: (text: string) => void;
  onFieldFocus: () => void;
}

/** Networks, number, amount and the quick amounts. */
function AirtimeForm(props: AirtimeFormProps) {
  const { network, phone, amount } = props;
  const phoneValid = isValidNigerianPhoneNumber(phone);
  const amountLooksOff = !phoneValid || network === null;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <IntroCard title="Airtime in seconds" text="Top up any network instantly with a tap." />
      <BalanceCard balance={props.balance} />
      <Text variant="subtitle">Select Network</Text>
      <NetworkTiles tiles={AIRTIME_NETWORKS} chosen={network} onSelect={(tile) => props.onNetwork(tile.code)} />
      <View style={styles.field}>
        <TextField
          label="Phone Number"
          placeholder="e.g., 08012345678"
          value={phone}
          onChangeText={props.onPhone}
          keyboardType="phone-pad"
          editable={network !== null}
          invalid={props.hint !== '' && props.hint !== PURCHASE_TEXTS.selectNetwork}
          onFocus={props.onFieldFocus}
          onBlur={props.onPhoneBlur}
        />
        <FieldHint text={props.hint} />
      </View>
      <TextField
        label={`Amount (${CurrencySigns.NGN})`}
        placeholder="Enter amount"
        value={amount}
        onChangeText={props.onAmount}
        keyboardType="numeric"
        onFocus={props.onFieldFocus}
        // Drawn disabled until a network and a valid number are in, yet typing is never refused.
        style={amountLooksOff ? styles.looksDisabled : null}
      />
      <View style={styles.chips}>
        {QUICK_AMOUNTS.map((value) => {
          const selected = amount === String(value);
          return (
            <Pressable
              key={value}
              onPress={() => props.onAmount(String(value))}
              disabled={!phoneValid}
              accessibilityRole="button"
              aria-selected={selected}
              style={[styles.chip, selected && styles.chipSelected, !phoneValid && styles.looksDisabled]}
            >
              <Text variant="label" color={selected ? 'onPrimary' : 'primary'}>
                {`${CurrencySigns.NGN}${formatCurrency(value)}`}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/** Airtime for any Nigerian mobile number out of the naira balance: no PIN, no confirmation step. */
export default function AirtimeScreen() {
  const { buyAirtime } = useBills();
  const { profileStatus } = useAuth();
  const { balance, send, sending } = usePurchase();
  const alert = useAlertBanner();
  const [network, setNetwork] = useState<AirtimeNetworkCode | null>(null);
  const [phone, setPhone] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [amount, setAmount] = useState('');
  const [networkNote, setNetworkNote] = useState(false);
  const [success, setSuccess] = useState<string | null>(null);

  const handleNetworkSelect = (code: AirtimeNetworkCode) => {
    setNetwork(code);
    setNetworkNote(false);
    setPhoneError('');
  };

  const handlePhoneNumberChange = (text: string) => {
    // Normalised before the eleven-digit cap: "+234 803 123 4567" keeps its whole national number.
    setPhone(phoneFieldText(text));
    setPhoneError('');
  };

  const validatePhoneNumber = () => {
    const error = phoneNumberError(phone);
    setPhoneError(error);
    return error === '';
  };

  const handleBuyAirtime = async () => {
    if (!validatePhoneNumber() || network === null || amount === '') {
      alert.show(PURCHASE_TEXTS.fillAllFields);
      return;
    }
    // Checked only against a balance of a profile that arrived.
    const check = checkAirtimeAmount(amount, profileStatus === 'ready' ? balance : null);
    if (!check.ok) {
      alert.show(check.message);
      return;
    }
    const recipient = formatNigerianPhoneNumber(phone);
    const result = await send(() => buyAirtime(recipient, check.amount, network), check.amount);
    if (!result) return;
    if (result.outcome === 'success') {
      setSuccess(result.message || PURCHASE_TEXTS.airtimePurchased);
    } else {
      alert.show(result.message || PURCHASE_TEXTS.airtimeFailed);
    }
  };

  return (
    <SafeArea>
      <AppHeader title="Buy Airtime" />
      {sending ? (
        <Loader />
      ) : (
        <AirtimeForm
          balance={balance}
          network={network}
          onNetwork={handleNetworkSelect}
          phone={phone}
          onPhone={handlePhoneNumberChange}
          onPhoneBlur={validatePhoneNumber}
          hint={phoneError || (networkNote ? PURCHASE_TEXTS.selectNetwork : '')}
          amount={amount}
          onAmount={setAmount}
          onFieldFocus={() => setNetworkNote(network === null)}
        />
      )}
      <View style={styles.bottomBar}>
        <Button title="Buy Airtime" busy={sending} busyTitle="Processing..." onPress={handleBuyAirtime} />
      </View>
      <AlertBanner {...alert.props} />
      {success !== null ? <SuccessAlert title="Success" message={success} onDismiss={() => setSuccess(null)} /> : null}
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.medium, gap: responsivePadding.medium },
  field: { gap: responsivePadding.xsmall },
  looksDisabled: { opacity: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: responsivePadding.small },
  chip: {
    paddingVertical: responsivePadding.small,
    paddingHorizontal: responsivePadding.medium,
    borderRadius: moderateScale(20),
    borderWidth: 1,
    borderColor: palette.primary,
    backgroundColor: palette.card,
  },
  chipSelected: { backgroundColor: palette.primary },
  bottomBar: {
    padding: responsivePadding.medium,
    borderTopWidth: 1,
    borderTopColor: palette.borderColor,
    backgroundColor: palette.card,
  },
});
