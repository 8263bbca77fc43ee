import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';

/**
 * Says on the naira card that its figure could not be refreshed, with "Retry" beside it, in the
 * card's own light text (the kit's notice is drawn for a white screen). Lists use LoadFailedNotice.
 */
export function RetryNote({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.note} accessibilityLiveRegion="polite">
      <Text variant="caption" color="onPrimary" style={styles.message}>
        {message}
      </Text>
      <TouchableOpacity onPress={onRetry} accessibilityRole="button" hitSlop={8} style={styles.retry}>
        <Text variant="bodyStrong" color="onPrimary">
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
