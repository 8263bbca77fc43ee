import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { type ComponentProps, useEffect, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { SupportedAsset } from '@/core/records/assets';
import { AssetPicture } from '@/features/wallet/AssetPicture';
import { USE_NATIVE_DRIVER as useNativeDriver } from '@/ui/motion';
import { cardRow } from '@/ui/rowStyles';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { Overlays, SolidColors, ThemeColors } from '@/ui/theme';

type FeatherName = ComponentProps<typeof Feather>['name'];

const palette = ThemeColors.light;
const GRADIENT = [palette.primary, palette.secondary] as const;

/** The gradient card at the top of the receive and convert lists; it fades in and rises once per opening. */
export function IntroCard({ icon, text, duration }: { icon: FeatherName; text: string; duration: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(50));
  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration, useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration, useNativeDriver }),
    ]).start();
  }, [duration, offset, opacity]);
  return (
    <Animated.View style={{ opacity, transform: [{ translateY: offset }] }}>
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.intro}>
        <View style={styles.introIcon}>
          <Feather name={icon} size={24} color={SolidColors.onPrimary} />
        </View>
        <Text variant="bodyStrong" color="onPrimary" style={styles.introText}>
          {text}
        </Text>
      </LinearGradient>
    </Animated.View>
  );
}

export interface FeatureTile {
  icon: FeatherName;
  title: string;
  line: string;
}

/** Three fixed tiles that say what the list offers; none of them does anything. */
export function FeatureTiles({ tiles }: { tiles: readonly FeatureTile[] }) {
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        <View key={tile.title} style={styles.tile}>
          <Feather name={tile.icon} size={20} color={palette.primary} />
          <Text variant="label" style={styles.tileTitle}>
            {tile.title}
          </Text>
          <Text variant="note" color="textSecondary" align="center">
            {tile.line}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** One asset of a list: its picture, name and ticker, the list's own figure at the right, and an arrow. */
export function AssetCard({ asset, onPress, detail }: { asset: SupportedAsset; onPress: () => void; detail?: string }) {
  const label = [asset.name, asset.symbol, ...(detail ? [detail] : [])].join(', ');
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => onPress()}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AssetPicture currency={asset.symbol} />
      <View style={styles.cardTexts}>
        <Text variant="bodyStrong">{asset.name}</Text>
        <Text variant="caption" color="textSecondary">
          {asset.symbol}
        </Text>
      </View>
      {detail ? (
        <Text variant="bodyStrong" color="textSecondary">
          {detail}
        </Text>
      ) : null}
      <Feather name="chevron-right" size={20} color={palette.placeholder} />
    </TouchableOpacity>
  );
}

export function SectionHeading({ children }: { children: string }) {
  return (
    <Text variant="subtitle" style={styles.heading}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  intro: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: moderateScale(16),
    padding: responsivePadding.large,
    gap: responsivePadding.medium,
  },
  introIcon: {
    width: moderateScale(44),
    height: moderateScale(44),
    borderRadius: moderateScale(22),
    backgroundColor: Overlays.white20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  introText: { flex: 1 },
  tiles: { flexDirection: 'row', gap: responsivePadding.small, marginTop: responsivePadding.medium },
  tile: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: palette.subtle,
    borderRadius: moderateScale(12),
    paddingVertical: responsivePadding.medium,
    paddingHorizontal: responsivePadding.small,
    gap: 4,
  },
  tileTitle: { marginTop: 4 },
  heading: { marginTop: responsivePadding.large, marginBottom: responsivePadding.small },
  card: { ...cardRow, gap: responsivePadding.small * 1.5 },
  cardTexts: { flex: 1 },
});
