import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useIsMounted } from '@/core/hooks/useIsMounted';
import { Button } from '@/ui/Button';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';

export const TRY_AGAIN = 'Try again';

export interface LoadFailedNoticeProps {
  /** What could not be loaded, and what the screen shows instead. */
  message: string;
  /** Loads again; the button stays busy until it settles, so one press starts one load. */
  onRetry: () => Promise<unknown> | void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Says that data did not arrive, where the screen would have shown it, with a way to ask again.
 * Lists and figures that failed to load show this instead of an empty text or a made-up figure.
 */
export function LoadFailedNotice({ message, onRetry, style }: LoadFailedNoticeProps) {
  const [retrying, setRetrying] = useState(false);
  const isMounted = useIsMounted();

  const retry = async () => {
    setRetrying(true);
    try {
      await onRetry();
    } finally {
      if (isMounted()) setRetrying(false);
    }
  };

  return (
    <View style={[styles.box, style]} accessibilityLiveRegion="polite">
      <View style={styles.row}>
        <Feather name="alert-circle" size={moderateScale(18)} color={ThemeColors.light.error} />
        <Text variant="body" style={styles.message}>
          {message}
        </Text>
      </View>
      <Button title={TRY_AGAIN} variant="secondary" busy={retrying} onPress={() => void retry()} />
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
