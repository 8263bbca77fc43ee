import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { routes } from '@/core/routes';
import { sessionValue } from '@/test/session';
import { tokenFor, withStandin } from '@/test/standin';
import ChangePhoneOTP from './ChangePhoneOTP';
import ChangePhoneScreen from './ChangePhoneScreen';
import PersonalInformationScreen from './PersonalInformationScreen';
import { control, letRepliesArrive, openRoute, sessionLoaded, shows, storeSession, until } from './testKit';

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const EMAIL = 'ada@example.com';
const CHANGE = '/screens/profile/change-phone';
const OTP = '/screens/profile/change-phone/otp';
const INFO = '/screens/profile/personal-information';
const SCREENS = {
  [INFO.slice(1)]: PersonalInformationScreen,
  'screens/profile/change-phone/index': ChangePhoneScreen,
  [OTP.slice(1)]: ChangePhoneOTP,
};

const field = () => screen.getByLabelText('New Phone Number');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const initRequests = () => standin.current.control.requests({ path: '/user/new_phone_number/init' });

/** The field's text after each key, as the platform hands it over (what was shown, plus the key). */
function typeInTurn(...texts: string[]) {
  for (const text of texts) fireEvent.changeText(field(), text);
}

async function openWith(currentNumber?: string) {
  const session = sessionValue({ token: tokenFor(standin.current) });
  return openRoute({ screens: SCREENS, url: routes.changePhone({ phone_number: currentNumber }), session });
}

describe('the new number', () => {
  test('"2", "3", "4" become "0", and ten more digits make the eleven that enable "Continue"', async () => {
    await openWith('08031234567');
    typeInTurn('2', '23', '234');
    expect(field()).toHaveDisplayValue('0');
    typeInTurn('08', '081', '0812345678');
    expect(continueButton()).toBeDisabled();
    typeInTurn('08123456789');
    expect(field()).toHaveDisplayValue('08123456789');
    expect(continueButton()).toBeEnabled();
  });

  test.each([
    ['ten digits without the zero', '8123456789', '08123456789'],
    ['a pasted international number', '+234 812 345 6789', '08123456789'],
    ['letters and signs', '0812-345-6789 ext', '08123456789'],
  ])('%s reads as the national number', async (_name, typed, shown) => {
    await openWith('08031234567');
    fireEvent.changeText(field(), typed);
    expect(field()).toHaveDisplayValue(shown);
    expect(continueButton()).toBeEnabled();
  });

  test.each([
    [
      'a third digit other than 0 or 1',
      '08231234567',
      'Please enter a valid Nigerian phone number (e.g., 08012345678)',
    ],
    ['the current number in its international form', '08031234567', 'Please enter a different phone number'],
  ])('%s: the banner, no request, the text kept', async (_name, typed, banner) => {
    await openWith('+2348031234567');
    fireEvent.changeText(field(), typed);
    fireEvent.press(continueButton());
    await shows(banner);
    await letRepliesArrive();
    expect(initRequests()).toHaveLength(0);
    expect(field()).toHaveDisplayValue(typed);
  });

  test('without a current number its section is hidden and any valid number goes on', async () => {
    await openWith(undefined);
    expect(screen.queryByText('Current Phone Number')).not.toBeOnTheScreen();
    fireEvent.changeText(field(), '08123456789');
    fireEvent.press(continueButton());
    await until(() => expect(screen).toHavePathname(OTP));
    expect(initRequests().map((r) => r.body)).toEqual([{ phone_number: '08123456789' }]);
  });

  test.each([
    [
      'the service refuses',
      { status: 400, body: { status: false, error: 'Number in use', message: 'x' } },
      'Number in use',
    ],
    ['a 2xx reply refuses', { status: 200, body: { status: false } }, 'Failed to verify phone number'],
  ])('when %s the banner says so and the screen stays', async (_name, fault, text) => {
    await openWith('08031234567');
    standin.current.control.script({ path: '/user/new_phone_number/init', ...fault });
    fireEvent.changeText(field(), '08123456789');
    fireEvent.press(continueButton());
    await shows(text);
    expect(screen).toHavePathname(CHANGE);
  });
});

test('the code sent to the new number changes it, and a fresh personal information shows it', async () => {
  await storeSession(standin.current, EMAIL);
  await openRoute({ screens: SCREENS, via: [INFO], url: routes.changePhone({ phone_number: '08031234567' }) });
  await sessionLoaded(EMAIL);
  expect(screen.getByText('Current Phone Number')).toBeOnTheScreen();

  fireEvent.changeText(field(), '08123456789');
  fireEvent.press(continueButton());
  await until(() => expect(screen).toHavePathname(OTP));
  expect(screen.getByText('Verify OTP')).toBeOnTheScreen();

  const { otp_code: code } = await control(standin.current, '/codes');
  fireEvent.changeText(screen.getByLabelText('Code digit 1'), code);
  await until(() => expect(screen).toHavePathname(INFO));
  await shows('08123456789');
  expect(standin.current.state.findUserByEmail(EMAIL)?.kyc.phone_number).toBe('08123456789');

  // Beneath the fresh screen: the change screen, with the number still typed.
  act(() => router.back());
  await until(() => expect(screen).toHavePathname(CHANGE));
  expect(field()).toHaveDisplayValue('08123456789');
});
