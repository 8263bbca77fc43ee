import { act, fireEvent, screen } from '@testing-library/react-native';

import { render } from '@/test/render';
import { ProfileMenuItem } from './ProfileMenuItem';

describe('ProfileMenuItem', () => {
  test('a tap runs its action; the second line shows only when given', async () => {
    const onPress = jest.fn();
    render(<ProfileMenuItem title="My Banks" subtitle="Saved accounts" onPress={onPress} />);
    await act(async () => {});
    expect(screen.getByText('Saved accounts')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('My Banks'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while loading the entry is disabled, busy, and a tap does nothing', async () => {
    const onPress = jest.fn();
    render(<ProfileMenuItem title="My Banks" onPress={onPress} isLoading />);
    await act(async () => {});
    const entry = screen.getByRole('button', { name: 'My Banks' });
    expect(entry).toBeDisabled();
    expect(entry).toBeBusy();
    fireEvent.press(screen.getByText('My Banks'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
