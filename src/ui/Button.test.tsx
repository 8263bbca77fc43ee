import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';

import { Button, type ButtonProps } from './Button';
import { SolidColors, ThemeColors } from './theme';

function showButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  const view = render(<Button title="Save PIN" onPress={onPress} {...props} />);
  return { onPress, view };
}

describe('Button', () => {
  test('an enabled button takes every press', () => {
    const { onPress } = showButton({ variant: 'destructive' });
    fireEvent.press(screen.getByRole('button', { name: 'Save PIN' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save PIN' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test.each([
    // name, props, the name it is announced by, busy
    ['busy', { busy: true }, 'Save PIN', true],
    ['busy, reading its busy title', { busy: true, busyTitle: 'Saving...' }, 'Saving...', true],
    ['disabled', { disabled: true }, 'Save PIN', false],
    ['busy and disabled', { busy: true, disabled: true }, 'Save PIN', true],
  ])('%s: presses do nothing and assistive technology is told', (_name, props, name, busy) => {
    const { onPress } = showButton(props);
    const button = screen.getByRole('button', { name });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
  });

  test('while busy the spinner takes the title, unless there is a busy title to read', () => {
    const { view } = showButton({ busy: true });
    expect(screen.queryByText('Save PIN')).toBeNull();
    view.rerender(<Button title="Sign In" busy busyTitle="Signing in..." />);
    expect(screen.getByText('Signing in...')).toBeOnTheScreen();
    view.rerender(<Button title="Sign In" />);
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  test.each([
    ['primary', 'primary' as const, false, SolidColors.onPrimary],
    ['secondary', 'secondary' as const, false, ThemeColors.light.primary],
    ['disabled secondary', 'secondary' as const, true, ThemeColors.light.disabled],
  ])('the icon is drawn in the content colour of a %s button', (_name, variant, disabled, colour) => {
    const icon = jest.fn(({ color }: { color: string }) => <NativeText>{`arrow in ${color}`}</NativeText>);
    showButton({ variant, disabled, icon });
    expect(screen.getByText(`arrow in ${colour}`)).toBeOnTheScreen();
  });
});
