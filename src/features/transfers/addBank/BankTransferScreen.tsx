import Feather from '@expo/vector-icons/Feather';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { usePressGuard } from '@/core/hooks/usePressGuard';
import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { routes } from '@/core/routes';
import { showDialog } from '@/platform/dialog';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { ScreenFooter } from '@/ui/ScreenFooter';
import { responsivePadding } from '@/ui/scaling';
import { useAlertBanner } from '@/ui/useAlertBanner';

import { AccountNameCard, AccountNumberField } from '../AccountFields';
import { BankPicker } from '../BankPicker';
import { banks_list, findBankByCode } from '../banks';
import { SAVED_TEXT, SAVED_TITLE } from '../BankTransferScreen';
import { paramText } from '../params';
import { useAccountValidation } from '../useAccountValidation';
import { PAYMENT_TEXTS, usePayment } from '../usePayment';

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
  const saving = usePressGuard();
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
    if (!account.validated || saved) return;
    const result = await saving.run(() => saveBankAccount(account.accountNumber, account.bankCode));
    if (!result) return; // pressed again while it ran, or the screen has gone
    if (!result.status) {
      alert.show(result.message || PAYMENT_TEXTS.saveFailed);
      return;
    }
    setSaved(true);
    showDialog(SAVED_TITLE, SAVED_TEXT);
    // Dies with the screen: a user who went back meanwhile is not moved anywhere.
    timers.after(HAND_OVER_MS, () => router.replace(routes.profileTab()));
  }, [account, alert, saveBankAccount, saved, saving, timers]);

  return (
    <Screen
      header={<AppHeader title="Add New Bank Account" />}
      contentContainerStyle={styles.content}
      footer={
        <ScreenFooter>
          <Button
            title="Add Bank Account"
            onPress={() => void handleSaveBankAccount()}
            disabled={!account.validated}
            busy={saving.busy}
            icon={({ color }) => <Feather name="save" size={20} color={color} />}
          />
        </ScreenFooter>
      }
      overlay={<AlertBanner {...alert.props} />}
    >
      <BankPicker banks={banks_list} selectedName={account.bankName} onSelect={account.chooseBank} />
      <AccountNumberField
        value={account.accountNumber}
        onChangeText={account.changeNumber}
        onBlur={account.leaveNumber}
        editable={account.bankCode !== ''}
        validating={account.validating}
      />
      {account.accountName !== '' ? <AccountNameCard name={account.accountName} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
});
