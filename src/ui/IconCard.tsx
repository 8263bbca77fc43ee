import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { IconDisc } from './IconDisc';
import { moderateScale, responsivePadding } from './scaling';
import { surfaces } from './surfaces';
import { Text } from './Text';

type FeatherName = ComponentProps<typeof Feather>['name'];

export interface IconCardProps {
  icon: FeatherName;
  /** The icon's colour; the disc under it is the same colour, faint, unless `tint` says otherwise. */
  colour: string;
  tint?: string;
  title: string;
  /** The caption under the title. */
  line: string;
  /** The caption cut to one line. */
  oneLine?: boolean;
  /** The disc's size and the icon's (already scaled disc, plain icon size). */
  discSize?: number;
  iconSize?: number;
  /** Pressing the card; without it the card is not a button. */
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Drawn first, under the rest of the card (a coloured edge). */
  background?: ReactNode;
  /** At the card's right end (an arrow). */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A card of a list of options or features: a tinted disc with its icon, a bold title and a caption. */
export function IconCard({
  icon,
  colour,
  tint = `${colour}1A`,
  title,
  line,
  oneLine,
  discSize = moderateScale(44),
  iconSize = 22,
  onPress,
  accessibilityLabel,
  background,
  trailing,
  style,
}: IconCardProps) {
  const content = (
    <>
      {background}
      <IconDisc size={discSize} colour={tint}>
        <Feather name={icon} size={iconSize} color={colour} />
      </IconDisc>
      <View style={styles.texts}>
        <Text variant="bodyStrong">{title}</Text>
        <Text variant="caption" color="textSecondary" numberOfLines={oneLine ? 1 : undefined}>
          {line}
        </Text>
      </View>
      {trailing}
    </>
  );
  if (!onPress) return <View style={[surfaces.card, styles.card, style]}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [surfaces.card, styles.card, style, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.medium },
  texts: { flex: 1, gap: moderateScale(2) },
  pressed: { opacity: 0.9 },
});
