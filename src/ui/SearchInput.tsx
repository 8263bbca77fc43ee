import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { moderateScale, responsivePadding, scaleFont } from './scaling';
import { FontFaces, ThemeColors } from './theme';

export interface SearchInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** "Search" when absent or empty. */
  placeholder?: string;
}

const palette = ThemeColors.light;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A bordered one-line search field with a clear button while it holds text. */
export function SearchInput({ value, onChangeText, placeholder }: SearchInputProps) {
  return (
    <View style={styles.field}>
      <Feather name="search" size={18} color={palette.placeholder} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder || 'Search'}
        placeholderTextColor={palette.placeholder}
        numberOfLines={1}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      {value !== '' ? (
        <TouchableOpacity
          onPress={() => onChangeText('')}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
        >
          <Feather name="x" size={18} color={palette.placeholder} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.borderColor,
    borderRadius: moderateScale(12),
    backgroundColor: palette.card,
    paddingHorizontal: responsivePadding.medium * 0.75,
    marginHorizontal: responsivePadding.medium,
    marginTop: responsivePadding.small,
  },
  input: {
    flex: 1,
    color: palette.text,
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(14),
    paddingVertical: responsivePadding.small * 1.25,
    marginHorizontal: responsivePadding.small,
  },
});
