import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, SolidColors, ThemeColors } from '@/ui/theme';

export interface TransactionFilterProps {
  options: readonly string[];
  selectedOption: string;
  /** Called with the pressed chip's text, also when it is selected already. */
  onSelect: (option: string) => void;
}

const palette = ThemeColors.light;

/** A horizontally scrolling row of option chips, the selected one filled. */
export function TransactionFilter({ options, selectedOption, onSelect }: TransactionFilterProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {options.map((option) => {
        const selected = option === selectedOption;
        return (
          <TouchableOpacity
            key={option}
            style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
            onPress={() => onSelect(option)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
          >
            <Text style={[styles.label, selected ? styles.labelSelected : styles.labelPlain]}>{option}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: responsivePadding.medium,
    paddingVertical: responsivePadding.small,
    gap: responsivePadding.small,
  },
  chip: {
    paddingHorizontal: responsivePadding.medium,
    paddingVertical: responsivePadding.small,
    borderRadius: moderateScale(20),
  },
  chipSelected: { backgroundColor: palette.primary },
  chipPlain: { backgroundColor: palette.subtle },
  label: {
    fontFamily: FontFaces.medium,
    fontSize: scaleFont(13),
  },
  labelSelected: { color: SolidColors.onPrimary },
  labelPlain: { color: palette.text },
});
