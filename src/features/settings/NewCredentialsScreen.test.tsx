import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { routes } from '@/core/routes';
import { sessionValue } from '@/test/session';
import NewCredentialsScreen from './NewCredentialsScreen';
import SecuritySuccessScreen from './SecuritySuccessScreen';
import { advance, opened, openRoute, until } from './testKit';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ENTRY = '/screens/profile/security/new-credentials';
const SUCCESS = '/screens/profile/security/success';
const SCREENS = {
  [ENTRY.slice(1)]: NewCredentialsScreen,
  [SUCCESS.slice(1)]: SecuritySuccessScreen,
};

const save = () => screen.getByRole('button', { name: /Save Changes|Saving\.\.\./ });

async function openEntry(type?: string) {
  return openRoute({ screens: SCREENS, url: routes.newCredentials({ type }), session: sessionValue() });
}

function typeRow(label: string, digits: string) {
  digits.split('').forEach((digit, i) => fireEvent.changeText(screen.getByLabelText(`${label} digit ${i + 1}`), digit));
}

describe.each([
  ['"pin"', 'pin', true],
  ['"password"', 'password', false],
  ['another value', 'PIN', false],
  ['no value', undefined, false],
])('type %s', (_name, type, isPin) => {
  test('draws its variant on both screens and hands the type on', async () => {
    const view = await openEntry(type);
    if (isPin) {
      expect(screen.getByRole('header', { name: 'New Transaction PIN' })).toBeOnTheScreen();
      expect(screen.getByText('Enter your new 4-digit transaction PIN')).toBeOnTheScreen();
      expect(screen.getByLabelText('New PIN digit 4')).toBeOnTheScreen();
      expect(screen.getByLabelText('Confirm PIN digit 4')).toBeOnTheScreen();
      expect(screen.queryByLabelText('New Password')).not.toBeOnTheScreen();
    } else {
      expect(screen.getByRole('header', { name: 'New Password' })).toBeOnTheScreen();
      expect(screen.getByText('Enter your new password')).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('Enter new password')).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('Confirm new password')).toBeOnTheScreen();
      expect(screen.queryByLabelText('New PIN digit 1')).not.toBeOnTheScreen();
    }
    fireEvent.press(save());
    await advance(1500);
    await until(() => expect(screen).toHavePathname(SUCCESS));
    expect(view.getSearchParams()).toEqual(type === undefined ? {} : { type });
    const title = isPin ? 'PIN Changed Successfully!' : 'Password Changed Successfully!';
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(
      screen.getByText(`Your ${isPin ? 'transaction PIN' : 'password'} has been updated successfully`),
    ).toBeOnTheScreen();
  });
});

test.each([
  ['PIN rows', 'pin', 'PINs do not match', () => typeRow('New PIN', '1234'), () => typeRow('Confirm PIN', '1234')],
  [
    'password fields',
    'password',
    'Passwords do not match',
    () => fireEvent.changeText(screen.getByLabelText('New Password'), 'abc'),
    () => fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'abc'),
  ],
])(
  'different %s: the error, no navigation; made equal, the next save clears it and goes on',
  async (_name, type, error, first, second) => {
    await openEntry(type);
    first();
    fireEvent.press(save());
    expect(screen.getByText(error)).toBeOnTheScreen();
    await advance(1500 * 2);
    expect(screen).toHavePathname(ENTRY);

    second();
    expect(screen.getByText(error)).toBeOnTheScreen();
    fireEvent.press(save());
    expect(screen.queryByText(error)).not.toBeOnTheScreen();
    await advance(1500);
    await until(() => expect(screen).toHavePathname(SUCCESS));
  },
);

test('"Saving..." holds the button for 1500 ms; a second press adds nothing; "Done" opens the profile tab', async () => {
  await openEntry('pin');
  fireEvent.press(save());
  expect(save()).toBeDisabled();
  expect(screen.getByText('Saving...')).toBeOnTheScreen();
  fireEvent.press(save());
  await advance(1500 - 1);
  expect(screen).toHavePathname(ENTRY);
  await advance(1);
  await until(() => expect(screen).toHavePathname(SUCCESS));
  await advance(1500 * 2);
  // One push only: going back from the confirmation finds the entry screen, not a second confirmation.
  act(() => router.back());
  await until(() => expect(screen).toHavePathname(ENTRY));
  act(() => router.push(routes.securitySuccess({ type: 'pin' })));
  await until(() => expect(screen).toHavePathname(SUCCESS));
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await until(() => expect(screen).toHavePathname('/tabs/profile'));
  expect(screen.getByText(opened('/tabs/profile'))).toBeOnTheScreen();
});

test('Backspace in an empty PIN box empties the box before it', async () => {
  await openEntry('pin');
  typeRow('New PIN', '12');
  fireEvent(screen.getByLabelText('New PIN digit 3'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  expect(screen.getByLabelText('New PIN digit 2')).toHaveDisplayValue('');
  expect(screen.getByLabelText('New PIN digit 1')).not.toHaveDisplayValue('');
});

test('deleting a PIN digit empties that box only; rows that differ only in where a gap stands do not match', async () => {
  await openEntry('pin');
  typeRow('New PIN', '1234');
  typeRow('Confirm PIN', '1334');
  // "1_34" and "13_4": the same digits in order, with the gap in another box.
  fireEvent.changeText(screen.getByLabelText('New PIN digit 2'), '');
  fireEvent.changeText(screen.getByLabelText('Confirm PIN digit 3'), '');
  expect(screen.getByLabelText('New PIN digit 3')).toHaveDisplayValue('3');
  fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
  expect(screen.getByText('PINs do not match')).toBeOnTheScreen();
});
