import Feather from '@expo/vector-icons/Feather';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { routes } from '@/core/routes';
import { showDialog } from '@/platform/dialog';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';

import { AccountNumberField } from '../AccountFields';
import { BankPicker } from '../BankPicker';
import { banks_list, findBankByCode } from '../banks';
import { SAVED_TEXT, SAVED_TITLE } from '../BankTransferScreen';
import { paramText } from '../params';
import { useAccountValidation } from '../useAccountValidation';
import { PAYMENT_TEXTS, usePayment } from '../usePayment';

const palette = ThemeColors.light;
/** How long the saved alert stands before the profile tab takes over. */
export const HAND_OVER_MS = 3000;

/**
 * Adds an account to the user's saved bank accounts: a bank from the built-in list, the
 * ten-digit number, the holder's name confirmed by the service, then the save.
 */
export default function BankTransferScreen() {
  const params = useLocalSearchParams<{ accountNumber?: string; accountName?: string; preselectedBankCode?: string }>();
  const { validateBankAccount, saveBankAccount } = usePayment();
  const alert = useAlertBanner();
  const timers = useScreenTimers();
  const [saved, setSaved] = useState(false);
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  const account = useAccountValidation({ validate: validateBankAccount, onFailure: alert.show });

  const accountNumber = paramText(params.accountNumber);
  const accountName = paramText(params.accountName);
  const preselectedBankCode = paramText(params.preselectedBankCode);
  const { prefill } = account;
  useEffect(() => {
    if (!accountNumber && !accountName && !preselectedBankCode) return;
    prefill({ bank: findBankByCode(preselectedBankCode), accountNumber, accountName });
  }, [accountNumber, accountName, preselectedBankCode, prefill]);

  const handleSaveBankAccount = useCallback(async () => {
    if (!account.validated || saved || saving.current) return;
    saving.current = true;
    setBusy(true);
    const result = await saveBankAccount(account.accountNumber, account.bankCode);
    saving.current = false;
    setBusy(false);
    if (!result.status) {
      alert.show(result.message || PAYMENT_TEXTS.saveFailed);
      return;
    }
    setSaved(true);
    showDialog(SAVED_TITLE, SAVED_TEXT);
    // Dies with the screen: a user who went back meanwhile is not moved anywhere.
    timers.after(HAND_OVER_MS, () => router.replace(routes.profileTab()));
  }, [account, alert, saveBankAccount, saved, timers]);

  return (
    <SafeArea>
      <AppHeader title="Add New Bank Account" />
      <AlertBanner {...alert.props} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BankPicker banks={banks_list} selectedName={account.bankName} onSelect={account.chooseBank} />
          <AccountNumberField
            value={account.accountNumber}
            onChangeText={account.changeNumber}
            onBlur={account.leaveNumber}
            editable={account.bankCode !== ''}
            validating={account.validating}
          />
          {account.accountName !== '' ? (
            <View style={styles.name}>
              <Text variant="label" color="textSecondary">
                Account Name
              </Text>
              <Text variant="bodyStrong">{account.accountName}</Text>
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={styles.footer}>
        <Button
          title="Add Bank Account"
          onPress={() => void handleSaveBankAccount()}
          disabled={!account.validated}
          busy={busy}
          icon={({ color }) => <Feather name="save" size={20} color={color} />}
        />
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  name: {
    backgroundColor: palette.subtle,
    borderRadius: moderateScale(12),
    padding: responsivePadding.medium,
    gap: moderateScale(6),
  },
  footer: { padding: responsivePadding.large, borderTopWidth: 1, borderTopColor: palette.borderColor },
});
