import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import {
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputKeyPressEventData,
  View,
  type ViewStyle,
} from 'react-native';

import { moderateScale } from './scaling';
import { FontFaces, FontSizes, ThemeColors } from './theme';

export interface CodeBoxesHandle {
  /** Focuses the first empty box (the last one when all are filled). */
  focus: () => void;
  blur: () => void;
  /** Empties the row through `onChange('')`; focus stays where it is. */
  clear: () => void;
}

export interface CodeBoxesProps {
  /** How many boxes: 4 for a PIN, 6 for a one-time code. */
  length: 4 | 6;
  /** The digits typed so far, from the first box on (never more than `length`). */
  value: string;
  onChange: (value: string) => void;
  /**
   * Called with the code when an edit leaves every box filled: once per such edit, never again for
   * the same code until a box is emptied, and never when `value` is set from outside.
   */
  onComplete?: (code: string) => void;
  /** Masks the digits. */
  secure?: boolean;
  /** Focuses the first box when the row mounts. A modal that stays mounted calls `focus()` instead. */
  autoFocus?: boolean;
  editable?: boolean;
  /** Each box is announced as `${boxLabel} ${n}`: "PIN digit 1", "PIN digit 2"... */
  boxLabel?: string;
  /**
   * Backspace in an empty box (not the first): `move` (default) moves the focus to the box before,
   * whose digit stays until the user deletes it; `clearPrevious` also empties that box.
   */
  backspaceOnEmpty?: 'move' | 'clearPrevious';
  /** Emptying a box's digit moves the focus to the box before it (default); false keeps it there. */
  moveBackOnDelete?: boolean;
  /** Shown in an empty box, e.g. "•". */
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CodeBoxesHandle>;
}

const palette = ThemeColors.light;
const NON_DIGITS = /\D/g;

interface RowEdit {
  value: string;
  /** The box after the last digit written, or -1 when the edit wrote none. */
  next: number;
}

/**
 * The row after box `index` of `value` took the text `text`. The row has no gaps, so a box past
 * the first empty one writes into that one, and emptying a box empties the boxes after it. When
 * the box's old digit is still in the text beside one new character (a key typed with no
 * selection), that character replaces the digit; any other text is a paste, whose digits fill the
 * row from the box onwards. Non-digits are dropped; a text without digits changes nothing.
 */
function editRow(value: string, index: number, text: string, length: number): RowEdit {
  const at = Math.min(index, value.length);
  if (text === '') return { value: value.slice(0, at), next: -1 };
  const old = value.charAt(at);
  let typed = text;
  if (old !== '' && text.length === old.length + 1) {
    if (text.startsWith(old)) typed = text.slice(old.length);
    else if (text.endsWith(old)) typed = text.slice(0, 1);
  }
  const digits = typed.replace(NON_DIGITS, '').slice(0, length - at);
  if (digits === '') return { value, next: -1 };
  return { value: value.slice(0, at) + digits + value.slice(at + digits.length), next: at + digits.length };
}

/**
 * A row of one-digit boxes for PINs and one-time codes. Focus moves on to the next box with each
 * digit; Backspace in an empty box moves back to the box before it (and, if asked, empties it); a paste, or a code
 * the phone fills in from an SMS, lands in the boxes from the one it went into.
 *
 * No box has a platform `maxLength`: a one-character cap would cut a pasted code to its first
 * character before it reached this row.
 */
export function CodeBoxes({
  length,
  value,
  onChange,
  onComplete,
  secure = false,
  autoFocus = false,
  editable = true,
  boxLabel = 'Code digit',
  backspaceOnEmpty = 'move',
  moveBackOnDelete = true,
  placeholder,
  style,
  ref,
}: CodeBoxesProps) {
  const boxes = useRef<(TextInput | null)[]>([]);
  // The code last handed to onComplete, so that one filling is reported once.
  const completed = useRef<string | null>(null);
  // Set while this row moves the focus itself. In a browser the focus event fires inside the
  // key or text event, before the new digits are drawn, and must not be redirected by them.
  const moving = useRef(false);
  const shown = value.slice(0, length);

  useEffect(() => {
    if (value.length < length) completed.current = null;
  }, [value, length]);

  const focusBox = (index: number) => {
    moving.current = true;
    try {
      boxes.current[Math.max(0, Math.min(index, length - 1))]?.focus();
    } finally {
      moving.current = false;
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      focus: () => boxes.current[Math.min(shown.length, length - 1)]?.focus(),
      blur: () => boxes.current.forEach((box) => box?.blur()),
      clear: () => {
        completed.current = null;
        onChange('');
      },
    }),
    [shown.length, length, onChange],
  );

  const apply = (next: string) => {
    if (next === shown) return;
    onChange(next);
    if (next.length === length && completed.current !== next) {
      completed.current = next;
      onComplete?.(next);
    }
  };

  const changeText = (index: number, text: string) => {
    const edit = editRow(shown, index, text, length);
    apply(edit.value);
    if (edit.next >= 0) focusBox(edit.next);
    else if (text === '' && moveBackOnDelete && index > 0) focusBox(Math.min(index, edit.value.length) - 1);
  };

  const keyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace' || index === 0 || index < shown.length) return;
    // An empty box: the Backspace is meant for the digit before it. Without preventDefault a
    // browser carries the key on into the box that has just taken the focus.
    event.preventDefault?.();
    if (backspaceOnEmpty === 'clearPrevious') apply(shown.slice(0, -1));
    focusBox(shown.length - 1);
  };

  // The row fills from the left: a tap on a box further on lands in the first empty one.
  const focusGiven = (index: number) => {
    if (!moving.current && index > shown.length) focusBox(shown.length);
  };

  return (
    <View style={[styles.row, style]}>
      {Array.from({ length }, (_, index) => {
        const digit = shown.charAt(index);
        return (
          <TextInput
            key={index}
            ref={(box) => {
              boxes.current[index] = box;
            }}
            value={digit}
            onChangeText={(text) => changeText(index, text)}
            onKeyPress={(event) => keyPress(index, event)}
            onFocus={() => focusGiven(index)}
            autoFocus={autoFocus && index === 0}
            editable={editable}
            secureTextEntry={secure}
            placeholder={placeholder}
            placeholderTextColor={palette.placeholder}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            // A code from an SMS may fill the row; a PIN is the user's own and is never offered one.
            autoComplete={secure ? 'off' : 'sms-otp'}
            selectTextOnFocus
            accessibilityLabel={`${boxLabel} ${index + 1}`}
            style={[styles.box, digit !== '' && styles.filled, !editable && styles.locked]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: moderateScale(12),
  },
  box: {
    width: 56,
    height: 56,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: palette.borderColor,
    backgroundColor: palette.card,
    textAlign: 'center',
    color: palette.text,
    fontFamily: FontFaces.bold,
    fontSize: FontSizes.largeTitle,
  },
  filled: { borderColor: palette.primary },
  locked: { opacity: 0.6 },
});
