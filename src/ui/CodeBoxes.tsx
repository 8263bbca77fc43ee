import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputKeyPressEventData,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { moderateScale } from './scaling';
import { FontFaces, FontSizes, ThemeColors } from './theme';

/** What each box of a row holds, in box order: one digit, or '' for an empty box. */
export type CodeDigits = readonly string[];

/** A row of `length` empty boxes. */
export function emptyCode(length: number): string[] {
  return Array.from({ length }, () => '');
}

/** The code a row spells once every box holds a digit; null while any box is empty. */
export function fullCode(digits: CodeDigits): string | null {
  return digits.length > 0 && digits.every((digit) => ONE_DIGIT.test(digit)) ? digits.join('') : null;
}

export interface CodeBoxesHandle {
  /** Focuses the first empty box (the last one when all are filled). */
  focus: () => void;
  blur: () => void;
  /** Empties every box through `onChange`; focus stays where it is. */
  clear: () => void;
}

export interface CodeBoxesProps {
  /** How many boxes: 4 for a PIN, 6 for a one-time code. */
  length: 4 | 6;
  /** What each box holds (`emptyCode(length)` to start with). */
  value: CodeDigits;
  onChange: (value: string[]) => void;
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
  /** Emptying a box moves the focus to the box before it (default); false keeps it in that box. */
  moveBackOnDelete?: boolean;
  /** Shown in an empty box, e.g. "•". */
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CodeBoxesHandle>;
}

const palette = ThemeColors.light;
const ONE_DIGIT = /^\d$/;
const NON_DIGITS = /\D/g;
const BOX_SIZE = moderateScale(56);
const BOX_GAP = moderateScale(12);
const BOX_RADIUS = moderateScale(12);

export interface CodeBoxGeometry {
  box: number;
  gap: number;
  radius: number;
  fontSize: number;
}

/**
 * Box and gap sizes for a row `rowWidth` wide: the full size where it fits, otherwise boxes, gaps
 * and corners shrink together until the row fits that width (rounded down, so it never spills).
 */
export function codeBoxGeometry(rowWidth: number, length: number): CodeBoxGeometry {
  const needed = length * BOX_SIZE + (length - 1) * BOX_GAP;
  const shrink = rowWidth > 0 ? Math.min(1, rowWidth / needed) : 1;
  const box = Math.floor(BOX_SIZE * shrink);
  return {
    box,
    gap: Math.floor(BOX_GAP * shrink),
    radius: BOX_RADIUS * shrink,
    // A digit keeps room inside its box's border at any size.
    fontSize: Math.min(FontSizes.largeTitle, Math.floor(box / 2)),
  };
}

interface BoxEdit {
  row: string[];
  /** The box to focus after the edit, or -1 to leave the focus where it is. */
  focus: number;
}

/**
 * The row after box `index` took the text `text`. Each box is on its own: a digit replaces that
 * box's digit only, and an empty text empties that box only. When the box's old digit is still in
 * the text beside one new character (a key typed with no selection), that character is what was
 * typed. A single character that is not a digit changes nothing. Any longer text is a paste or a
 * code the phone filled in: a whole code fills the row from the first box, a shorter run of
 * digits fills the boxes from this one on; its other characters are dropped.
 */
function editBox(row: CodeDigits, index: number, text: string): BoxEdit {
  const length = row.length;
  const next = [...row];
  if (text === '') {
    next[index] = '';
    return { row: next, focus: -1 };
  }
  const old = row[index] ?? '';
  let typed = text;
  if (old !== '' && text.length === 2) {
    if (text.startsWith(old)) typed = text.slice(1);
    else if (text.endsWith(old)) typed = text.slice(0, 1);
  }
  if (typed.length === 1) {
    if (!ONE_DIGIT.test(typed)) return { row: [...row], focus: -1 };
    next[index] = typed;
    return { row: next, focus: index < length - 1 ? index + 1 : -1 };
  }
  const digits = typed.replace(NON_DIGITS, '');
  if (digits === '') return { row: [...row], focus: -1 };
  const from = digits.length >= length ? 0 : index;
  const written = digits.slice(0, length - from);
  [...written].forEach((digit, k) => {
    next[from + k] = digit;
  });
  return { row: next, focus: Math.min(from + written.length, length - 1) };
}

const sameRow = (a: CodeDigits, b: CodeDigits) => a.length === b.length && a.every((digit, i) => digit === b[i]);

/**
 * The size of the boxes from the width the row is laid out in. Until the row has been laid out,
 * the window's width is the most it can have.
 */
function useBoxSize(length: number) {
  const { width: windowWidth } = useWindowDimensions();
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const size = codeBoxGeometry(rowWidth ?? windowWidth, length);
  const measure = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setRowWidth((known) => (known === width ? known : width));
  };
  return { size, measure };
}

type EditingOptions = Pick<
  CodeBoxesProps,
  'length' | 'onChange' | 'onComplete' | 'backspaceOnEmpty' | 'moveBackOnDelete' | 'ref'
> & {
  /** The digits the boxes show. */
  shown: string[];
};

/** The row's edits, its focus moves, its completion report and the handle it gives its screen. */
function useCodeEditing({
  length,
  shown,
  onChange,
  onComplete,
  backspaceOnEmpty = 'move',
  moveBackOnDelete = true,
  ref,
}: EditingOptions) {
  const boxes = useRef<(TextInput | null)[]>([]);
  // The code last handed to onComplete, so that one filling is reported once.
  const completed = useRef<string | null>(null);
  const code = fullCode(shown);

  useEffect(() => {
    if (code === null) completed.current = null;
  }, [code]);

  const focusBox = (index: number) => boxes.current[Math.max(0, Math.min(index, length - 1))]?.focus();
  const firstEmpty = shown.indexOf('');

  useImperativeHandle(
    ref,
    () => ({
      focus: () => boxes.current[firstEmpty < 0 ? length - 1 : firstEmpty]?.focus(),
      blur: () => boxes.current.forEach((box) => box?.blur()),
      clear: () => {
        completed.current = null;
        onChange(emptyCode(length));
      },
    }),
    [firstEmpty, length, onChange],
  );

  const apply = (next: string[]) => {
    if (sameRow(next, shown)) return;
    onChange(next);
    const filled = fullCode(next);
    if (filled === null) completed.current = null;
    else if (completed.current !== filled) {
      completed.current = filled;
      onComplete?.(filled);
    }
  };

  const changeText = (index: number, text: string) => {
    const edit = editBox(shown, index, text);
    apply(edit.row);
    if (edit.focus >= 0) focusBox(edit.focus);
    else if (text === '' && moveBackOnDelete && index > 0) focusBox(index - 1);
  };

  const keyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace' || index === 0 || shown[index] !== '') return;
    // An empty box: the Backspace is meant for the box before it. Without preventDefault a
    // browser carries the key on into the box that has just taken the focus.
    event.preventDefault?.();
    if (backspaceOnEmpty === 'clearPrevious') apply(shown.map((digit, i) => (i === index - 1 ? '' : digit)));
    focusBox(index - 1);
  };

  return { boxes, changeText, keyPress };
}

/**
 * A row of one-digit boxes for PINs and one-time codes. Every box stands on its own: typing,
 * replacing or deleting in one box changes that box only, so a row can have gaps, and it counts
 * as complete only when every box holds a digit. The focus moves on to the next box with each
 * digit; Backspace in an empty box moves back to the box before it (and, if asked, empties it); a
 * paste, or a code the phone fills in from an SMS, spreads its digits over the boxes.
 *
 * The boxes take their size from the width the row is given, so six of them fit a narrow phone.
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
  backspaceOnEmpty,
  moveBackOnDelete,
  placeholder,
  style,
  testID,
  ref,
}: CodeBoxesProps) {
  const shown = Array.from({ length }, (_, i) => (ONE_DIGIT.test(value[i] ?? '') ? value[i]! : ''));
  const { size, measure } = useBoxSize(length);
  const { boxes, changeText, keyPress } = useCodeEditing({
    length,
    shown,
    onChange,
    onComplete,
    backspaceOnEmpty,
    moveBackOnDelete,
    ref,
  });

  const boxSize = {
    width: size.box,
    height: size.box,
    borderRadius: size.radius,
    fontSize: size.fontSize,
  };
  return (
    <View style={[styles.row, { gap: size.gap }, style]} onLayout={measure} testID={testID}>
      {shown.map((digit, index) => (
        <TextInput
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          value={digit}
          onChangeText={(text) => changeText(index, text)}
          onKeyPress={(event) => keyPress(index, event)}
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
          style={[styles.box, boxSize, digit !== '' && styles.filled, !editable && styles.locked]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    // The row measures the width it is given, so it must not shrink to its boxes.
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
  },
  box: {
    padding: 0,
    borderWidth: 1.5,
    borderColor: palette.borderColor,
    backgroundColor: palette.card,
    textAlign: 'center',
    color: palette.text,
    fontFamily: FontFaces.bold,
  },
  filled: { borderColor: palette.primary },
  locked: { opacity: 0.6 },
});
