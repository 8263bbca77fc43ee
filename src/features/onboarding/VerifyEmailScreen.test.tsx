import { fireEvent, screen } from 'expo-router/testing-library';

import { withStandin } from '@/test/standin';
import { ThemeColors } from '@/ui/theme';
import { currentEmailCode } from '../../../standin/routes/onboarding';
import { advance, openAuthRoute, until } from './testing';

const standin = withStandin();
afterEach(() => jest.useRealTimers());

const EMEKA = 'emeka@example.com';
const codeField = () => screen.getByPlaceholderText('Enter 6-digit code');
const verifyButton = () => screen.getByRole('button', { name: /^Verif/ });
const resendLink = () => screen.getByRole('button', { name: /^Resend/ });
// The banner's colour is its type; the kit gives the box a test id for exactly this.
const banner = () => screen.getByTestId('alert-banner');
const issuedCode = () => currentEmailCode(standin.current.state.findUserByEmail(EMEKA)!)!;
const requests = (path: string) => standin.current.control.requests({ path });

async function openVerification(email: string | null = EMEKA) {
  await openAuthRoute(email === null ? '/auth/verify-email' : `/auth/verify-email?email=${encodeURIComponent(email)}`);
}

/** A six-digit code that is not the one issued. */
const wrongCode = () => (issuedCode() === '000000' ? '111111' : '000000');

describe('the code field', () => {
  test('shows where the code went', async () => {
    await openVerification();
    expect(screen.getByText('Verify Email')).toBeOnTheScreen();
    expect(screen.getByText('Verification code sent to emeka@example.com')).toBeOnTheScreen();
  });

  test('a pasted text keeps only its digits, at most six', async () => {
    await openVerification();
    fireEvent.changeText(codeField(), 'ab 12-34 5x6789');
    expect(codeField()).toHaveDisplayValue('123456');
  });

  test('"Verify" needs all six digits', async () => {
    await openVerification();
    expect(verifyButton()).toBeDisabled();
    fireEvent.changeText(codeField(), '12345');
    expect(verifyButton()).toBeDisabled();
    fireEvent.changeText(codeField(), '123456');
    expect(verifyButton()).toBeEnabled();
  });
});

describe('verifying', () => {
  test('the issued code opens the success screen, and the account is verified', async () => {
    await openVerification();
    const code = issuedCode();
    fireEvent.changeText(codeField(), code);
    fireEvent.press(verifyButton());
    await until(() => expect(screen.getByText('Email Verified!')).toBeOnTheScreen());
    expect(screen).toHavePathname('/auth/verify-success');
    expect(requests('/auth/verify').map((r) => r.body)).toEqual([{ email: EMEKA, code }]);
    expect(standin.current.state.findUserByEmail(EMEKA)).toMatchObject({ email_verified: true, isActive: true });
  });

  test('"Verifying..." while the request is out', async () => {
    standin.current.control.script({ path: '/auth/verify', delayMs: 100 });
    await openVerification();
    fireEvent.changeText(codeField(), issuedCode());
    fireEvent.press(verifyButton());
    expect(screen.getByRole('button', { name: 'Verifying...' })).toBeDisabled();
    await advance(100);
    await until(() => expect(screen).toHavePathname('/auth/verify-success'));
  });

  test.each([
    ['a wrong code', () => ({}), 'Invalid verification code'],
    [
      'no connection',
      () => standin.current.control.script({ path: '/auth/verify', drop: true }),
      'Connection failed. Check your internet and try again',
    ],
  ])(
    '%s: the service text in an error banner, the field emptied, the count-down going on',
    async (_name, arrange, text) => {
      arrange();
      await openVerification();
      await advance(5000);
      fireEvent.changeText(codeField(), wrongCode());
      fireEvent.press(verifyButton());
      await until(() => expect(screen.getByText(text)).toBeOnTheScreen());
      expect(banner()).toHaveStyle({ backgroundColor: ThemeColors.light.error });
      expect(codeField()).toHaveDisplayValue('');
      expect(screen).toHavePathname('/auth/verify-email');
      await advance(1000);
      expect(screen.getByText('Resend code in 9:54')).toBeOnTheScreen();
    },
  );
});

describe('the count-down and resend', () => {
  test.each([
    [0, 'Resend code in 10:00', false],
    [1, 'Resend code in 9:59', false],
    [535, 'Resend code in 1:05', false],
    [591, 'Resend code in 0:09', false],
    [600, 'Resend verification code', true],
    [900, 'Resend verification code', true],
  ])('after %i s the link reads "%s"', async (seconds, text, enabled) => {
    await openVerification();
    await advance(seconds * 1000);
    expect(screen.getByText(text)).toBeOnTheScreen();
    if (enabled) expect(resendLink()).toBeEnabled();
    else expect(resendLink()).toBeDisabled();
  });

  test('the screen never asks for a code by itself, and a tap during the count-down sends nothing', async () => {
    await openVerification();
    fireEvent.press(resendLink());
    await advance(1000);
    expect(requests('/auth/resend-verification-code')).toHaveLength(0);
  });

  test('a resend issues a new code, restarts the count-down and confirms in a success banner', async () => {
    await openVerification();
    const first = issuedCode();
    await advance(600_000);
    fireEvent.press(resendLink());
    expect(screen.getByText('Resending...')).toBeOnTheScreen();
    await until(() =>
      expect(screen.getByText('A new verification code has been sent to your email')).toBeOnTheScreen(),
    );
    expect(banner()).toHaveStyle({ backgroundColor: ThemeColors.light.success });
    expect(screen.getByText('Resend code in 10:00')).toBeOnTheScreen();
    expect(requests('/auth/resend-verification-code').map((r) => r.body)).toEqual([{ email: EMEKA }]);
    expect(issuedCode()).toMatch(/^\d{6}$/);

    // The old code (unless the new one happens to repeat it) is refused, in an error banner.
    if (issuedCode() !== first) {
      await advance(4000);
      fireEvent.changeText(codeField(), first);
      fireEvent.press(verifyButton());
      await until(() => expect(screen.getByText('Invalid verification code')).toBeOnTheScreen());
      expect(banner()).toHaveStyle({ backgroundColor: ThemeColors.light.error });
    }
  });

  test("a resend reply without a message shows the screen's own confirmation", async () => {
    standin.current.control.script({
      path: '/auth/resend-verification-code',
      status: 200,
      body: { status: true, message: '' },
    });
    await openVerification();
    await advance(600_000);
    fireEvent.press(resendLink());
    await until(() => expect(screen.getByText('Verification code resent successfully')).toBeOnTheScreen());
  });

  test('a failed resend: an error banner, the field emptied, and the link available at once', async () => {
    standin.current.control.script({
      path: '/auth/resend-verification-code',
      status: 400,
      body: { status: false, message: 'Too many code requests' },
    });
    await openVerification();
    await advance(600_000);
    fireEvent.changeText(codeField(), '12');
    fireEvent.press(resendLink());
    await until(() => expect(screen.getByText('Too many code requests')).toBeOnTheScreen());
    expect(banner()).toHaveStyle({ backgroundColor: ThemeColors.light.error });
    expect(codeField()).toHaveDisplayValue('');
    expect(screen.getByText('Resend verification code')).toBeOnTheScreen();
    expect(resendLink()).toBeEnabled();
  });
});

describe('opened without an address', () => {
  test('the line names nobody and both requests go without an email field', async () => {
    await openVerification(null);
    expect(screen.getByText('Verification code sent to')).toBeOnTheScreen();
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(verifyButton());
    await until(() => expect(screen.getByText('Email is required')).toBeOnTheScreen());
    await advance(600_000);
    fireEvent.press(resendLink());
    await until(() => expect(requests('/auth/resend-verification-code')).toHaveLength(1));
    // The screen has handled the refusal too (the link is free again), inside the test.
    await until(() => expect(resendLink()).toHaveTextContent('Resend verification code'));
    expect(requests('/auth/verify')[0]!.body).toEqual({ code: '123456' });
    expect(requests('/auth/resend-verification-code')[0]!.body).toEqual({});
  });
});

test("the header's back button opens the login screen", async () => {
  await openVerification();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(screen).toHavePathname('/auth/login');
});
