import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useIsMounted } from '@/core/hooks/useIsMounted';
import { usePressGuard } from '@/core/hooks/usePressGuard';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { showDialog } from '@/platform/dialog';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { arrowRightIcon } from '@/ui/buttonIcons';
import { Screen } from '@/ui/Screen';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';

import { AccountNameCard, AccountNumberField } from './AccountFields';
import { BankPicker } from './BankPicker';
import { banks_list, findBankByCode } from './banks';
import { levelOf, paramText } from './params';
import type { BankEntry } from './records';
import { useAccountValidation } from './useAccountValidation';
import { PAYMENT_TEXTS, usePayment } from './usePayment';

const palette = ThemeColors.light;

export const SAVED_TITLE = 'Bank Account Saved';
export const SAVED_TEXT = 'Your bank account has been saved successfully.';
/** The screen's own rule clears its alert this long after it shows (the banner's 3000 ms usually come first). */
const ALERT_CLEAR_MS = 5000;

/** The service's list when it gives banks; the built-in list when it fails or gives none. */
function useBankList(getBanksList: ReturnType<typeof usePayment>['getBanksList']) {
  const [banks, setBanks] = useState<readonly BankEntry[]>(banks_list);
  const [serviceList, setServiceList] = useState<readonly BankEntry[] | null>(null);
  const isMounted = useIsMounted();
  useEffect(() => {
    void getBanksList().then((result) => {
      if (!isMounted() || !result.status || !result.data || result.data.length === 0) return;
      setBanks(result.data);
      setServiceList(result.data);
    });
  }, [getBanksList, isMounted]);
  return { banks, serviceList };
}

function SaveAsMyBank({ saved, onToggle }: { saved: boolean; onToggle: () => void }) {
  return (
    <View style={styles.saveBlock}>
      <View style={styles.saveRow}>
        <Text variant="bodyMedium">Save As My Bank</Text>
        <Switch
          value={saved}
          onValueChange={onToggle}
          accessibilityLabel="Save As My Bank"
          trackColor={{ false: palette.disabled, true: `${palette.primary}80` }}
          thumbColor={saved ? palette.primary : palette.card}
        />
      </View>
      <Text variant="note" color="textSecondary">
        Only account numbers that match your BVN name will be saved
      </Text>
    </View>
  );
}

/**
 * The second step of a naira transfer: the recipient's bank and ten-digit account number, the
 * holder's name as the service resolves it, and "Make Transfer" once it is confirmed.
 */
export default function BankTransferScreen() {
  const params = useLocalSearchParams<{ accountNumber?: string; accountName?: string; preselectedBankCode?: string }>();
  const { kyc } = useAuth();
  const { getBanksList, validateBankAccount, saveBankAccount } = usePayment();
  const alert = useAlertBanner({ clearAfterMs: ALERT_CLEAR_MS });
  const [saved, setSaved] = useState(false);
  const saving = usePressGuard();
  // Counts changes of the account, so a save reply for an account no longer shown marks nothing.
  const accountVersion = useRef(0);
  const account = useAccountValidation({
    validate: validateBankAccount,
    onFailure: alert.show,
    onAccountChanged: () => {
      accountVersion.current += 1;
      setSaved(false);
    },
  });
  const { banks, serviceList } = useBankList(getBanksList);

  // The opener's account, once: shown at once, confirmed by the service before it can be used.
  const preselected = useRef(paramText(params.preselectedBankCode));
  const { prefill } = account;
  useEffect(() => {
    prefill({
      bank: findBankByCode(preselected.current),
      accountNumber: paramText(params.accountNumber),
      accountName: paramText(params.accountName),
    });
    // Route parameters are read when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A bank only the service lists is found once its list is in, unless the user chose one meanwhile.
  const { chooseBank, bankCode } = account;
  useEffect(() => {
    const code = preselected.current;
    if (!serviceList || code === '' || bankCode !== '' || findBankByCode(code)) return;
    const bank = serviceList.find((entry) => entry.code === code);
    if (bank) chooseBank(bank);
  }, [serviceList, bankCode, chooseBank]);

  const handleSaveBankAccount = useCallback(async () => {
    if (!account.validated || saved) return;
    const version = accountVersion.current;
    const result = await saving.run(() => saveBankAccount(account.accountNumber, account.bankCode));
    if (!result) return; // pressed again while it ran, or the screen has gone
    if (result.status) {
      if (version === accountVersion.current) setSaved(true);
      showDialog(SAVED_TITLE, SAVED_TEXT);
    } else {
      alert.show(PAYMENT_TEXTS.saveFailed);
    }
  }, [account, alert, saveBankAccount, saved, saving]);

  const canContinue = account.validated && account.bankCode !== '';
  const handleContinue = () => {
    if (!canContinue) return;
    router.push(
      routes.transferAmount({
        bank: account.bankName,
        accountNumber: account.accountNumber,
        accountName: account.accountName,
        bankCode: account.bankCode,
      }),
    );
  };

  return (
    <Screen
      header={<AppHeader title="Bank Transfer" />}
      contentContainerStyle={styles.content}
      overlay={<AlertBanner {...alert.props} />}
    >
      <BankPicker banks={banks} selectedName={account.bankName} onSelect={account.chooseBank} />
      <AccountNumberField
        value={account.accountNumber}
        onChangeText={account.changeNumber}
        onBlur={account.leaveNumber}
        validating={account.validating}
      />
      {account.accountName !== '' ? (
        <AccountNameCard name={account.accountName}>
          {levelOf(kyc) > 1 ? <SaveAsMyBank saved={saved} onToggle={() => void handleSaveBankAccount()} /> : null}
        </AccountNameCard>
      ) : null}
      {/* In the scrolling body, under the name it confirms. */}
      <Button
        title="Make Transfer"
        onPress={handleContinue}
        disabled={!canContinue}
        icon={arrowRightIcon}
        iconPosition="right"
        style={styles.continue}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  saveBlock: { marginTop: responsivePadding.small, gap: moderateScale(4) },
  saveRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  continue: { marginTop: responsivePadding.medium },
});
