import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { render } from '@/test/render';
import { ProfileMenuItem } from './ProfileMenuItem';

// The chevron is a font glyph drawn as text of its own; no icon is under test here.
jest.mock('@expo/vector-icons/Feather', () => () => null);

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

  test.each([
    ['no subtitle', undefined],
    ['an empty subtitle', ''],
  ])('with %s the entry holds its title and no second line', async (_name, subtitle) => {
    render(<ProfileMenuItem title="Security Settings" subtitle={subtitle} />);
    await act(async () => {});
    const entry = screen.getByRole('button', { name: 'Security Settings' });
    // Every line of text in the entry: the title, and nothing else (no empty line under it).
    expect(
      within(entry)
        .getAllByText(/^/)
        .map((line) => line.props.children),
    ).toEqual(['Security Settings']);
  });
});
