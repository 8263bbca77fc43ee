import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ApiResult } from '@/core/api/result';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { routes } from '@/core/routes';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Entrance } from '@/ui/entrance';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Overlays, ThemeColors } from '@/ui/theme';
import { usePreloadScreens } from '@/ui/lazyScreen';

import { AccountCard } from './AccountCard';
import { formatSavedAccountsToRecent, type RecentTransfer } from './records';
import { usePayment } from './usePayment';

const palette = ThemeColors.light;

type Tab = 'recent' | 'saved';
interface RecipientList {
  state: 'loading' | 'loaded' | 'failed';
  items: RecentTransfer[];
}
const LOADING: RecipientList = { state: 'loading', items: [] };

const TABS: { tab: Tab; label: string; icon: 'clock' | 'bookmark'; empty: string; failed: string }[] = [
  {
    tab: 'recent',
    label: 'Recents',
    icon: 'clock',
    empty: 'No recent transactions',
    failed: 'Your recent transfers could not be loaded.',
  },
  {
    tab: 'saved',
    label: 'Saved Banks',
    icon: 'bookmark',
    empty: 'No saved banks',
    failed: 'Your saved banks could not be loaded.',
  },
];

/** A list loaded once per opening (and again on "Retry"); a reply after the screen has gone is dropped. */
function useRecipientList(load: () => Promise<ApiResult<RecentTransfer[]>>, onSettled: () => void) {
  const [list, setList] = useState<RecipientList>(LOADING);
  const isMounted = useIsMounted();
  const fetchList = useCallback(async () => {
    const result = await load();
    if (!isMounted()) return;
    onSettled();
    if (result.status) setList({ state: 'loaded', items: result.data ?? [] });
    else setList((now) => ({ ...now, state: 'failed' }));
  }, [isMounted, load, onSettled]);
  const retry = useCallback(() => {
    setList((now) => ({ ...now, state: 'loading' }));
    void fetchList();
  }, [fetchList]);
  return { list, fetchList, retry };
}

function openRecipient(account: RecentTransfer) {
  router.push(
    routes.transferBank({
      accountNumber: account.banknuban,
      accountName: account.bankholder,
      preselectedBankCode: account.bankcode,
      preselectedBank: account.bankname,
    }),
  );
}

function TabBar({ active, onChange }: { active: Tab; onChange: (tab: Tab) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map(({ tab, label, icon }) => {
        const chosen = tab === active;
        const colour = chosen ? palette.primary : palette.placeholder;
        return (
          <TouchableOpacity
            key={tab}
            style={[styles.tab, chosen && styles.tabChosen]}
            onPress={() => onChange(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
          >
            <Feather name={icon} size={16} color={colour} />
            <Text variant="bodyStrong" style={{ color: colour }}>
              {label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

function TabContent({ tab, list, onRetry }: { tab: Tab; list: RecipientList; onRetry: () => void }) {
  const texts = TABS.find((entry) => entry.tab === tab)!;
  if (list.state === 'failed' && list.items.length === 0)
    return <LoadFailedNotice message={texts.failed} retryTitle="Retry" onRetry={onRetry} />;
  if (list.state === 'loading' && list.items.length === 0) {
    return <ActivityIndicator color={palette.primary} style={styles.tabSpinner} />;
  }
  if (list.items.length === 0) {
    return (
      <Text color="textSecondary" align="center" style={styles.empty}>
        {texts.empty}
      </Text>
    );
  }
  return (
    <View style={styles.cards}>
      {list.items.map((account) => (
        <AccountCard key={account.reference} account={account} type={tab} onPress={() => openRecipient(account)} />
      ))}
    </View>
  );
}

/** The first step of a naira transfer: a recent recipient, a saved account, or a new account. */
export default function SendScreen() {
  usePreloadScreens(() => import('./BankTransferScreen'));
  const { getRecentAccounts, getSavedBankAccounts } = usePayment();
  const [tab, setTab] = useState<Tab>('recent');
  const [search, setSearch] = useState('');
  // The covering spinner stays until the first of the two loads has ended.
  const [covering, setCovering] = useState(true);
  const uncover = useCallback(() => setCovering(false), []);
  const loadSaved = useCallback(async (): Promise<ApiResult<RecentTransfer[]>> => {
    const result = await getSavedBankAccounts();
    return result.status
      ? { ...result, data: formatSavedAccountsToRecent(result.data ?? []) }
      : { ...result, data: null };
  }, [getSavedBankAccounts]);
  const recents = useRecipientList(getRecentAccounts, uncover);
  const saved = useRecipientList(loadSaved, uncover);

  const { fetchList: fetchRecents } = recents;
  const { fetchList: fetchSaved } = saved;
  useEffect(() => {
    // Both at once, once per opening; coming back from the bank screen shows them as they were.
    void fetchRecents();
    void fetchSaved();
  }, [fetchRecents, fetchSaved]);

  const shown = tab === 'recent' ? recents : saved;

  return (
    <SafeArea>
      <AppHeader title="Send Money" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* The search field comes down into place as it fades in. */}
        <Entrance fade={600} move={600} from={-20} easing="spring" style={styles.search}>
          <Feather name="search" size={18} color={palette.placeholder} />
          <TextField
            value={search}
            onChangeText={setSearch}
            placeholder="Search account name or number"
            accessibilityLabel="Search account name or number"
            style={styles.grow}
          />
        </Entrance>
        <Entrance fade={500} delay={100} easing="spring" style={styles.section}>
          <Entrance move={500} delay={150} easing="spring">
            <TouchableOpacity
              style={styles.newAccount}
              onPress={() => router.push(routes.transferBank())}
              accessibilityRole="button"
            >
              <Feather name="user-plus" size={20} color={palette.primary} />
              <Text variant="bodyStrong" color="primary">
                Transfer To New Account
              </Text>
            </TouchableOpacity>
          </Entrance>
          <View style={styles.box}>
            <TabBar active={tab} onChange={setTab} />
            <Entrance fade={300} easing="linear">
              <TabContent tab={tab} list={shown.list} onRetry={shown.retry} />
            </Entrance>
          </View>
        </Entrance>
      </ScrollView>
      <Entrance move={500} delay={300} from={40} easing="spring" style={styles.footer}>
        <Button title="Select Recipient" disabled />
      </Entrance>
      {covering ? (
        <View style={styles.cover} accessibilityLabel="Loading recipients">
          <ActivityIndicator size="large" color={palette.primary} />
        </View>
      ) : null}
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, paddingBottom: 120, gap: responsivePadding.medium },
  section: { gap: responsivePadding.medium },
  search: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.small },
  grow: { flex: 1 },
  newAccount: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(8),
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: palette.primary,
    borderRadius: moderateScale(12),
    paddingVertical: moderateScale(14),
  },
  box: {
    borderWidth: 1,
    borderColor: palette.borderColor,
    borderRadius: moderateScale(16),
    padding: responsivePadding.medium,
    gap: responsivePadding.medium,
  },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(6),
    paddingVertical: moderateScale(10),
    borderBottomWidth: 2,
    borderBottomColor: Overlays.transparent,
  },
  tabChosen: { borderBottomColor: palette.primary },
  tabSpinner: { paddingVertical: responsivePadding.large },
  empty: { paddingVertical: responsivePadding.large },
  cards: { gap: responsivePadding.small },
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
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Overlays.white90,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
