import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '@/ui/motion';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { Overlays, ThemeColors } from '@/ui/theme';

const palette = ThemeColors.light;
const TOGGLE_MS = 200;

export interface SelectOption {
  label: string;
  /** Unique within the list: it keys the rows. */
  value: string;
}

export interface SelectProps {
  options: SelectOption[];
  /** The chosen value; empty for none. */
  selectedValue: string;
  onValueChange: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What the field is for, for assistive technology ("State"). */
  accessibilityLabel?: string;
}

interface Shown {
  label: string;
  value: string;
  options: SelectOption[];
}

function labelFor(options: SelectOption[], value: string, before: string): string {
  if (value === '') return '';
  // A value no option carries leaves the label as it was.
  return options.find((option) => option.value === value)?.label ?? before;
}

/** A drop-down field: the owner holds the value and passes each choice back in. */
export function Select({
  options,
  selectedValue,
  onValueChange,
  placeholder = 'Select an option',
  disabled = false,
  style,
  accessibilityLabel,
}: SelectProps) {
  const [open, setOpen] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState<Shown>(() => ({
    label: labelFor(options, selectedValue, ''),
    value: selectedValue,
    options,
  }));
  const { height } = useWindowDimensions();
  if (shown.value !== selectedValue || shown.options !== options) {
    setShown({ label: labelFor(options, selectedValue, shown.label), value: selectedValue, options });
  }

  const close = () =>
    Animated.timing(progress, { toValue: 0, duration: TOGGLE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(() =>
      setOpen(false),
    );

  const toggleDropdown = () => {
    if (disabled) return;
    if (open) {
      close();
      return;
    }
    setOpen(true);
    Animated.timing(progress, { toValue: 1, duration: TOGGLE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };

  const handleSelect = (value: string) => {
    onValueChange(value);
    close();
  };

  const text = shown.label || placeholder;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-10, 0] });
  return (
    <>
      <Pressable
        onPress={toggleDropdown}
        disabled={disabled}
        style={[styles.field, open && styles.fieldOpen, disabled && styles.disabled, style]}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${text}` : text}
        accessibilityState={{ disabled, expanded: open }}
      >
        <Text color={selectedValue === '' ? 'placeholder' : 'text'} numberOfLines={1} style={styles.fieldText}>
          {text}
        </Text>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={20} color={palette.primary} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={toggleDropdown}>
        {/* The backdrop is the box's sibling, not its parent: a tap on the box between rows closes nothing. */}
        <View style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={toggleDropdown} accessibilityLabel="Close the list" />
          <Animated.View
            testID="select-list"
            style={[styles.box, { maxHeight: height / 2, opacity: progress, transform: [{ translateY }] }]}
          >
            <ScrollView showsVerticalScrollIndicator>
              {options.map((option) => (
                <Pressable
                  key={option.value}
                  style={styles.row}
                  onPress={() => handleSelect(option.value)}
                  accessibilityRole="button"
                  accessibilityLabel={option.label}
                  accessibilityState={{ selected: option.value === selectedValue }}
                >
                  <Text numberOfLines={1} ellipsizeMode="tail" style={styles.rowText}>
                    {option.label}
                  </Text>
                  {option.value === selectedValue ? (
                    <Feather name="check" size={18} color={palette.primary} testID="select-check" />
                  ) : null}
                </Pressable>
              ))}
            </ScrollView>
          </Animated.View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    borderWidth: 1,
    borderColor: palette.borderColor,
    borderRadius: moderateScale(14),
    backgroundColor: palette.card,
    paddingHorizontal: responsivePadding.medium,
    paddingVertical: responsivePadding.medium * 0.875,
  },
  fieldOpen: { borderColor: palette.primary },
  disabled: { opacity: 0.5 },
  fieldText: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: Overlays.black50, alignItems: 'center', justifyContent: 'center' },
  box: { width: '90%', backgroundColor: palette.card, borderRadius: moderateScale(14), overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: responsivePadding.medium,
    paddingVertical: responsivePadding.medium,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.borderColor,
  },
  rowText: { flex: 1 },
});
