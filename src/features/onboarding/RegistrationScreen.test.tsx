import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { withStandin } from '@/test/standin';
import { advance, letRepliesArrive, openAuthRoute, until } from './testing';

const standin = withStandin();
afterEach(() => jest.useRealTimers());

const FIELDS = {
  firstName: 'Enter your first name',
  lastName: 'Enter your last name',
  email: 'Enter your email address',
  username: 'Choose a username',
  password: 'Create a password',
  confirmPassword: 'Confirm your password',
  referralTag: 'Enter referral tag if you have one',
  phoneNumber: '08012345678',
} as const;
type Field = keyof typeof FIELDS;

const input = (field: Field) => screen.getByPlaceholderText(FIELDS[field]);
const type = (field: Field, text: string) => fireEvent.changeText(input(field), text);
const fill = (values: Partial<Record<Field, string>>) =>
  Object.entries(values).forEach(([field, text]) => type(field as Field, text));
const press = (text: string) => fireEvent.press(screen.getByText(text));
const tickTerms = () => fireEvent.press(screen.getByRole('checkbox', { name: 'I accept the Terms and Conditions' }));
const requests = (path: string) => standin.current.control.requests({ path });

const STEP_1 = { firstName: 'Tunde', lastName: 'Bakare', email: 'tunde@example.com', username: 'Tundeb' };
const STEP_2 = { password: 'S3cret!pass', confirmPassword: 'S3cret!pass', phoneNumber: '08051234567' };

async function openRegistration() {
  await openAuthRoute('/auth/register');
  expect(screen.getByText('Step 1 of 2')).toBeOnTheScreen();
}

async function toStep2(values: Partial<Record<Field, string>> = STEP_1) {
  await openRegistration();
  fill(values);
  press('Next');
  expect(screen.getByText('Security')).toBeOnTheScreen();
}

describe('what is stored for a keystroke', () => {
  test.each([
    ['a first name with blanks around it', 'firstName', ' Tunde ', 'Tunde'],
    ['a blank typed at the end of the last name', 'lastName', 'Bakare ', 'Bakare'],
    ['an address keeps its letter case', 'email', ' Tunde@Example.com', 'Tunde@Example.com'],
    ['a username loses every blank and is capitalised once', 'username', 'jOHN dOE', 'Johndoe'],
  ] as const)('%s', async (_name, field, typed, stored) => {
    await openRegistration();
    type(field, typed);
    expect(input(field)).toHaveDisplayValue(stored);
  });

  test.each([
    ['a number written with the country code keeps its national digits', '+234 803 123 4567', '08031234567'],
    ['the country code without a plus', '2348031234567', '08031234567'],
    ['a national number is cut at eleven characters', '080312345678', '08031234567'],
  ])('the phone number: %s', async (_name, typed, stored) => {
    await toStep2();
    type('phoneNumber', typed);
    expect(input('phoneNumber')).toHaveDisplayValue(stored);
  });

  test.each([
    ['the password', 'password', ' pass word '],
    ['the confirmation', 'confirmPassword', '  '],
  ] as const)('%s is kept exactly as typed', async (_name, field, typed) => {
    await toStep2();
    type(field, typed);
    expect(input(field)).toHaveDisplayValue(typed);
  });
});

describe('step 1: "Next"', () => {
  test('with every field empty shows the four "required" messages at once', async () => {
    await openRegistration();
    press('Next');
    for (const message of [
      'First name is required',
      'Last name is required',
      'Email is required',
      'Username is required',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(screen.getByText('Personal Information')).toBeOnTheScreen();
  });

  test.each([
    ['a two-letter first name', { firstName: 'Al' }, 'First name must be more than 2 characters'],
    ['a two-letter last name', { lastName: 'Ng' }, 'Last name must be more than 2 characters'],
    ['an address without a point after the at sign', { email: 'tunde@example' }, 'Please enter a valid email address'],
    ['an address with a blank inside', { email: 'tunde @example.com' }, 'Please enter a valid email address'],
    ['an address with two at signs', { email: 'tu@nde@example.com' }, 'Please enter a valid email address'],
    ['a two-letter username', { username: 'Ab' }, 'Username must be at least 3 characters'],
  ])('stops on %s', async (_name, change, message) => {
    await openRegistration();
    fill({ ...STEP_1, ...change });
    press('Next');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Step 1 of 2')).toBeOnTheScreen();
  });

  test.each([
    ['three-letter names', { firstName: 'Ada', lastName: 'Obi' }],
    ['a three-letter username (never looked up)', { username: 'Ada' }],
    ['a domain with several points', { email: 'tunde@mail.example.com.ng' }],
    ['a username with an underscore', { username: 'Tunde_b' }],
  ])('passes with %s', async (_name, change) => {
    await toStep2({ ...STEP_1, ...change });
    expect(screen.getByText('Step 2 of 2')).toBeOnTheScreen();
  });

  test("an edit removes that field's error only", async () => {
    await openRegistration();
    press('Next');
    type('firstName', 'Tunde');
    expect(screen.queryByText('First name is required')).toBeNull();
    expect(screen.getByText('Last name is required')).toBeOnTheScreen();
  });
});

describe('username look-up', () => {
  const lookups = () => requests('/auth/username-availability');

  test('3 letters: no look-up at all', async () => {
    await openRegistration();
    type('username', 'Abc');
    await advance(2000);
    await letRepliesArrive();
    expect(lookups()).toHaveLength(0);
    expect(screen.queryByText('Checking availability...')).toBeNull();
  });

  test('4 letters: one look-up, 500 ms after the last keystroke', async () => {
    await openRegistration();
    type('username', 'abcd');
    expect(screen.getByText('Checking availability...')).toBeOnTheScreen();
    await advance(499);
    await letRepliesArrive();
    expect(lookups()).toHaveLength(0);
    await advance(1);
    await until(() => expect(screen.getByText('Username is available')).toBeOnTheScreen());
    expect(lookups().map((r) => r.body)).toEqual([{ username: 'Abcd' }]);
  });

  test('a username typed one letter after another sends one look-up, for the whole of it', async () => {
    await openRegistration();
    for (const typed of ['z', 'za', 'zai', 'zain', 'zaina', 'zainab']) {
      type('username', typed);
      await advance(200);
    }
    await advance(500);
    await until(() => expect(screen.getByText('Username is available')).toBeOnTheScreen());
    expect(lookups().map((r) => r.body)).toEqual([{ username: 'Zainab' }]);
  });

  test('an underscore: the message at once, no look-up, and "Next" still goes on', async () => {
    await openRegistration();
    fill({ ...STEP_1, username: 'tunde_b' });
    expect(screen.getAllByText('Only letters and numbers are allowed')).toHaveLength(1);
    await advance(1000);
    expect(lookups()).toHaveLength(0);
    press('Next');
    expect(screen.getByText('Security')).toBeOnTheScreen();
  });

  test('a taken username reads "Username is not available"; the service\'s text shows once step 1 returns', async () => {
    await openRegistration();
    fill({ ...STEP_1, username: 'ADAOKA' });
    await advance(500);
    await until(() => expect(screen.getByText('Username is not available')).toBeOnTheScreen());
    expect(screen.queryByText('This username is already taken')).toBeNull();

    press('Next');
    expect(screen.getByText('Security')).toBeOnTheScreen();
    press('Back');
    expect(screen.getByText('This username is already taken')).toBeOnTheScreen();
    expect(screen.queryByText('Username is not available')).toBeNull();
  });

  test('a failed look-up counts as taken', async () => {
    standin.current.control.script({ path: '/auth/username-availability', drop: true });
    await openRegistration();
    type('username', 'Zainab');
    await advance(500);
    await until(() => expect(screen.getByText('Username is not available')).toBeOnTheScreen());
  });

  test('a reply for a username that has changed since is dropped', async () => {
    standin.current.control.script({
      path: '/auth/username-availability',
      delayMs: 50,
      status: 200,
      body: { status: false, message: 'Taken' },
    });
    await openRegistration();
    type('username', 'Zain');
    await advance(500);
    await until(() => expect(lookups()).toHaveLength(1));
    type('username', 'Zainab');
    // The stand-in holds its reply on the same clock: the late "taken" about "Zain" now arrives
    // while "Zainab" still waits for its own look-up.
    await advance(50);
    await letRepliesArrive();
    expect(screen.queryByText('Username is not available')).toBeNull();
    expect(screen.getByText('Checking availability...')).toBeOnTheScreen();
    await advance(500);
    await until(() => expect(screen.getByText('Username is available')).toBeOnTheScreen());
  });
});

describe('e-mail look-up', () => {
  const lookups = () => requests('/auth/email-availability');

  test('a taken address shows "Email is not available"', async () => {
    await openRegistration();
    type('email', 'ada@example.com ');
    await advance(500);
    await until(() => expect(screen.getByText('Email is not available')).toBeOnTheScreen());
    expect(lookups().map((r) => r.body)).toEqual([{ email: 'ada@example.com' }]);
  });

  test('a free address shows nothing at all', async () => {
    await openRegistration();
    type('email', 'new@example.com');
    await advance(500);
    await until(() => expect(lookups()).toHaveLength(1));
    await letRepliesArrive();
    expect(screen.queryByText('Checking availability...')).toBeNull();
    expect(screen.queryByText('Email is available')).toBeNull();
    expect(screen.queryByText('Email is not available')).toBeNull();
  });

  test('an address that fails the format test is not looked up', async () => {
    await openRegistration();
    type('email', 'new@example');
    await advance(1000);
    expect(lookups()).toHaveLength(0);
  });
});

describe('step 2: "Create Account"', () => {
  test.each([
    ['an empty password', { password: '' }, 'Password is required'],
    ['an empty confirmation', { confirmPassword: '' }, 'Please confirm your password'],
    ['an empty phone number', { phoneNumber: '' }, 'Phone number is required'],
    [
      '6 as the second digit',
      { phoneNumber: '06012345678' },
      'Please enter a valid 11-digit Nigerian phone number (e.g., 08012345678)',
    ],
    [
      '2 as the third digit',
      { phoneNumber: '08212345678' },
      'Please enter a valid 11-digit Nigerian phone number (e.g., 08012345678)',
    ],
    [
      'a digit short',
      { phoneNumber: '0801234567' },
      'Please enter a valid 11-digit Nigerian phone number (e.g., 08012345678)',
    ],
  ])('stops on %s, sending nothing', async (_name, change, message) => {
    await toStep2();
    fill({ ...STEP_2, ...change });
    tickTerms();
    press('Create Account');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(requests('/auth/register')).toHaveLength(0);
  });

  test('an unticked terms box stops it', async () => {
    await toStep2();
    fill(STEP_2);
    press('Create Account');
    expect(screen.getByText('You must accept the terms and conditions')).toBeOnTheScreen();
    expect(requests('/auth/register')).toHaveLength(0);
  });

  test('differing passwords: the live message, and twice after a tap until the confirmation is edited', async () => {
    await toStep2();
    fill({ ...STEP_2, confirmPassword: 'S3cret!pas' });
    expect(screen.getAllByText('Passwords do not match')).toHaveLength(1);
    tickTerms();
    press('Create Account');
    expect(screen.getAllByText('Passwords do not match')).toHaveLength(2);
    type('confirmPassword', 'S3cret!pa');
    expect(screen.getAllByText('Passwords do not match')).toHaveLength(1);
    type('confirmPassword', 'S3cret!pass');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
  });

  test.each([
    ['08012345678', '08012345678'],
    ['71 as the second and third digits', '07112345678'],
  ])('the phone number %s passes', async (_name, phoneNumber) => {
    await toStep2();
    fill({ ...STEP_2, phoneNumber });
    tickTerms();
    press('Create Account');
    await until(() => expect(screen).toHavePathname('/auth/verify-email'));
  });

  test('eight lower-case letters: two chips met, two not, and the password is accepted', async () => {
    await toStep2();
    fill({ ...STEP_2, password: 'abcdefgh', confirmPassword: 'abcdefgh' });
    for (const chip of ['8+ chars, met', '1 special, not met', '1 number, not met', '1 letter, met']) {
      expect(screen.getByLabelText(chip)).toBeOnTheScreen();
    }
    tickTerms();
    press('Create Account');
    await until(() => expect(screen).toHavePathname('/auth/verify-email'));
  });

  test('the chips show only while there is a password, and each eye shows its own field', async () => {
    await toStep2();
    expect(screen.queryByText('8+ chars')).toBeNull();
    type('password', '!1');
    expect(screen.getByLabelText('1 special, met')).toBeOnTheScreen();
    expect(screen.getByLabelText('8+ chars, not met')).toBeOnTheScreen();

    expect(input('password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input('password')).toHaveProp('secureTextEntry', false);
    expect(input('confirmPassword')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input('password')).toHaveProp('secureTextEntry', true);
  });
});

describe('moving between the steps', () => {
  test('"Back" on step 2 shows step 1 with the values kept and the errors gone', async () => {
    await toStep2();
    press('Create Account');
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    press('Back');
    expect(screen.getByText('Step 1 of 2')).toBeOnTheScreen();
    expect(input('firstName')).toHaveDisplayValue('Tunde');
    press('Next');
    expect(screen.queryByText('Password is required')).toBeNull();
  });

  test('"Back" on step 1 returns to the screen that opened registration', async () => {
    await openAuthRoute('/auth/register', { from: '/auth/login' });
    press('Back');
    expect(screen).toHavePathname('/auth/login');
  });
});

describe('submission', () => {
  async function submit(
    step1: Partial<Record<Field, string>> = STEP_1,
    step2: Partial<Record<Field, string>> = STEP_2,
  ) {
    await toStep2(step1);
    fill(step2);
    tickTerms();
    press('Create Account');
  }

  test('sends the form as stored, with "Bearer null", and opens verification with the address', async () => {
    await toStep2({ ...STEP_1, firstName: ' Tunde ', username: 'tUNDEB' });
    fill({ ...STEP_2, password: ' S3cret!pass ', confirmPassword: ' S3cret!pass ', referralTag: 'adaoka ' });
    tickTerms();
    fireEvent.press(screen.getByRole('checkbox', { name: 'I would like to receive marketing notifications' }));
    press('Create Account');

    await until(() => expect(screen.getByText('Verification code sent to tunde@example.com')).toBeOnTheScreen());
    expect(screen).toHavePathname('/auth/verify-email');
    expect(screen).toHaveSearchParams({ email: 'tunde@example.com' });
    const request = requests('/auth/register')[0]!;
    expect(request.body).toEqual({
      firstName: 'Tunde',
      lastName: 'Bakare',
      email: 'tunde@example.com',
      password: ' S3cret!pass ',
      referralTag: 'adaoka',
      phoneNumber: '08051234567',
      marketingOptIn: true,
      username: 'Tundeb',
    });
    expect(request.headers.authorization).toBe('Bearer null');
    expect(standin.current.state.findUserByEmail('tunde@example.com')).toMatchObject({ email_verified: false });
  });

  test('while it runs the button reads "Creating Account..." and is disabled, and "Back" is gone', async () => {
    standin.current.control.script({ path: '/auth/register', delayMs: 100 });
    await submit();
    expect(screen.getByRole('button', { name: /Creating Account\.\.\./ })).toBeDisabled();
    expect(screen.queryByText('Back')).toBeNull();
    // The stand-in holds its reply on the same clock.
    await advance(100);
    await until(() => expect(screen).toHavePathname('/auth/verify-email'));
  });

  test('two presses inside one frame register once', async () => {
    await toStep2();
    fill(STEP_2);
    tickTerms();
    const button = screen.getByText('Create Account');
    // One act: the screen draws nothing between the presses, as within one frame on the phone.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await until(() => expect(screen).toHavePathname('/auth/verify-email'));
    await letRepliesArrive();
    expect(requests('/auth/register')).toHaveLength(1);
  });

  test('an unverified earlier sign-up: a new code, the banner, and verification 3000 ms later', async () => {
    await submit({ ...STEP_1, email: 'emeka@example.com', username: 'Emekau' });
    await until(() =>
      expect(
        screen.getByText(
          'You have registered already. A verification code has been sent to your email. Please check your inbox. Redirecting in 3 seconds...',
        ),
      ).toBeOnTheScreen(),
    );
    expect(requests('/auth/resend-verification-code').map((r) => r.body)).toEqual([{ email: 'emeka@example.com' }]);
    expect(screen.getByText('Create Account')).toBeOnTheScreen();
    await advance(2999);
    expect(screen).toHavePathname('/auth/register');
    await advance(1);
    expect(screen).toHavePathname('/auth/verify-email');
    expect(screen.getByText('Verification code sent to emeka@example.com')).toBeOnTheScreen();
  });

  test('that hand-over is dropped when the screen has closed first', async () => {
    await openAuthRoute('/auth/register', { from: '/auth/login' });
    fill({ ...STEP_1, email: 'emeka@example.com', username: 'Emekau' });
    press('Next');
    fill(STEP_2);
    tickTerms();
    press('Create Account');
    await until(() => expect(requests('/auth/resend-verification-code')).toHaveLength(1));
    await until(() => expect(screen.getByText(/^You have registered already/)).toBeOnTheScreen());
    act(() => router.back());
    expect(screen).toHavePathname('/auth/login');
    await advance(5000);
    expect(screen).toHavePathname('/auth/login');
  });

  test.each([
    ['an active account', 'ada@example.com', undefined],
    [
      'a reply without the flag',
      'new@example.com',
      { status: 409, body: { status: false, message: 'Email already in use' } },
    ],
  ])('"Email already in use" for %s: the banner, no resend, and the screen stays', async (_name, email, script) => {
    if (script) standin.current.control.script({ path: '/auth/register', ...script });
    await submit({ ...STEP_1, email });
    await until(() => expect(screen.getByText('Email already in use')).toBeOnTheScreen());
    await advance(3000);
    expect(screen).toHavePathname('/auth/register');
    expect(requests('/auth/resend-verification-code')).toHaveLength(0);
  });

  test('a refused resend shows its text and the screen stays', async () => {
    standin.current.control.script({
      path: '/auth/resend-verification-code',
      status: 400,
      body: { status: false, message: 'Too many code requests' },
    });
    await submit({ ...STEP_1, email: 'emeka@example.com', username: 'Emekau' });
    await until(() => expect(screen.getByText('Too many code requests')).toBeOnTheScreen());
    await advance(3000);
    expect(screen).toHavePathname('/auth/register');
  });

  test.each([
    [
      "the service's own text",
      { status: 422, body: { status: false, message: 'Please enter a valid Nigerian phone number' } },
      'Please enter a valid Nigerian phone number',
    ],
    ['a 2xx refusal', { status: 200, body: { status: false, message: 'Registration closed' } }, 'Registration closed'],
    ['no connection', { drop: true }, 'Connection failed. Check your internet and try again'],
  ])('any other refusal shows %s; the values stay for another try', async (_name, script, message) => {
    standin.current.control.script({ path: '/auth/register', ...script });
    await submit();
    await until(() => expect(screen.getByText(message)).toBeOnTheScreen());
    expect(input('password')).toHaveDisplayValue('S3cret!pass');
    press('Create Account');
    await until(() => expect(screen).toHavePathname('/auth/verify-email'));
    expect(requests('/auth/register')).toHaveLength(2);
  });
});
