import Feather from '@expo/vector-icons/Feather';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { usePressGuard } from '@/core/hooks/usePressGuard';
import { Button } from './Button';
import { moderateScale, responsivePadding } from './scaling';
import { Text } from './Text';
import { ThemeColors } from './theme';

export const TRY_AGAIN = 'Try again';

export interface LoadFailedNoticeProps {
  /** What could not be loaded, and what the screen shows instead. */
  message: string;
  /**
   * Loads again. A promise keeps the button busy until it settles, so one press starts one load;
   * a retry that gives nothing back leaves the button as it is.
   */
  onRetry: () => Promise<unknown> | void;
  /** The button's text: "Try again" unless the screen words it otherwise ("Retry"). */
  retryTitle?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Says that data did not arrive, where the screen would have shown it, with a way to ask again.
 * Lists and figures that failed to load show this instead of an empty text or a made-up figure.
 */
export function LoadFailedNotice({ message, onRetry, retryTitle = TRY_AGAIN, style }: LoadFailedNoticeProps) {
  const retrying = usePressGuard();

  const retry = async () => {
    if (retrying.isBusy()) return;
    const pending = onRetry();
    if (!pending) return;
    // The screen words its own failure; the notice only offers the next try.
    await retrying.run(() => pending).catch(() => {});
  };

  return (
    <View style={[styles.box, style]} accessibilityLiveRegion="polite">
      <View style={styles.row}>
        <Feather name="alert-circle" size={moderateScale(18)} color={ThemeColors.light.error} />
        <Text variant="body" style={styles.message}>
          {message}
        </Text>
      </View>
      <Button title={retryTitle} variant="secondary" busy={retrying.busy} onPress={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: responsivePadding.small,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(14),
    borderWidth: 1,
    borderColor: `${ThemeColors.light.error}40`,
    backgroundColor: `${ThemeColors.light.error}10`,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.small,
  },
  message: { flex: 1 },
});
