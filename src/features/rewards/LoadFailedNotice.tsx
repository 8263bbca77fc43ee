import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { Overlays, SolidColors } from '@/ui/theme';

/** Said where figures or a list would stand when the load behind them failed. */
export const REWARDS_NOT_LOADED = "We couldn't load your rewards.";
export const REWARDS_NOT_REFRESHED = "We couldn't refresh your rewards. These figures may be out of date.";

/** Shown in place of a figure that no good reply has given yet. */
export const NO_FIGURE = '—';

/** A failed load says so and offers to load again; the empty state is only for a reply that came back empty. */
export function LoadFailedNotice({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Feather name="wifi-off" size={moderateScale(18)} color={SolidColors.red} />
      <Text variant="caption" style={styles.text}>
        {message}
      </Text>
      <Button title="Retry" variant="secondary" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.small,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(12),
    backgroundColor: Overlays.redTint,
  },
  text: { flex: 1 },
  button: { paddingVertical: 6, paddingHorizontal: responsivePadding.medium, minHeight: 0 },
});
