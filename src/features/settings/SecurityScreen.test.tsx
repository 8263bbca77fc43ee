import { act, fireEvent, screen } from 'expo-router/testing-library';

import { routes } from '@/core/routes';
import { fakeHardwareBack } from '@/test/hardwareBack';
import { sessionValue } from '@/test/session';
import SecurityScreen from './SecurityScreen';
import { opened, openRoute, until } from './testing';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const HUB = { 'screens/profile/security/index': SecurityScreen };

async function openHub(options: { via?: string[]; userData?: string } = {}) {
  await openRoute({
    screens: HUB,
    via: options.via,
    url: routes.security({ userData: options.userData }),
    session: sessionValue(),
  });
}

test.each([
  ['Change Transaction PIN', 'Update your 4-digit transaction PIN', '/screens/profile/security/change-pin'],
  ['Change Password', 'Update your account password', '/screens/profile/security/change-password'],
])('"%s" opens its screen by push', async (title, description, path) => {
  await openRoute({
    screens: { ...HUB, [path.slice(1)]: () => null },
    url: routes.security({ userData: '{not json' }),
    session: sessionValue(),
  });
  expect(screen.getByRole('header', { name: 'Security Settings' })).toBeOnTheScreen();
  expect(screen.getByText('Account Security')).toBeOnTheScreen();
  expect(screen.getByText(description)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: title }));
  await until(() => expect(screen).toHavePathname(path));
});

test('the header goes to the profile tab, whatever lies below', async () => {
  await openHub({ via: ['/screens/notifications'] });
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await until(() => expect(screen).toHavePathname('/tabs/profile'));
});

test('the hardware back key goes to the screen below', async () => {
  const back = fakeHardwareBack();
  await openHub({ via: ['/screens/notifications'] });
  act(() => {
    back.press();
  });
  await until(() => expect(screen).toHavePathname('/screens/notifications'));
  expect(screen.getByText(opened('/screens/notifications'))).toBeOnTheScreen();
});
