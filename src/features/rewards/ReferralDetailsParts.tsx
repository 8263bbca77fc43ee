import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { Overlays, SolidColors, ThemeColors } from '@/ui/theme';
import { NumberedSteps, RewardSection, SECTION_ICON } from './RewardSection';

const palette = ThemeColors.light;

/** What a friend's trading volume earns the referrer; fixed in the app, whatever the dashboard holds. */
export const REWARD_TIERS = [
  { amount: '$100', reward: '₦1,000', color: SolidColors.green, bgColor: Overlays.greenTint },
  { amount: '$500', reward: '₦5,000', color: SolidColors.green, bgColor: Overlays.greenTint15 },
  { amount: '$1,000', reward: '₦10,000', color: SolidColors.amber, bgColor: Overlays.amberTint },
  { amount: '$2,500', reward: '₦25,000', color: SolidColors.amber, bgColor: Overlays.amberTint15 },
  { amount: '$5,000', reward: '₦50,000', color: SolidColors.violet, bgColor: Overlays.violetTint },
  { amount: '$10,000', reward: '₦100,000', color: SolidColors.pinkDeep, bgColor: Overlays.pinkTint15 },
] as const;

export type RewardTier = (typeof REWARD_TIERS)[number];

const STEPS = [
  'Share your unique referral code with friends',
  'Friend signs up and completes transactions',
  'You earn cash rewards automatically!',
] as const;

/** The three steps, joined by short connectors. */
export function HowItWorks() {
  return (
    <RewardSection icon={<Feather name="zap" {...SECTION_ICON} />} title="How It Works">
      <NumberedSteps steps={STEPS} badge={moderateScale(28)} joined />
    </RewardSection>
  );
}

/** One tier: the volume badge, a chevron, the reward pill. */
export function renderRewardTier(tier: RewardTier) {
  return (
    <View key={tier.amount} style={styles.tier}>
      <View style={[styles.amountBadge, { backgroundColor: tier.bgColor }]}>
        <Text variant="bodyStrong" style={{ color: tier.color }}>
          {tier.amount}
        </Text>
      </View>
      <Feather name="chevron-right" size={moderateScale(18)} color={palette.placeholder} />
      <LinearGradient
        colors={[tier.color, `${tier.color}CC`]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.rewardPill}
      >
        <Text variant="bodyStrong" color="onPrimary">
          {tier.reward}
        </Text>
      </LinearGradient>
    </View>
  );
}

export function RewardTiers() {
  return (
    <RewardSection icon={<Feather name="gift" {...SECTION_ICON} />} title="Reward Tiers">
      <Text variant="caption" color="textSecondary">
        The more your friends transact, the bigger your rewards!
      </Text>
      {REWARD_TIERS.map(renderRewardTier)}
    </RewardSection>
  );
}

export function EarningsCard() {
  return (
    <LinearGradient
      colors={[SolidColors.violet, palette.primary]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.earnings}
    >
      <View style={styles.earningsTop}>
        <View style={styles.earningsText}>
          <Text variant="label" color="onPrimary" style={styles.caps}>
            Unlock Up To
          </Text>
          <Text variant="display" color="onPrimary">
            ₦1,000,000+
          </Text>
          <Text variant="caption" color="onPrimary">
            in referral rewards
          </Text>
        </View>
        <View style={styles.trophy}>
          <Ionicons name="trophy" size={moderateScale(28)} color={SolidColors.gold} />
        </View>
      </View>
      <View style={styles.earningsFoot}>
        <Ionicons name="sparkles" size={moderateScale(14)} color={SolidColors.gold} />
        <Text variant="caption" color="onPrimary">
          The more you refer, the more you earn!
        </Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  tier: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  amountBadge: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 10, minWidth: moderateScale(84) },
  rewardPill: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, minWidth: moderateScale(96) },
  earnings: { padding: responsivePadding.large, borderRadius: moderateScale(20), gap: responsivePadding.small },
  earningsTop: { flexDirection: 'row', alignItems: 'center' },
  earningsText: { flex: 1, gap: 2 },
  caps: { textTransform: 'uppercase', letterSpacing: 1 },
  trophy: {
    width: moderateScale(56),
    height: moderateScale(56),
    borderRadius: moderateScale(28),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Overlays.white20,
  },
  earningsFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingTop: responsivePadding.small,
    borderTopWidth: 1,
    borderTopColor: Overlays.white20,
  },
});
