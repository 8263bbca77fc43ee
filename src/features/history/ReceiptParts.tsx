import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { moderateScale, responsivePadding } from '@/ui/scaling';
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

/** The white, bordered card of a receipt's rows; each receipt gives its own padding. */
export const receiptCard = StyleSheet.create({
  card: {
    marginTop: responsivePadding.medium,
    backgroundColor: palette.card,
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
});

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
