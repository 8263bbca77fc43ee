import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';

const palette = ThemeColors.light;

/** The size and colour of a section's title icon. */
export const SECTION_ICON = { size: moderateScale(18), color: palette.primary } as const;

/** A bordered card of the rewards screens: an icon and a title, then the section's content. */
export function RewardSection({ icon, title, children }: { icon: ReactNode; title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.title}>
        {icon}
        <Text variant="subtitle">{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** One figure in a bordered card: its label above it, in the figure's own colour when given. */
export function FigureCard({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <View style={styles.figureCard} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text variant="caption" color="textSecondary">
        {label}
      </Text>
      <Text variant="subtitle" style={colour ? { color: colour } : undefined}>
        {value}
      </Text>
    </View>
  );
}

/** The small rounded badge of an icon and a word (the code card's "Exclusive", a row's status). */
export const rewardBadge = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
});

/**
 * Steps numbered from 1 in filled circles `badge` units across; `joined` draws a short line from
 * each circle down to the next.
 */
export function NumberedSteps({
  steps,
  badge,
  joined = false,
}: {
  steps: readonly string[];
  badge: number;
  joined?: boolean;
}) {
  const circle = { width: badge, height: badge, borderRadius: badge / 2 };
  return steps.map((step, index) => (
    <View key={step}>
      {joined && index > 0 ? <View style={styles.connector} /> : null}
      <View style={styles.step}>
        <View style={[styles.number, circle]}>
          <Text variant="label" color="onPrimary">
            {String(index + 1)}
          </Text>
        </View>
        <Text variant="body" style={styles.stepText}>
          {step}
        </Text>
      </View>
    </View>
  ));
}

const styles = StyleSheet.create({
  section: {
    gap: responsivePadding.small,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(16),
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  figureCard: {
    flex: 1,
    gap: 4,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(14),
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
  // Centred under a circle 28 across.
  connector: { width: 2, height: 14, marginLeft: moderateScale(13), backgroundColor: palette.borderColor },
  step: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.small },
  number: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  stepText: { flex: 1 },
});
