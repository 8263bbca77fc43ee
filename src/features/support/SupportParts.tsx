import Feather from '@expo/vector-icons/Feather';
import { DefaultTheme, router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { Overlays, SolidColors, ThemeColors } from '@/ui/theme';

const palette = ThemeColors.light;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const goBack = () => router.back();

/** A back control of these screens' own bars: one step back in the navigator. */
function BackTouch({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <TouchableOpacity
      onPress={goBack}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel="Go back"
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The circular, translucent back button with a white left arrow of the chat and Telegram bars. */
export function CircleBackButton() {
  return (
    <BackTouch style={styles.circle}>
      <Feather name="arrow-left" size={22} color={SolidColors.onPrimary} />
    </BackTouch>
  );
}

/** The chat screens' own bar in the primary colour, with the back button at its left. */
export function ChatBar() {
  return (
    <View style={styles.chatBar}>
      <CircleBackButton />
    </View>
  );
}

/**
 * The plain header row of the help and legal pages: a back arrow, the centred title and an empty
 * slot as wide as the arrow's box, so the title stays centred, over a thin line. The legal pages
 * draw in the navigator's theme; the app leaves that theme at its default.
 */
export function PageHeaderRow({ title, tone = 'app' }: { title: string; tone?: 'app' | 'navigator' }) {
  const color = tone === 'navigator' ? DefaultTheme.colors.text : palette.text;
  return (
    <View style={styles.row}>
      <BackTouch style={styles.slot}>
        <Feather name="arrow-left" size={24} color={color} />
      </BackTouch>
      <Text variant="subtitle" accessibilityRole="header" style={[styles.rowTitle, { color }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.slot} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Overlays.white20,
  },
  chatBar: {
    backgroundColor: palette.primary,
    paddingHorizontal: responsivePadding.medium,
    paddingVertical: responsivePadding.small,
    flexDirection: 'row',
    alignItems: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: responsivePadding.medium,
    paddingVertical: moderateScale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.borderColor,
    backgroundColor: palette.card,
  },
  slot: { width: 24, alignItems: 'flex-start' },
  rowTitle: { flex: 1, textAlign: 'center' },
});
