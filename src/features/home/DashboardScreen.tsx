import Feather from '@expo/vector-icons/Feather';
import { type Href, router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { describeFailure } from '@/core/api/result';
import { usePressGuard } from '@/core/hooks/usePressGuard';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { NotificationBadge } from '@/features/notifications/NotificationBadge';
import { type NotificationRecord, useNotification } from '@/features/notifications/useNotification';
import { Screen } from '@/ui/Screen';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, Overlays, SolidColors, ThemeColors } from '@/ui/theme';
import { usePreloadScreens } from '@/ui/lazyScreen';
import { useBannerCarousel } from './banners';
import { BannerCarousel, KycLevelBanner, RewardHubBanner, WelcomeBonusBanner } from './DashboardBanners';
import { GREETING_REFRESH_MS, greetingFor } from './greeting';
import { OptimizedAnimation, type OptimizedAnimationSource } from './OptimizedAnimation';
import { PortfolioSection } from './PortfolioSection';
import { RecentTransactionsSection } from './RecentTransactionsSection';
import { TAB_BAR_CLEARANCE } from './tabBarGeometry';
import TransactionPinModal from './TransactionPinModal';
import { usePortfolioPrices } from './usePortfolioPrices';
import { useRecentLoad } from './useRecentLoad';

import airtimeAnimation from './animations/airtime.json';
import convertAnimation from './animations/convert.json';
import receiveAnimation from './animations/receive.json';
import withdrawAnimation from './animations/withdraw.json';

const palette = ThemeColors.light;

export { RECENT_COUNT, recentTransactions } from './RecentTransactionsSection';
export const FIRST_PAGE = { page: 1, limit: 20 } as const;

interface QuickAction {
  label: string;
  cryptoOnly: boolean;
  edge: string;
  path: Href;
  animation: OptimizedAnimationSource;
}

export const QUICK_ACTIONS: readonly QuickAction[] = [
  {
    label: 'Receive',
    cryptoOnly: true,
    edge: palette.success,
    path: routes.receive(),
    animation: receiveAnimation,
  },
  {
    label: 'Convert',
    cryptoOnly: true,
    edge: palette.warning,
    path: routes.convert(),
    animation: convertAnimation,
  },
  {
    label: 'Withdraw',
    cryptoOnly: false,
    edge: palette.primary,
    path: routes.withdraw(),
    animation: withdrawAnimation,
  },
  {
    label: 'Airtime',
    cryptoOnly: false,
    edge: palette.accent,
    path: routes.payBills(),
    animation: airtimeAnimation,
  },
];

/** The picture, greeting and referral code (one button to the personal details), and the bell. */
function DashboardHeader({ greeting, notificationCount }: { greeting: string; notificationCount: number }) {
  const { user } = useAuth();
  const picture =
    typeof user?.display_picture === 'string' && user.display_picture !== '' ? user.display_picture : null;
  return (
    <View style={styles.header}>
      <Pressable
        style={styles.identity}
        onPress={() => router.push(routes.personalInformation())}
        accessibilityRole="button"
      >
        <View style={styles.avatar}>
          {picture ? <Image source={{ uri: picture }} style={styles.avatar} accessibilityIgnoresInvertColors /> : null}
        </View>
        <View style={styles.identityText}>
          <Text style={styles.greeting}>{greeting}</Text>
          <Text style={styles.referral} numberOfLines={1}>
            {typeof user?.referral_code === 'string' ? user.referral_code : ''}
          </Text>
        </View>
      </Pressable>
      <NotificationBadge count={notificationCount} />
    </View>
  );
}

/** The quick actions; the crypto ones only while the crypto features are on. */
function QuickActions({ cryptoEnabled }: { cryptoEnabled: boolean }) {
  const actions = QUICK_ACTIONS.filter((action) => cryptoEnabled || !action.cryptoOnly);
  return (
    <>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        Quick Actions
      </Text>
      <View style={styles.actions}>
        {actions.map((action) => (
          <TouchableOpacity
            key={action.label}
            style={[styles.action, { borderTopColor: action.edge }]}
            onPress={() => router.push(action.path)}
            accessibilityRole="button"
            accessibilityLabel={action.label}
          >
            <OptimizedAnimation source={action.animation} loop autoPlay speed={0.8} style={styles.actionAnimation} />
            <Text style={styles.actionLabel}>{action.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </>
  );
}

/** "Recent Transactions", "See All" and the rows (or what stands in for them). */
function RecentSection({ recentLoad }: { recentLoad: ReturnType<typeof useRecentLoad> }) {
  const { transactions } = useAuth();
  return (
    <>
      <View style={styles.recentHeader}>
        <Text style={styles.sectionTitleInline} accessibilityRole="header">
          Recent Transactions
        </Text>
        <TouchableOpacity onPress={() => router.push(routes.transactionsTab())} accessibilityRole="button">
          <Text style={styles.seeAll}>See All</Text>
        </TouchableOpacity>
      </View>
      <RecentTransactionsSection transactions={transactions} load={recentLoad.state} onRetry={recentLoad.load} />
    </>
  );
}

function SupportButton() {
  return (
    <TouchableOpacity style={styles.support} onPress={() => router.push(routes.liveChat())} accessibilityRole="button">
      <Feather name="zap" size={moderateScale(16)} color={palette.primary} />
      <Text style={styles.supportText}>Customer Support</Text>
    </TouchableOpacity>
  );
}

/**
 * What the Dashboard loads: everything on its first show and on a pull (one load at a time),
 * the banners on every new show, the profile on every return to the tab, and the greeting
 * every minute.
 */
function useDashboardLoads(
  prices: ReturnType<typeof usePortfolioPrices>,
  recentLoad: ReturnType<typeof useRecentLoad>,
  carousel: ReturnType<typeof useBannerCarousel>,
) {
  const { updateUserData } = useAuth();
  const { fetchNotifications } = useNotification();
  const [greeting, setGreeting] = useState(() => greetingFor(new Date()));
  const [notifications, setNotifications] = useState<NotificationRecord[] | null>(null);
  const loading = usePressGuard();
  const loadedOnce = useRef(false);

  const { run } = loading;
  const refresh = () =>
    run(async () => {
      try {
        const [notificationLoad] = await Promise.allSettled([
          fetchNotifications(),
          updateUserData(),
          prices.load(),
          recentLoad.load(),
        ]);
        if (notificationLoad.status === 'fulfilled') {
          const { status, data } = notificationLoad.value;
          if (status && Array.isArray(data)) setNotifications(data);
        }
      } catch (failure) {
        console.error('Error loading data:', describeFailure(failure));
      }
    });

  const firstShow = useEffectEvent(() => {
    if (!loadedOnce.current) {
      loadedOnce.current = true;
      void refresh();
    }
    void carousel.requestBanners();
  });

  useEffect(() => {
    const timer = setInterval(() => setGreeting(greetingFor(new Date())), GREETING_REFRESH_MS);
    firstShow();
    return () => clearInterval(timer);
  }, []);

  // Every return to the Home tab, the first show included. The store's guard decides whether
  // this reaches the service, and its outcome is not this screen's business.
  useFocusEffect(
    useCallback(() => {
      updateUserData().catch(() => {});
    }, [updateUserData]),
  );

  // A pull while a load runs starts nothing new.
  return { greeting, notifications, busy: loading.busy, onPull: () => void refresh() };
}

const NO_EDGES = [] as const;

/** The Home tab: portfolio, banners, quick actions, carousel, recent transactions, support. */
export default function DashboardScreen() {
  usePreloadScreens(
    () => import('@/features/crypto/ReceiveScreen'),
    () => import('@/features/crypto/ConvertCryptoScreen'),
    () => import('@/features/transfers/WithdrawOptionsScreen'),
    () => import('@/features/bills/PayBillsScreen'),
  );
  const { user, kyc, isCryptoEnabled, profileStatus, token } = useAuth();
  const prices = usePortfolioPrices();
  const recentLoad = useRecentLoad(FIRST_PAGE.page, FIRST_PAGE.limit);
  const carousel = useBannerCarousel(token);
  const { greeting, notifications, busy, onPull } = useDashboardLoads(prices, recentLoad, carousel);
  const { width } = useWindowDimensions();

  // Asked as the Dashboard first shows: a `has_pin` that changes later in this show opens nothing.
  const [pinModalShown, setPinModalShown] = useState(() => user?.has_pin === false);

  // The tab layout draws the insets; the scroll is the Dashboard's own, for its pull to refresh.
  return (
    <Screen
      edges={NO_EDGES}
      style={styles.screen}
      scroll={false}
      header={<DashboardHeader greeting={greeting} notificationCount={notifications ? notifications.length : 0} />}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={busy} onRefresh={onPull} tintColor={palette.primary} />}
        testID="dashboard-scroll"
      >
        <TransactionPinModal
          visible={pinModalShown}
          onClose={() => setPinModalShown(false)}
          confirm
          title="Set Transaction PIN"
          subtitle="Enter a 4-digit PIN"
        />

        <PortfolioSection prices={prices} />

        <WelcomeBonusBanner user={user} />
        <KycLevelBanner kyc={kyc} known={profileStatus === 'ready'} />
        {isCryptoEnabled ? <RewardHubBanner /> : null}

        <QuickActions cryptoEnabled={isCryptoEnabled} />

        {isCryptoEnabled ? (
          <BannerCarousel
            banners={carousel.banners}
            slideCount={carousel.slideCount}
            width={width}
            pager={carousel.pager}
            onSwipeEnd={carousel.onSwipeEnd}
          />
        ) : null}

        <RecentSection recentLoad={recentLoad} />
        <SupportButton />
      </ScrollView>
    </Screen>
  );
}

const AVATAR = moderateScale(44);

const styles = StyleSheet.create({
  screen: {
    backgroundColor: palette.background,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.primary,
    borderBottomLeftRadius: moderateScale(24),
    borderBottomRightRadius: moderateScale(24),
    paddingHorizontal: responsivePadding.medium,
    paddingTop: responsivePadding.medium,
    paddingBottom: responsivePadding.large,
  },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: Overlays.white20,
    overflow: 'hidden',
  },
  identityText: {
    marginLeft: responsivePadding.small * 1.5,
    flexShrink: 1,
  },
  greeting: {
    color: SolidColors.onPrimary,
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(18),
  },
  referral: {
    color: Overlays.white80,
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(12),
    marginTop: 2,
  },
  scroll: {
    flex: 1,
    paddingBottom: responsivePadding.xlarge,
  },
  content: {
    // The tab bar floats over the bottom of the screen: the footer must clear it.
    paddingBottom: responsivePadding.xlarge + TAB_BAR_CLEARANCE,
  },
  sectionTitle: {
    color: palette.text,
    fontFamily: FontFaces.semiBold,
    fontSize: scaleFont(16),
    marginHorizontal: responsivePadding.medium,
    marginTop: responsivePadding.large,
  },
  actions: {
    flexDirection: 'row',
    gap: moderateScale(10),
    marginHorizontal: responsivePadding.medium,
    marginTop: responsivePadding.small * 1.5,
  },
  action: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: moderateScale(14),
    borderTopWidth: 3,
    paddingVertical: responsivePadding.small * 1.5,
    shadowColor: palette.text,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 2,
  },
  actionAnimation: {
    width: 32,
    height: 32,
  },
  actionLabel: {
    color: palette.text,
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(12),
    marginTop: 6,
  },
  recentHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: responsivePadding.medium,
    marginTop: responsivePadding.large,
  },
  sectionTitleInline: {
    color: palette.text,
    fontFamily: FontFaces.semiBold,
    fontSize: scaleFont(16),
  },
  seeAll: {
    color: palette.primary,
    fontFamily: FontFaces.semiBold,
    fontSize: scaleFont(13),
  },
  support: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    marginTop: responsivePadding.large,
    paddingHorizontal: responsivePadding.large,
    paddingVertical: responsivePadding.small * 1.5,
    borderRadius: moderateScale(24),
    backgroundColor: `${palette.primary}15`,
  },
  supportText: {
    color: palette.primary,
    fontFamily: FontFaces.semiBold,
    fontSize: scaleFont(14),
  },
});
