import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { TextInput } from 'react-native';

import { TextField, type TextFieldProps } from './TextField';

function Field({ initial = '', onChangeText, ...props }: Partial<TextFieldProps> & { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <TextField
      label="BVN"
      value={value}
      onChangeText={(text) => {
        onChangeText?.(text);
        setValue(text);
      }}
      {...props}
    />
  );
}

/** The eye button's icon font loads asynchronously. */
async function settle() {
  await act(async () => {});
}

describe('TextField', () => {
  test.each([
    // name, cap, already typed, pasted, kept
    ['a pasted "123-456" keeps six digits', 6, '', '123-456', '123456'],
    ['an 11-digit number pasted with spaces keeps all eleven', 11, '', '222 333 444 55', '22233344455'],
    ['a paste longer than the cap keeps the first digits', 11, '', '0801-234-5678-9', '08012345678'],
    ['a twelfth digit typed into a full field is refused', 11, '12345678901', '123456789012', '12345678901'],
    ['without a cap every digit stays', undefined, '', '1,500,000.50', '150000050'],
  ])('digits only: %s', (_name, cap, initial, pasted, kept) => {
    render(<Field digitsOnly maxLength={cap} initial={initial} />);
    fireEvent.changeText(screen.getByLabelText('BVN'), pasted);
    expect(screen.getByLabelText('BVN')).toHaveDisplayValue(kept);
  });

  test('digits only: a letter changes nothing, and the screen hears of no change', () => {
    const onChangeText = jest.fn();
    render(<Field digitsOnly maxLength={6} initial="12" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('BVN'), '12a');
    expect(screen.getByLabelText('BVN')).toHaveDisplayValue('12');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  test('any other field passes its text through as typed', () => {
    render(<Field label="Email Address" />);
    fireEvent.changeText(screen.getByLabelText('Email Address'), ' Ada@Example.com ');
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue(' Ada@Example.com ');
  });

  test.each([
    ['the default name', undefined, 'Show password', 'Hide password'],
    ['a name of its own', 'confirmation', 'Show confirmation', 'Hide confirmation'],
  ])('a secret is masked until its eye button shows it: %s', async (_name, revealName, show, hide) => {
    render(<Field label="Password *" secret revealName={revealName} initial="s3cret!" />);
    await settle();
    const field = screen.getByLabelText('Password *');
    expect(field).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: show }));
    expect(field).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: hide }));
    expect(field).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: show })).toBeOnTheScreen();
  });

  test('a secret that may not be revealed stays masked and offers no eye button', async () => {
    render(<Field label="New 4-digit PIN" secret revealable={false} digitsOnly maxLength={4} />);
    await settle();
    const field = screen.getByLabelText('New 4-digit PIN');
    fireEvent.changeText(field, '12-345');
    expect(field).toHaveDisplayValue('1234');
    expect(field).toHaveProp('secureTextEntry', true);
    expect(screen.queryByRole('button', { name: /password/ })).not.toBeOnTheScreen();
  });

  test('an error shows under the field and is announced when it appears', () => {
    const view = render(<Field label="Phone Number" />);
    expect(screen.queryByText('Please enter a valid 11-digit Nigerian number')).toBeNull();
    view.rerender(<Field label="Phone Number" error="Please enter a valid 11-digit Nigerian number" />);
    expect(screen.getByText('Please enter a valid 11-digit Nigerian number')).toHaveProp(
      'accessibilityLiveRegion',
      'polite',
    );
  });

  test('the ref reaches the input, so a screen can focus and blur it', () => {
    const ref = createRef<TextInput>();
    render(<TextField label="NIN" value="" onChangeText={jest.fn()} ref={ref} />);
    expect(ref.current).toBeInstanceOf(TextInput);
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    ref.current?.focus();
    expect(focus.mock.contexts).toEqual([ref.current]);
  });
});
