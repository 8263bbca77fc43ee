import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import type { RefObject } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { KycRecord, UserRecord } from '@/core/records/account';
import { routes } from '@/core/routes';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { IconDisc } from '@/ui/IconDisc';
import { Text } from '@/ui/Text';
import { FontFaces, Overlays, SolidColors, ThemeColors } from '@/ui/theme';
import { CurrencySigns } from '@/utils/format';
import {
  type BannerRecord,
  bannerTarget,
  getKycLevelName,
  isAnimationUrl,
  kycLevelText,
  welcomeBonusShown,
} from './banners';
import { OptimizedAnimation } from './OptimizedAnimation';

import referEarnAnimation from './animations/referEarn.json';

const palette = ThemeColors.light;
const REWARD_GOLD = SolidColors.gold;
const REWARD_GRADIENT = [palette.primary, SolidColors.violet] as const;
const SLIDE_BOX = { width: 260, height: 120 };
const LEVEL_PLACEHOLDER = '—';
const ICON_DISC = moderateScale(40);

/** Shown while the user has a welcome bonus to claim. */
export function WelcomeBonusBanner({ user }: { user: UserRecord | null }) {
  const bonus = welcomeBonusShown(user);
  if (bonus === null) return null;
  return (
    <Pressable
      style={[styles.card, styles.bonusCard]}
      onPress={() => router.push(routes.welcomeBonus())}
      accessibilityRole="button"
    >
      <IconDisc size={ICON_DISC} colour={Overlays.white20}>
        <Feather name="gift" size={moderateScale(20)} color={SolidColors.onPrimary} />
      </IconDisc>
      <View style={styles.middle}>
        <Text style={styles.bonusTitle}>Welcome bonus available</Text>
        <Text style={styles.bonusLine}>Tap to view and claim</Text>
      </View>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{`${CurrencySigns.NGN}${bonus}`}</Text>
        <Feather name="arrow-right" size={moderateScale(14)} color={palette.primary} />
      </View>
    </Pressable>
  );
}

/**
 * The user's verification tier, always shown; it opens the limits screen. Until the record is
 * known (`known` false) no tier is named: "Level 0 / Basic" would be a guess.
 */
export function KycLevelBanner({ kyc, known }: { kyc: KycRecord | null; known: boolean }) {
  const level = known ? kycLevelText(kyc) : LEVEL_PLACEHOLDER;
  const name = known ? getKycLevelName(kyc?.level) : LEVEL_PLACEHOLDER;
  return (
    <Pressable
      style={[styles.card, styles.kycCard]}
      onPress={() => router.push(routes.transactionLimits())}
      accessibilityRole="button"
    >
      <View style={styles.levelBadge}>
        <Text style={styles.levelText}>{`Level ${level}`}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.kycTitle}>{`Account Level: ${name}`}</Text>
        <Text style={styles.kycLine}>Upgrade to increase your transaction limits</Text>
      </View>
      <Feather name="chevron-right" size={moderateScale(20)} color={palette.textSecondary} />
    </Pressable>
  );
}

/** The way into the reward hub; only drawn while the crypto features are on. */
export function RewardHubBanner() {
  return (
    <Pressable onPress={() => router.push(routes.rewards())} accessibilityRole="button" style={styles.rewardFrame}>
      <LinearGradient
        colors={REWARD_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.card, styles.rewardCard]}
      >
        <IconDisc size={ICON_DISC} colour={Overlays.white15}>
          <Feather name="gift" size={moderateScale(20)} color={REWARD_GOLD} />
        </IconDisc>
        <View style={styles.middle}>
          <View style={styles.rewardTitleRow}>
            <Text style={styles.rewardTitle}>Reward Hub</Text>
            <View style={styles.newBadge}>
              <Ionicons name="sparkles" size={10} color={REWARD_GOLD} />
              <Text style={styles.newText}>NEW</Text>
            </View>
          </View>
          <Text style={styles.rewardLine}>Earn up to ₦1,000,000 in cashbacks & bonuses!</Text>
        </View>
        <Feather name="arrow-right" size={moderateScale(18)} color={SolidColors.onPrimary} />
      </LinearGradient>
    </Pressable>
  );
}

function SlideContent({ banner }: { banner: BannerRecord | undefined }) {
  if (!banner) {
    return (
      <OptimizedAnimation
        source={referEarnAnimation}
        loop
        autoPlay
        speed={0.8}
        style={SLIDE_BOX}
        testID="refer-earn-animation"
      />
    );
  }
  if (isAnimationUrl(banner.image_url)) {
    return (
      <OptimizedAnimation
        source={{ uri: banner.image_url }}
        loop
        autoPlay
        speed={0.8}
        style={SLIDE_BOX}
        testID="banner-animation"
      />
    );
  }
  return (
    <Image
      source={{ uri: String(banner.image_url ?? '') }}
      style={SLIDE_BOX}
      resizeMode="contain"
      testID="banner-image"
    />
  );
}

export interface BannerCarouselProps {
  banners: BannerRecord[];
  slideCount: number;
  width: number;
  pager: RefObject<ScrollView | null>;
  onSwipeEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The service's carousel banners, or three "Refer & earn" slides while it publishes none. */
export function BannerCarousel({ banners, slideCount, width, pager, onSwipeEnd }: BannerCarouselProps) {
  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onSwipeEnd}
      style={styles.carousel}
      testID="banner-carousel"
    >
      {Array.from({ length: slideCount }, (_, place) => {
        const banner = banners[place];
        // Keyed by what the slide shows: a new banner gets a new player instead of an old one
        // that keeps drawing the animation it first loaded.
        const key = banner ? `${place}:${String(banner.image_url)}` : `fallback:${place}`;
        return (
          <View key={key} style={[styles.slide, { width }]}>
            <Pressable
              style={styles.slideFrame}
              onPress={() => router.push(banner ? bannerTarget(banner) : routes.profileTab())}
              accessibilityRole="button"
              accessibilityLabel={
                banner ? `Banner ${place + 1} of ${slideCount}` : `Refer & earn ${place + 1} of ${slideCount}`
              }
            >
              <SlideContent banner={banner} />
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

const CARD_RADIUS = moderateScale(16);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: CARD_RADIUS,
    padding: responsivePadding.medium,
  },
  middle: {
    flex: 1,
    marginHorizontal: responsivePadding.small * 1.5,
  },
  bonusCard: {
    backgroundColor: palette.primary,
    marginHorizontal: responsivePadding.medium,
    marginTop: responsivePadding.medium,
  },
  bonusTitle: {
    color: SolidColors.onPrimary,
    fontFamily: FontFaces.semiBold,
    fontSize: scaleFont(14),
  },
  bonusLine: {
    color: Overlays.white85,
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(12),
    marginTop: 2,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: ThemeColors.light.card,
    borderRadius: moderateScale(14),
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(5),
  },
  pillText: {
    color: palette.primary,
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(12),
  },
  kycCard: {
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.borderColor,
    marginHorizontal: responsivePadding.medium,
    marginTop: responsivePadding.medium,
  },
  levelBadge: {
    backgroundColor: `${palette.primary}15`,
    borderRadius: moderateScale(10),
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(8),
  },
  levelText: {
    color: palette.primary,
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(12),
  },
  kycTitle: {
    color: palette.text,
    fontFamily: FontFaces.semiBold,
    fontSize: scaleFont(14),
  },
  kycLine: {
    color: palette.textSecondary,
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(12),
    marginTop: 2,
  },
  rewardFrame: {
    marginHorizontal: responsivePadding.medium,
    marginTop: responsivePadding.medium,
  },
  rewardCard: {
    overflow: 'hidden',
  },
  rewardTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  rewardTitle: {
    color: SolidColors.onPrimary,
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(15),
  },
  newBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: Overlays.black20,
  },
  newText: {
    color: REWARD_GOLD,
    fontFamily: FontFaces.bold,
    fontSize: 9,
  },
  rewardLine: {
    color: Overlays.white90,
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(12),
    marginTop: 2,
  },
  carousel: {
    marginTop: responsivePadding.medium,
  },
  slide: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  slideFrame: {
    borderRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
});
