import Feather from '@expo/vector-icons/Feather';
import type { Href } from 'expo-router';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { routes } from '@/core/routes';
import { AppHeader } from '@/ui/AppHeader';
import { IconCard } from '@/ui/IconCard';
import { IconDisc } from '@/ui/IconDisc';
import { Screen } from '@/ui/Screen';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { Overlays, SolidColors, ThemeColors } from '@/ui/theme';
import { usePreloadScreens } from '@/ui/lazyScreen';
import { CurrencySigns } from '@/utils/format';

const palette = ThemeColors.light;
export const HERO_GRADIENT = [palette.primary, SolidColors.violet, palette.gradient1] as const;

type IconName = 'zap' | 'globe' | 'shield';

function Pill({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.pill}>
      <Feather name={icon} size={12} color={SolidColors.onPrimary} />
      <Text variant="note" color="onPrimary">
        {label}
      </Text>
    </View>
  );
}

interface Option {
  title: string;
  description: string;
  icon: 'dollar-sign' | 'globe';
  colour: string;
  tint: string;
  target: () => Href;
}

const OPTIONS: Option[] = [
  {
    title: `Withdraw Naira (${CurrencySigns.NGN})`,
    description: 'Instant transfers to any Nigerian bank account',
    icon: 'dollar-sign',
    colour: palette.primary,
    tint: `${palette.indigo}1A`,
    target: routes.send,
  },
  {
    title: `Withdraw USD (${CurrencySigns.USD})`,
    description: 'International withdrawals to supported countries',
    icon: 'globe',
    colour: palette.success,
    tint: `${palette.success}1A`,
    target: routes.withdrawUsd,
  },
];

function OptionCard({ option }: { option: Option }) {
  return (
    <IconCard
      icon={option.icon}
      colour={option.colour}
      tint={option.tint}
      title={option.title}
      line={option.description}
      oneLine
      onPress={() => router.push(option.target())}
      accessibilityLabel={option.title}
      background={<View style={[styles.strip, { backgroundColor: option.tint }]} />}
      trailing={
        <IconDisc size={moderateScale(28)} colour={palette.subtle}>
          <Feather name="chevron-right" size={16} color={palette.textSecondary} />
        </IconDisc>
      }
      style={styles.option}
    />
  );
}

/** Where the Dashboard's "Withdraw" leads: naira to a Nigerian bank, or dollars (still to come). */
export default function WithdrawOptionsScreen() {
  usePreloadScreens(() => import('./SendScreen'));
  return (
    <Screen
      header={<AppHeader title="Withdraw" />}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <LinearGradient colors={HERO_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.hero}>
        <View style={styles.heroTop}>
          <View style={styles.pill}>
            <Text variant="note" color="onPrimary">
              Fast • Secure
            </Text>
          </View>
          <Feather name="shield" size={18} color={SolidColors.onPrimary} />
        </View>
        <Text variant="heading" color="onPrimary">
          Cash out, your way
        </Text>
        <Text color="onPrimary">Choose NGN for local banks or USD for global payouts</Text>
        <View style={styles.pills}>
          <Pill icon="zap" label="Instant NGN" />
          <Pill icon="globe" label="Global USD" />
          <Pill icon="shield" label="Protected" />
        </View>
      </LinearGradient>
      {OPTIONS.map((option) => (
        <OptionCard key={option.title} option={option} />
      ))}
      <Text variant="note" color="textSecondary" align="center">
        Great rates • Transparent fees • Bank‑grade security
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  hero: { borderRadius: moderateScale(20), padding: responsivePadding.large, gap: moderateScale(8) },
  heroTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: moderateScale(8), marginTop: moderateScale(4) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(4),
    backgroundColor: Overlays.white20,
    borderRadius: moderateScale(12),
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(4),
  },
  // The coloured edge stays inside the card's rounded corners.
  option: { overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: moderateScale(4) },
});
