import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { MONEY_UNCONFIRMED } from '@/core/money/sendMoney';
import { moderateScale, responsivePadding } from './scaling';
import { Text } from './Text';
import { ThemeColors } from './theme';

const palette = ThemeColors.light;

/**
 * Stands above a money action whose last send could not be confirmed: the user is about to
 * confirm something that may already have gone through.
 */
export function UnconfirmedNote() {
  return (
    <View style={styles.note} accessibilityRole="alert">
      <Feather name="alert-triangle" size={18} color={palette.warning} />
      <Text variant="caption" style={styles.text}>
        {MONEY_UNCONFIRMED}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.small,
    marginHorizontal: responsivePadding.large,
    marginTop: responsivePadding.medium,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(12),
    backgroundColor: `${palette.warning}15`,
  },
  text: { flex: 1 },
});
