import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ApiResult } from '@/core/api/result';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { usePressGuard } from '@/core/hooks/usePressGuard';
import { routes } from '@/core/routes';
import { showDialog } from '@/platform/dialog';
import { AppHeader } from '@/ui/AppHeader';
import { IconDisc } from '@/ui/IconDisc';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { Screen } from '@/ui/Screen';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';

import type { SavedBankAccount } from './records';
import { usePayment } from './usePayment';

const palette = ThemeColors.light;

const AccountRow = memo(function AccountRow({
  account,
  onMakeDefault,
}: {
  account: SavedBankAccount;
  onMakeDefault: (reference: string) => void;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.logoBox}>
        {account.bankLogo ? (
          <Image source={{ uri: account.bankLogo }} style={styles.logo} resizeMode="contain" />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text variant="bodyStrong" numberOfLines={1} ellipsizeMode="tail">
          {account.bank_name}
        </Text>
        <Text color="textSecondary">{account.account_number}</Text>
        <Text variant="caption" color="textSecondary" numberOfLines={1} ellipsizeMode="tail">
          {account.account_name}
        </Text>
      </View>
      {account.main ? (
        <View style={styles.badge}>
          <Text variant="label" color="onPrimary">
            Default
          </Text>
        </View>
      ) : (
        <TouchableOpacity
          style={styles.makeDefault}
          onPress={() => onMakeDefault(account.reference)}
          accessibilityRole="button"
          accessibilityLabel={`Make Default, ${account.bank_name} ${account.account_number}`}
        >
          <Text variant="label" color="primary">
            Make Default
          </Text>
        </TouchableOpacity>
      )}
    </View>
  );
});

const markDefault = (accounts: SavedBankAccount[], reference: string) =>
  accounts.map((account) => ({ ...account, main: account.reference === reference }));

/** The saved list, loaded once per opening; a failed load says so and can be retried. */
function useSavedAccounts(getSavedBankAccounts: () => Promise<ApiResult<SavedBankAccount[]>>) {
  const isMounted = useIsMounted();
  const [accounts, setAccounts] = useState<SavedBankAccount[]>([]);
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const getSavedBanks = useCallback(async () => {
    const result = await getSavedBankAccounts();
    if (!isMounted()) return;
    if (result.status) {
      setAccounts(result.data ?? []);
      setLoad('loaded');
    } else {
      setLoad('failed');
    }
  }, [getSavedBankAccounts, isMounted]);
  const retry = useCallback(() => {
    setLoad('loading');
    void getSavedBanks();
  }, [getSavedBanks]);
  return { accounts, setAccounts, load, getSavedBanks, retry };
}

/** The user's saved bank accounts: which one is the default, and a way to add another. */
export default function BankAccountsScreen() {
  const { getSavedBankAccounts, makeDefaultBankAccount } = usePayment();
  const { accounts, setAccounts, load, getSavedBanks, retry } = useSavedAccounts(getSavedBankAccounts);
  // One change of the default at a time: a reply can then move the mark back to where it stood.
  const { run: changeDefault } = usePressGuard();
  useEffect(() => {
    void getSavedBanks();
  }, [getSavedBanks]);

  const accountsNow = useRef(accounts);
  useEffect(() => {
    accountsNow.current = accounts;
  }, [accounts]);
  const handleMakeDefault = useCallback(
    async (reference: string) => {
      const before = accountsNow.current;
      const result = await changeDefault(() => {
        setAccounts(markDefault(before, reference));
        return makeDefaultBankAccount(reference);
      });
      if (!result) return; // another change is under way, or the screen has gone
      if (result.status) {
        showDialog('Success', result.message);
      } else {
        setAccounts(before);
        showDialog('Error', result.message);
      }
    },
    [changeDefault, makeDefaultBankAccount, setAccounts],
  );

  return (
    <Screen header={<AppHeader title="My Bank Accounts" />} contentContainerStyle={styles.content}>
      <TouchableOpacity style={styles.add} onPress={() => router.push(routes.addBank())} accessibilityRole="button">
        <IconDisc size={moderateScale(40)} colour={`${palette.primary}1A`}>
          <Feather name="plus" size={20} color={palette.primary} />
        </IconDisc>
        <Text variant="bodyStrong" color="primary">
          Add New Bank Account
        </Text>
      </TouchableOpacity>
      <Text variant="subtitle">Linked Accounts</Text>
      {load === 'loading' ? <ActivityIndicator color={palette.primary} accessibilityLabel="Loading accounts" /> : null}
      {load === 'failed' ? (
        <LoadFailedNotice message="Your bank accounts could not be loaded." retryTitle="Retry" onRetry={retry} />
      ) : null}
      {accounts.map((account) => (
        <AccountRow key={account.reference} account={account} onMakeDefault={(ref) => void handleMakeDefault(ref)} />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  add: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.medium },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.medium,
    backgroundColor: palette.card,
    borderRadius: moderateScale(14),
    borderWidth: 1,
    borderColor: palette.borderColor,
    padding: responsivePadding.medium,
  },
  logoBox: {
    width: moderateScale(36),
    height: moderateScale(36),
    borderRadius: moderateScale(18),
    overflow: 'hidden',
    backgroundColor: palette.subtle,
  },
  logo: { width: '100%', height: '100%' },
  texts: { flex: 1, gap: moderateScale(2) },
  badge: {
    backgroundColor: palette.success,
    borderRadius: moderateScale(10),
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(4),
  },
  makeDefault: {
    borderWidth: 1,
    borderColor: palette.primary,
    borderRadius: moderateScale(10),
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(4),
  },
});
