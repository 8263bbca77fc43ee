import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';

const palette = ThemeColors.light;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The copy button of a receipt row, named after the row it copies. */
export function CopyIcon({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.copy, style]}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={`Copy ${label}`}
    >
      <Feather name="copy" size={16} color={palette.primary} />
    </TouchableOpacity>
  );
}

/** What a receipt shows under its header when it has no record to show: one line, centred. */
export function ReceiptNotFound({ text }: { text: string }) {
  return (
    <View style={styles.notFound}>
      <Text style={styles.notFoundText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  copy: { padding: 4 },
  notFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFoundText: {
    color: palette.textSecondary,
    fontFamily: FontFaces.medium,
    fontSize: FontSizes.body,
  },
});
