import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { moderateScale, responsivePadding } from '@/ui/scaling';
import { SolidColors, ThemeColors } from '@/ui/theme';

const palette = ThemeColors.light;
const HERO_GRADIENT = [palette.primary, SolidColors.violet] as const;
/** How far the content below reaches up over the band's lower edge. */
const LIFT = 40;

/** The gradient band at the top of the referral screens, its lower corners rounded. */
export function HeroBand({ gap, children }: { gap: number; children: ReactNode }) {
  return (
    <LinearGradient colors={HERO_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.band, { gap }]}>
      {children}
    </LinearGradient>
  );
}

/** The content under the band, starting over its lower edge. */
export function LiftedBody({ children }: { children: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

/** The row of figure cards at the top of the lifted content, and the raised look of a card in it. */
export const statCards = StyleSheet.create({
  row: { flexDirection: 'row', gap: responsivePadding.small },
  raised: {
    backgroundColor: palette.card,
    shadowColor: SolidColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
});

const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    padding: responsivePadding.large,
    paddingBottom: responsivePadding.large + LIFT,
    borderBottomLeftRadius: moderateScale(28),
    borderBottomRightRadius: moderateScale(28),
  },
  body: { paddingHorizontal: responsivePadding.large, gap: responsivePadding.medium, marginTop: -LIFT },
});
