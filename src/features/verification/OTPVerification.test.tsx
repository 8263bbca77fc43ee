import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text, TextInput } from 'react-native';

import { routes } from '@/core/routes';
import { tokenFor, withStandin } from '@/test/standin';
import { ThemeColors } from '@/ui/theme';
import { http } from '../../../standin/testing';
import { STANDIN_OTP } from '../../../standin/verification';
import OTPVerification from './OTPVerification';
import { useTextParams } from './routeParams';
import { advance, letRepliesArrive, openVerification, until } from './testRoutes';

const standin = withStandin();
afterEach(() => jest.useRealTimers());

// The code screen's neighbours, drawn as a line each: these tests are about the code screen.
const NEIGHBOURS = {
  'screens/profile/transaction-limits/success': () => <Text>Result screen</Text>,
  'screens/profile/transaction-limits/bvn-selfie': () => <Text>Selfie screen</Text>,
  // The phone-number change opens the same screen from its own route.
  'screens/profile/change-phone/otp': function ChangePhoneOTP() {
    const { value } = useTextParams('value');
    return <OTPVerification verificationType="change-phone" value={value} />;
  },
};

const requests = (path: string) => standin.current.control.requests({ path });
const kycOf = (email: string) => standin.current.state.findUserByEmail(email)!.kyc;
const box = (n: number) => screen.getByLabelText(`Code digit ${n}`);
const resendControl = () => screen.getByRole('button', { name: /^Resend/ });
const banner = () => screen.getByTestId('alert-banner');

/** Starts a step at the stand-in as the screen before the code screen would. */
async function startStep(email: string, path: string, body: Record<string, string>) {
  const reply = await http.post(`${standin.current.baseUrl}${path}`, body, {
    headers: { Authorization: `Bearer ${tokenFor(standin.current, email)}` },
  });
  expect(reply.data.status).toBe(true);
}

/** Types the code box after box, as a user does. */
function typeCode(code: string) {
  [...code].forEach((digit, index) => fireEvent.changeText(box(index + 1), digit));
}

async function open(url: string, email = 'bola@example.com') {
  return openVerification(standin.current, url, { email, screens: NEIGHBOURS });
}

const phoneOtp = (value = '09012345678') => `/screens/profile/transaction-limits/phone-number-otp?value=${value}`;
const bvnOtp = (phone = '0803****567') =>
  `/screens/profile/transaction-limits/bvn-otp?bvn=22233344455&phone_number=${encodeURIComponent(phone)}`;

describe('what the screen shows', () => {
  test.each([
    ['phone-number', phoneOtp('0901 234 5678'), "We've sent a 6-digit code to 0901 234 5678"],
    ['bvn', bvnOtp(), 'Enter the code sent to your BVN-linked number (0803****567)'],
    [
      'bvn without a number',
      '/screens/profile/transaction-limits/bvn-otp?bvn=22233344455',
      'Enter the code sent to your BVN-linked number ()',
    ],
    [
      'utility-bill',
      '/screens/profile/transaction-limits/utility-bill-otp',
      'Enter the 6-digit code sent to your phone number',
    ],
  ])('%s: its description, a count-down of 120 s and no selfie offer', async (_name, url, description) => {
    await open(url);
    expect(screen.getByText('Verify OTP')).toBeOnTheScreen();
    expect(screen.getByText('Verification Code')).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
    expect(resendControl()).toHaveTextContent('Resend code in 120s');
    expect(resendControl()).toBeDisabled();
    expect(screen.queryByText('Take BVN Selfie')).not.toBeOnTheScreen();
  });
});

describe('an accepted code', () => {
  test.each([
    [
      'phone-number',
      '/kyc/level/2/phone_number/init',
      { phone_number: '09012345678' },
      phoneOtp(),
      '/kyc/level/2/phone_number/verify',
      'sade@example.com',
    ],
    ['bvn', '/kyc/level/2/bvn/init', { bvn: '22233344455' }, bvnOtp(), '/kyc/level/2/bvn/verify', 'tolu@example.com'],
  ])(
    '%s: one check on the sixth digit, a refresh, then the result screen in its place',
    async (type, initPath, initBody, url, verifyPath, email) => {
      await startStep(email, initPath, initBody);
      const view = await open(url, email);
      const refreshesBefore = requests('/user/profile').length;
      typeCode(STANDIN_OTP.slice(0, 5));
      await letRepliesArrive();
      expect(requests(verifyPath)).toHaveLength(0);
      fireEvent.changeText(box(6), STANDIN_OTP[5]);
      await until(() => expect(screen.getByText('Result screen')).toBeOnTheScreen());
      expect(requests(verifyPath).map((r) => r.body)).toEqual([{ otp_code: STANDIN_OTP }]);
      expect(requests('/user/profile').length).toBe(refreshesBefore + 1);
      expect(screen).toHavePathname('/screens/profile/transaction-limits/success');
      expect(view.getSearchParams()).toMatchObject({ verificationType: type });
      expect(kycOf(email).level).toBe(2);
      // Replaced, not pushed: back leaves the verification step.
      act(() => router.back());
      expect(screen.getByText(`Signed in as ${email}`)).toBeOnTheScreen();
    },
  );

  test('change-phone: personal information in its place, not the result screen', async () => {
    await startStep('ada@example.com', '/user/new_phone_number/init', { phone_number: '09087654321' });
    await open(routes.changePhoneOtp.path + '?value=09087654321', 'ada@example.com');
    typeCode(STANDIN_OTP);
    await until(() => expect(screen.getByText('Opened /screens/profile/personal-information')).toBeOnTheScreen());
    expect(requests('/user/new_phone_number/verify').map((r) => r.body)).toEqual([{ otp_code: STANDIN_OTP }]);
    expect(kycOf('ada@example.com').phone_number).toBe('09087654321');
  });

  test('a failed refresh still moves on: the service has taken the code', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await startStep('tolu@example.com', '/kyc/level/2/bvn/init', { bvn: '22233344455' });
    await open(bvnOtp(), 'tolu@example.com');
    standin.current.control.script({ path: '/user/profile', status: 500, body: { status: false, message: 'Down' } });
    typeCode(STANDIN_OTP);
    await until(() => expect(screen.getByText('Result screen')).toBeOnTheScreen());
    expect(warn).toHaveBeenCalledWith(
      '[verification] Profile refresh after an accepted code failed:',
      expect.not.stringContaining(STANDIN_OTP),
    );
    warn.mockRestore();
  });

  test('a check that ends after the user has gone back moves nobody', async () => {
    await startStep('tolu@example.com', '/kyc/level/2/bvn/init', { bvn: '22233344455' });
    await open(bvnOtp(), 'tolu@example.com');
    standin.current.control.script({ path: '/kyc/level/2/bvn/verify', delayMs: 50 });
    typeCode(STANDIN_OTP);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await until(() => expect(requests('/kyc/level/2/bvn/verify')).toHaveLength(1));
    await advance(50);
    await letRepliesArrive(20);
    expect(screen.getByText('Signed in as tolu@example.com')).toBeOnTheScreen();
    expect(screen.queryByText('Result screen')).not.toBeOnTheScreen();
  });
});

describe('a refused code', () => {
  const PHONE = ['sade@example.com', '/kyc/level/2/phone_number/init', { phone_number: '09012345678' }] as const;
  const BVN = ['tolu@example.com', '/kyc/level/2/bvn/init', { bvn: '22233344455' }] as const;
  test.each([
    ['phone-number (error first)', PHONE, phoneOtp(), '/kyc/level/2/phone_number/verify', 'Invalid OTP', undefined],
    [
      'bvn (message first)',
      BVN,
      bvnOtp(),
      '/kyc/level/2/bvn/verify',
      'The code you entered is invalid or has expired',
      undefined,
    ],
    [
      'no connection',
      BVN,
      bvnOtp(),
      '/kyc/level/2/bvn/verify',
      'Connection failed. Check your internet and try again',
      { drop: true },
    ],
    [
      'a refusal without a text',
      PHONE,
      phoneOtp(),
      '/kyc/level/2/phone_number/verify',
      'Failed to verify OTP',
      { status: 200, body: { status: false, message: '' } },
    ],
  ])('%s: the banner, the six digits kept, the count-down going on', async (_name, step, url, path, text, script) => {
    const [email, initPath, initBody] = step;
    await startStep(email, initPath, initBody);
    await open(url, email);
    if (script) standin.current.control.script({ path, ...script });
    await advance(5000);
    typeCode('000000');
    await until(() => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(banner()).toHaveStyle({ backgroundColor: ThemeColors.light.error });
    for (let n = 1; n <= 6; n += 1) expect(box(n)).toHaveDisplayValue('0');
    await advance(1000);
    expect(resendControl()).toHaveTextContent('Resend code in 114s');
    // The banner hides itself 3000 ms after it showed (and then slides out).
    await advance(2500);
    expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });

  test('deleting a digit and typing it again checks the same code again', async () => {
    await startStep('sade@example.com', '/kyc/level/2/phone_number/init', { phone_number: '09012345678' });
    await open(phoneOtp(), 'sade@example.com');
    typeCode('111111');
    await until(() => expect(screen.getByText('Invalid OTP')).toBeOnTheScreen());
    fireEvent.changeText(box(6), '');
    fireEvent.changeText(box(6), '1');
    await until(() => expect(requests('/kyc/level/2/phone_number/verify')).toHaveLength(2));
    await until(() => expect(screen.queryByTestId('resend-busy')).not.toBeOnTheScreen());
    expect(requests('/kyc/level/2/phone_number/verify').map((r) => r.body)).toEqual([
      { otp_code: '111111' },
      { otp_code: '111111' },
    ]);
  });

  test('a box corrected in the middle of a refused code runs the check again; a gap sends nothing', async () => {
    await startStep('sade@example.com', '/kyc/level/2/phone_number/init', { phone_number: '09012345678' });
    await open(phoneOtp(), 'sade@example.com');
    typeCode('111111');
    await until(() => expect(screen.getByText('Invalid OTP')).toBeOnTheScreen());
    await until(() => expect(screen.queryByTestId('resend-busy')).not.toBeOnTheScreen());
    fireEvent.changeText(box(3), '2');
    await until(() => expect(requests('/kyc/level/2/phone_number/verify')).toHaveLength(2));
    await until(() => expect(screen.queryByTestId('resend-busy')).not.toBeOnTheScreen());
    fireEvent.changeText(box(5), '');
    expect(box(6)).toHaveDisplayValue('1');
    await advance(100);
    expect(requests('/kyc/level/2/phone_number/verify')).toHaveLength(2);
    fireEvent.changeText(box(5), '3');
    await until(() => expect(requests('/kyc/level/2/phone_number/verify')).toHaveLength(3));
    expect(requests('/kyc/level/2/phone_number/verify').map((r) => r.body)).toEqual([
      { otp_code: '111111' },
      { otp_code: '112111' },
      { otp_code: '112131' },
    ]);
  });

  test('deleting a digit keeps the focus in its box; Backspace in the empty box then moves back', async () => {
    await open(phoneOtp(), 'sade@example.com');
    typeCode('123');
    const focus = TextInput.prototype.focus as jest.Mock;
    const focused = () => (focus.mock.contexts.at(-1) as { props: { accessibilityLabel: string } }).props;
    focus.mockClear();
    fireEvent.changeText(box(3), '');
    expect(focus).not.toHaveBeenCalled();
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focused().accessibilityLabel).toBe('Code digit 2');
    expect(box(2)).toHaveDisplayValue('2');
  });

  test('a full code typed while a check runs is not sent', async () => {
    await startStep('sade@example.com', '/kyc/level/2/phone_number/init', { phone_number: '09012345678' });
    await open(phoneOtp(), 'sade@example.com');
    standin.current.control.script({ path: '/kyc/level/2/phone_number/verify', delayMs: 100 });
    typeCode('111111');
    await until(() => expect(requests('/kyc/level/2/phone_number/verify')).toHaveLength(1));
    expect(screen.getByTestId('resend-busy')).toBeOnTheScreen();
    fireEvent.changeText(box(6), '2');
    await advance(100);
    await until(() => expect(screen.getByText('Invalid OTP')).toBeOnTheScreen());
    expect(requests('/kyc/level/2/phone_number/verify')).toHaveLength(1);
    expect(screen.queryByTestId('resend-busy')).not.toBeOnTheScreen();
  });
});

describe('the count-down and a new code', () => {
  test('120 ticks later the control reads "Resend verification code", and only then takes a press', async () => {
    await open(phoneOtp(), 'sade@example.com');
    fireEvent.press(resendControl());
    await advance(119_000);
    expect(resendControl()).toHaveTextContent('Resend code in 1s');
    await advance(1000);
    expect(resendControl()).toHaveTextContent('Resend verification code');
    expect(resendControl()).toBeEnabled();
    await advance(5000);
    expect(resendControl()).toHaveTextContent('Resend verification code');
    expect(requests('/kyc/level/2/phone_number/init')).toHaveLength(0);
  });

  test.each([
    ['phone-number', phoneOtp('09012345678'), '/kyc/level/2/phone_number/init', { phone_number: '09012345678' }],
    ['bvn', bvnOtp(), '/kyc/level/2/bvn/init', { bvn: '22233344455' }],
    [
      'change-phone',
      `${routes.changePhoneOtp.path}?value=09087654321`,
      '/user/new_phone_number/init',
      {
        phone_number: '09087654321',
      },
    ],
  ])('%s: the resend sends the step again and restarts the count at 120', async (_type, url, path, body) => {
    await open(url, 'tolu@example.com');
    await advance(120_000);
    fireEvent.press(resendControl());
    await until(() => expect(resendControl()).toHaveTextContent('Resend code in 120s'));
    expect(requests(path).map((r) => r.body)).toEqual([body]);
  });

  test('a reply saying the number is verified already still restarts the count', async () => {
    await open(phoneOtp('08031234567'), 'kemi@example.com');
    await advance(120_000);
    fireEvent.press(resendControl());
    await until(() => expect(resendControl()).toHaveTextContent('Resend code in 120s'));
    expect(screen.queryByTestId('alert-banner')).not.toBeOnTheScreen();
  });

  test.each([
    ['phone-number', phoneOtp('0801'), 'Invalid phone number', undefined],
    ['bvn, message first', bvnOtp(), 'Too many attempts', { message: 'Too many attempts', error: 'Rate limited' }],
    // A refusal without a text carries the service's own fallback.
    ['phone-number without a text', phoneOtp(), 'Failed to verify phone number', {}],
    ['bvn without a text', bvnOtp(), 'Failed to verify BVN', {}],
  ])('%s: a failed resend shows its text and leaves the control enabled', async (name, url, text, body) => {
    await open(url, 'tolu@example.com');
    if (body) {
      const path = name.startsWith('bvn') ? '/kyc/level/2/bvn/init' : '/kyc/level/2/phone_number/init';
      standin.current.control.script({ path, status: 200, body: { status: false, message: '', ...body } });
    }
    await advance(120_000);
    fireEvent.press(resendControl());
    await until(() => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(resendControl()).toHaveTextContent('Resend verification code');
    expect(resendControl()).toBeEnabled();
  });

  test('bvn: the selfie offer shows at 0, hides after a new code, and opens the selfie above the code screen', async () => {
    await open(bvnOtp(), 'tolu@example.com');
    await advance(119_000);
    expect(screen.queryByText('Take BVN Selfie')).not.toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText("Can't access this number? Verify with a selfie instead")).toBeOnTheScreen();

    fireEvent.press(resendControl());
    await until(() => expect(resendControl()).toHaveTextContent('Resend code in 120s'));
    expect(screen.queryByText('Take BVN Selfie')).not.toBeOnTheScreen();

    await advance(120_000);
    fireEvent.press(screen.getByRole('button', { name: 'Take BVN Selfie' }));
    expect(screen.getByText('Selfie screen')).toBeOnTheScreen();
    // The count-down went on beneath.
    await advance(3000);
    act(() => router.back());
    expect(resendControl()).toHaveTextContent('Resend verification code');
  });

  test('utility-bill: a full code shows the failure and sends nothing, and the resend sends nothing', async () => {
    await open('/screens/profile/transaction-limits/utility-bill-otp');
    typeCode('123456');
    await until(() => expect(screen.getByText('Failed to verify OTP. Please try again.')).toBeOnTheScreen());
    await advance(120_000);
    fireEvent.press(resendControl());
    await letRepliesArrive();
    expect(standin.current.control.requests().filter((r) => r.path.startsWith('/kyc'))).toEqual([]);
  });
});

test('the header arrow goes back to the screen before', async () => {
  await open(phoneOtp());
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(screen.getByText('Signed in as bola@example.com')).toBeOnTheScreen();
});
