import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Entrance, type EntranceOptions } from './entrance';
import type { SafeAreaProps } from './SafeArea';
import { Screen } from './Screen';
import { ScreenFooter } from './ScreenFooter';
import { moderateScale, responsivePadding } from './scaling';
import { surfaces } from './surfaces';
import { Text } from './Text';
import { Overlays, SolidColors, ThemeColors } from './theme';

const palette = ThemeColors.light;

/** The blocks of a result screen that can make an entrance, top to bottom. */
export type ResultBlock = 'badge' | 'title' | 'message' | 'card' | 'footer';

export interface ResultScreenProps {
  /** Above the scrolling body: the screen's `AppHeader`, when it has one. */
  header?: ReactNode;
  /** `[]` for a screen drawn under the insets (no strip). */
  edges?: SafeAreaProps['edges'];
  /** `solid`: a white check on the success colour; `soft`: the success colour on its tint. */
  badge?: 'solid' | 'soft';
  title: string;
  message: string;
  /** The rows of the details card: `ResultRow`s and a `ResultStatus`. */
  children: ReactNode;
  /** The buttons under the body, always in sight. */
  footer: ReactNode;
  /** How each block enters as the screen opens (`Entrance`); without, it stands at once. */
  entrances?: Partial<Record<ResultBlock, EntranceOptions>>;
}

function Block({
  entrance,
  style,
  children,
}: {
  entrance?: EntranceOptions;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!entrance) return <View style={style}>{children}</View>;
  return (
    <Entrance {...entrance} style={style}>
      {children}
    </Entrance>
  );
}

/**
 * The screen after an action the service accepted: a check-mark badge, a title, a line, a card
 * of label-and-value rows, and the ways on in a footer under the scrolling body. Each screen
 * keeps its own texts, rows and buttons; this is how they are laid out.
 */
export function ResultScreen({
  header,
  edges,
  badge = 'solid',
  title,
  message,
  children,
  footer,
  entrances = {},
}: ResultScreenProps) {
  const solid = badge === 'solid';
  return (
    <Screen
      header={header}
      edges={edges}
      contentContainerStyle={styles.content}
      footer={
        <Block entrance={entrances.footer}>
          <ScreenFooter>{footer}</ScreenFooter>
        </Block>
      }
    >
      <Block entrance={entrances.badge} style={[styles.badge, solid ? styles.solid : styles.soft]}>
        <Feather name="check" size={40} color={solid ? SolidColors.onPrimary : palette.success} />
      </Block>
      <Block entrance={entrances.title}>
        <Text variant="heading" align="center">
          {title}
        </Text>
      </Block>
      <Block entrance={entrances.message}>
        <Text color="textSecondary" align="center">
          {message}
        </Text>
      </Block>
      <Block entrance={entrances.card} style={[surfaces.card, styles.card]}>
        {children}
      </Block>
    </Screen>
  );
}

export interface ResultRowProps {
  label: string;
  value: string;
  /** Cut to one line (a name, a bank); otherwise the value wraps inside its column. */
  oneLine?: boolean;
  /** The value in the strong face (an amount). */
  strong?: boolean;
}

/** A row of the details card: the label at the left, its value at the right. */
export function ResultRow({ label, value, oneLine, strong }: ResultRowProps) {
  return (
    <View style={styles.row}>
      <Text color="textSecondary" style={styles.label}>
        {label}
      </Text>
      <Text variant={strong ? 'bodyStrong' : 'bodyMedium'} style={styles.value} numberOfLines={oneLine ? 1 : undefined}>
        {value}
      </Text>
    </View>
  );
}

/** The card's last row: "Status" and a small green badge with the screen's fixed text. */
export function ResultStatus({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <Text color="textSecondary">Status</Text>
      <View style={styles.status}>
        <Text variant="label" color="success">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.medium, alignItems: 'stretch' },
  badge: {
    alignSelf: 'center',
    width: moderateScale(80),
    height: moderateScale(80),
    borderRadius: moderateScale(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  solid: { backgroundColor: palette.success },
  soft: { backgroundColor: `${palette.success}20` },
  card: { gap: moderateScale(12) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: responsivePadding.medium },
  label: { flexShrink: 0 },
  // Without a zero minimum a browser will not shrink the value below its longest word, so a
  // long id ran past the edge and over its label instead of wrapping in its column.
  value: { flexShrink: 1, minWidth: 0, textAlign: 'right' },
  status: {
    backgroundColor: Overlays.greenTint,
    borderRadius: moderateScale(10),
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(4),
  },
});
