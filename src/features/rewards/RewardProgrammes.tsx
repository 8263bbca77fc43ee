import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { Overlays, SolidColors } from '@/ui/theme';

type IconName = ComponentProps<typeof Feather>['name'];

export type ProgrammeId = 'referral' | 'transaction' | 'welcome';

interface Programme {
  id: ProgrammeId;
  title: string;
  description: string;
  highlight: string;
  icon: IconName;
  colors: readonly [string, string];
  /** Only the referral programme has a page of its own. */
  opens: boolean;
}

const GREEN_DEEP = SolidColors.greenDeep;
const AMBER_DEEP = SolidColors.amberDeep;
const VIOLET_DEEP = SolidColors.violetDeep;

export const PROGRAMMES: readonly Programme[] = [
  {
    id: 'referral',
    title: 'Referral Bonus',
    description: 'For every $100 trade by your referral, you earn ₦1,000',
    highlight: 'Earn up to ₦1,000,000',
    icon: 'users',
    colors: [SolidColors.green, GREEN_DEEP],
    opens: true,
  },
  {
    id: 'transaction',
    title: 'Cashback',
    description: 'For every $100 trade you make, you earn ₦500',
    highlight: 'Earn on every trade',
    icon: 'trending-up',
    colors: [SolidColors.amber, AMBER_DEEP],
    opens: false,
  },
  {
    id: 'welcome',
    title: 'Welcome Bonus',
    description: 'Get ₦500 as a welcome gift when you sign up',
    highlight: '₦500 Free',
    icon: 'gift',
    colors: [SolidColors.violet, VIOLET_DEEP],
    opens: false,
  },
];

/** The three programme tiles; `onPress` hears only the one that opens a page. */
export function RewardProgrammes({ onPress }: { onPress: (id: ProgrammeId) => void }) {
  return (
    <View style={styles.list}>
      {PROGRAMMES.map((programme) => (
        <Pressable
          key={programme.id}
          disabled={!programme.opens}
          onPress={() => onPress(programme.id)}
          accessibilityRole="button"
          accessibilityLabel={programme.title}
          accessibilityState={{ disabled: !programme.opens }}
        >
          <LinearGradient colors={programme.colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
            <View style={styles.icon}>
              <Feather name={programme.icon} size={moderateScale(22)} color={SolidColors.onPrimary} />
            </View>
            <View style={styles.body}>
              <View style={styles.titleRow}>
                <Text variant="bodyStrong" color="onPrimary">
                  {programme.title}
                </Text>
                <View style={styles.highlight}>
                  <Text variant="note" color="onPrimary">
                    {programme.highlight}
                  </Text>
                </View>
              </View>
              <Text variant="caption" color="onPrimary">
                {programme.description}
              </Text>
            </View>
            {programme.opens ? (
              <Feather name="chevron-right" size={moderateScale(20)} color={SolidColors.onPrimary} />
            ) : null}
          </LinearGradient>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: responsivePadding.small },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.small,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(16),
  },
  icon: {
    width: moderateScale(44),
    height: moderateScale(44),
    borderRadius: moderateScale(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Overlays.white20,
  },
  body: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  highlight: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, backgroundColor: Overlays.white20 },
});
