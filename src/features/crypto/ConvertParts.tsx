import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Loader } from '@/ui/Loader';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';

const palette = ThemeColors.light;

/** A label at the left and its figure at the right. */
export function FigureRow({ label, value, extra }: { label: string; value: string; extra?: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Text color="textSecondary">{label}</Text>
        {extra}
      </View>
      <Text variant="bodyStrong">{value}</Text>
    </View>
  );
}

export function Box({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.box, style]}>{children}</View>;
}

/** The loader while a quote is on its way, with an optional line under it. */
export function QuoteLoading({ text }: { text?: string }) {
  return (
    <View style={styles.loading}>
      {/* A box of its own: the loader fills its parent, and a "flex: 0" on the loader itself is a
          zero-height box on the web, so the animation spilled over the text below it. */}
      <View style={styles.loader}>
        <Loader />
      </View>
      {text ? <Text color="textSecondary">{text}</Text> : null}
    </View>
  );
}

/** A quote that did not come: no figures from it, and a way to ask again. */
export function QuoteFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <Text align="center" color="textSecondary">
        The exchange rate could not be fetched. Check your connection and try again.
      </Text>
      <Button title="Retry" onPress={() => onRetry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: responsivePadding.small,
    gap: responsivePadding.small,
  },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  box: {
    backgroundColor: palette.card,
    borderRadius: moderateScale(14),
    borderWidth: 1,
    borderColor: palette.borderColor,
    padding: responsivePadding.medium,
    marginTop: responsivePadding.medium,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loader: { alignSelf: 'stretch', height: 250 },
  failed: { flex: 1, justifyContent: 'center', gap: responsivePadding.medium, padding: responsivePadding.large },
});
