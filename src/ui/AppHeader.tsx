import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { moderateScale, scaleFont } from './scaling';
import { Overlays, SolidColors, ThemeColors } from './theme';

export interface AppHeaderProps {
  title?: string;
  /** A second, smaller line under the title, shown only when given. */
  subtitle?: string;
  showBackButton?: boolean;
  /** A close button at the right, in place of `rightIcon`. */
  showCloseButton?: boolean;
  /** Defaults to going back in the navigator. */
  onBackPress?: () => void;
  /** Defaults to going back in the navigator. */
  onClosePress?: () => void;
  /** Shown at the right when there is no close button. */
  rightIcon?: ReactNode;
  /** The gradient's two colours, left to right. */
  gradientColors?: readonly [string, string];
  /** No gradient, no background, no shadow. */
  transparent?: boolean;
  elevation?: number;
}

const DEFAULT_GRADIENT = [ThemeColors.light.primary, ThemeColors.light.secondary] as const;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const goBack = () => router.back();

function CircleButton({ icon, label, onPress }: { icon: 'chevron-left' | 'x'; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.circleButton}
      onPress={() => onPress()}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Feather name={icon} size={24} color={SolidColors.onPrimary} />
    </TouchableOpacity>
  );
}

function AppHeaderView({
  title,
  subtitle,
  showBackButton = true,
  showCloseButton = false,
  onBackPress,
  onClosePress,
  rightIcon,
  gradientColors = DEFAULT_GRADIENT,
  transparent = false,
  elevation = 0,
}: AppHeaderProps) {
  const row = (
    <View style={styles.row}>
      <View style={styles.side}>
        {showBackButton ? <CircleButton icon="chevron-left" label="Go back" onPress={onBackPress ?? goBack} /> : null}
      </View>
      <View style={styles.centre}>
        {title !== undefined ? (
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>
        {showCloseButton ? (
          <CircleButton icon="x" label="Close" onPress={onClosePress ?? goBack} />
        ) : (
          (rightIcon ?? <View style={styles.spacer} />)
        )}
      </View>
    </View>
  );

  return (
    <View style={transparent ? [styles.band, styles.bandTransparent] : [styles.band, styles.bandFilled, { elevation }]}>
      {transparent ? (
        row
      ) : (
        <LinearGradient colors={gradientColors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
          {row}
        </LinearGradient>
      )}
    </View>
  );
}

/**
 * The gradient title bar of pushed screens. Memoised: screens redraw on every count-down tick
 * and keystroke, and the header only needs to when its own properties change.
 */
export const AppHeader = memo(AppHeaderView);
AppHeader.displayName = 'AppHeader';

// Read once, like every other size. Only Android reports a height; elsewhere 10 keeps the row
// off the top edge.
const STATUS_BAR_HEIGHT = StatusBar.currentHeight ?? 10;
const LOWER_RADIUS = moderateScale(24);

const styles = StyleSheet.create({
  band: {
    width: '100%',
    zIndex: 10,
    borderBottomLeftRadius: LOWER_RADIUS,
    borderBottomRightRadius: LOWER_RADIUS,
  },
  bandFilled: {
    backgroundColor: ThemeColors.light.primary,
    shadowColor: `${ThemeColors.light.primary}80`,
    shadowOffset: { width: 0, height: moderateScale(8) },
    shadowOpacity: 0.2,
    shadowRadius: moderateScale(16),
  },
  bandTransparent: {
    backgroundColor: Overlays.transparent,
    elevation: 0,
  },
  gradient: {
    borderBottomLeftRadius: LOWER_RADIUS,
    borderBottomRightRadius: LOWER_RADIUS,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: STATUS_BAR_HEIGHT,
    paddingBottom: 16,
    minHeight: 80,
  },
  side: {
    flex: 1,
    alignItems: 'flex-start',
  },
  right: {
    alignItems: 'flex-end',
  },
  centre: {
    flex: 3,
    alignItems: 'center',
  },
  circleButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Overlays.white20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: {
    width: 40,
  },
  title: {
    color: ThemeColors.light.background,
    fontSize: scaleFont(18),
    fontWeight: '600',
    textAlign: 'center',
    lineHeight: 24,
  },
  subtitle: {
    color: Overlays.white80,
    fontSize: scaleFont(12),
    marginTop: 2,
    textAlign: 'center',
  },
});
