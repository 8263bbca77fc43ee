import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';

/** Says that something failed to load, with "Retry" beside it. */
export function RetryNote({
  message,
  onRetry,
  light = false,
}: {
  message: string;
  onRetry: () => void;
  light?: boolean;
}) {
  return (
    <View style={styles.note} accessibilityLiveRegion="polite">
      <Text variant="caption" color={light ? 'onPrimary' : 'error'} style={styles.message}>
        {message}
      </Text>
      <TouchableOpacity onPress={onRetry} accessibilityRole="button" hitSlop={8} style={styles.retry}>
        <Text variant="bodyStrong" color={light ? 'onPrimary' : 'primary'}>
          Retry
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.small, paddingVertical: moderateScale(8) },
  message: { flex: 1 },
  retry: { paddingHorizontal: moderateScale(8) },
});
