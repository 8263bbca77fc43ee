import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { render } from '@/test/render';
import { NotificationBadge } from './NotificationBadge';

afterEach(() => jest.restoreAllMocks());

const entries = (read: boolean[]) => JSON.stringify(read.map((r, i) => ({ reference: `N${i}`, read: r })));

async function show(count: number | undefined, stored?: string) {
  if (stored !== undefined) await AsyncStorage.setItem('notifications', stored);
  const view = render(<NotificationBadge count={count} />);
  await act(async () => {});
  return view;
}

const badge = () => screen.queryByTestId('notification-badge');

describe('NotificationBadge', () => {
  test.each([
    ['count 0, three unread stored', 0, entries([false, false, true, false]), '3'],
    ['no count, three unread stored', undefined, entries([false, false, false]), '3'],
    ['count 5 and 120 unread stored', 5, entries(Array(120).fill(false)), '99+'],
    ['count 100', 100, undefined, '99+'],
    ['count 12 counts read ones too', 12, entries(Array(12).fill(true)), '12'],
  ])('%s reads %s', async (_name, count, stored, text) => {
    await show(count, stored);
    expect(screen.getByRole('button', { name: `Notifications, ${text}` })).toBeOnTheScreen();
    expect(badge()).toHaveTextContent(text);
  });

  test.each([
    ['a count of 9', 9, undefined, false],
    ['a count of 10', 10, undefined, true],
    ['a count of 3 with 12 unread stored', 3, entries(Array(12).fill(false)), true],
    ['99+', 150, undefined, true],
  ])('%s: the badge is drawn wide only past one digit', async (_name, count, stored, wide) => {
    await show(count, stored);
    expect(badge()).toHaveStyle(wide ? { minWidth: 26, paddingHorizontal: 5 } : { minWidth: 18, paddingHorizontal: 4 });
  });

  test.each([
    ['nothing stored', undefined],
    ['every stored entry read', entries([true, true])],
    ['JSON null stored', 'null'],
    ['an unreadable entry', '{not json'],
    ['an object, not a list', '{"read":false}'],
  ])('count 0 with %s shows no badge', async (_name, stored) => {
    await show(0, stored);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
    expect(badge()).toBeNull();
  });

  test('a stored null leaves the last count; a new count re-reads the entry', async () => {
    const view = await show(0, entries([false, false]));
    expect(badge()).toHaveTextContent('2');

    await AsyncStorage.setItem('notifications', 'null');
    view.rerender(<NotificationBadge count={0} />);
    await act(async () => {});
    expect(badge()).toHaveTextContent('2');

    await AsyncStorage.setItem('notifications', entries([false, false, false, false]));
    view.rerender(<NotificationBadge count={1} />);
    await act(async () => {});
    // The count wins while it is not 0, but the unread count was read again behind it.
    expect(badge()).toHaveTextContent('1');
    view.rerender(<NotificationBadge count={0} />);
    await act(async () => {});
    expect(badge()).toHaveTextContent('4');
  });

  test('a failing store keeps the count it has', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await show(0, entries([false]));
    expect(badge()).toBeNull();
  });

  test('pressing the bell opens the notifications', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    await show(2);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 2' }));
    expect(push).toHaveBeenCalledWith('/screens/notifications');
  });
});
