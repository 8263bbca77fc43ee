import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { fakeHardwareBack } from '@/test/hardwareBack';
import { withStandin } from '@/test/standin';
import { handlePhoneNumberInput } from './PhoneNumberScreen';
import { advance, letRepliesArrive, openVerification, until } from './testRoutes';

const standin = withStandin();
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const GROUP = '/screens/profile/transaction-limits';
const requests = (path: string) => standin.current.control.requests({ path });
const kycOf = (email: string) => standin.current.state.findUserByEmail(email)!.kyc;
const continueButton = () => screen.getByRole('button', { name: /^(Continue|Verifying\.\.\.)$/ });

describe('phone verification', () => {
  test.each([
    ['ten digits without the 0', '8012345678', '08012345678'],
    ['a cleared field', '', '0'],
    ['spaces and dashes', '0801-234 5678', '08012345678'],
    ['a country code', '+2348012345678', '08012345678'],
    ["a country code pasted behind the field's 0", '0+234 801 234 5678', '08012345678'],
    ['234 without its ten digits', '234801', '0234801'],
    ['more than eleven digits', '080123456789', '08012345678'],
  ])('%s becomes %s', (_name, typed, number) => {
    expect(handlePhoneNumberInput(typed)).toBe(number);
  });

  async function openPhone(email = 'sade@example.com') {
    await openVerification(standin.current, `${GROUP}/phone-number-verification`, { email, realTimers: true });
  }

  test('a valid number: the code goes to it and the code screen opens; back finds the number', async () => {
    await openPhone();
    const field = screen.getByLabelText('Phone Number');
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(field, '0901234');
    expect(screen.getByText('Please enter a valid 11-digit Nigerian number')).toBeOnTheScreen();
    fireEvent.changeText(field, '09012345678');
    fireEvent.press(continueButton());
    await until(() => expect(screen.getByText("We've sent a 6-digit code to 09012345678")).toBeOnTheScreen());
    expect(requests('/kyc/level/2/phone_number/init').map((r) => r.body)).toEqual([{ phone_number: '09012345678' }]);
    act(() => router.back());
    expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('09012345678');
    expect(continueButton()).toBeEnabled();
  });

  test('a pasted number with the country code keeps its national digits, and the code goes to them', async () => {
    await openPhone();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '+234 901 234 5678');
    expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('09012345678');
    fireEvent.press(continueButton());
    await until(() => expect(screen.getByText("We've sent a 6-digit code to 09012345678")).toBeOnTheScreen());
    expect(requests('/kyc/level/2/phone_number/init').map((r) => r.body)).toEqual([{ phone_number: '09012345678' }]);
  });

  test.each([
    ['a second digit of 6', '06012345678'],
    ['a third digit of 2', '08212345678'],
  ])('%s: the banner and no request', async (_name, typed) => {
    await openPhone();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), typed);
    fireEvent.press(continueButton());
    expect(screen.getByText('Please enter a valid Nigerian phone number (e.g., 08012345678)')).toBeOnTheScreen();
    await letRepliesArrive();
    expect(requests('/kyc/level/2/phone_number/init')).toHaveLength(0);
  });

  test.each([
    ['a number verified already', 'kemi@example.com', undefined, 'Phone number already verified'],
    ['no connection', 'sade@example.com', { drop: true }, 'Connection failed. Check your internet and try again'],
  ])('%s: the banner, and the screen stays', async (_name, email, script, text) => {
    if (script) standin.current.control.script({ path: '/kyc/level/2/phone_number/init', ...script });
    await openPhone(email);
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '08031234567');
    fireEvent.press(continueButton());
    await until(() => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(screen).toHavePathname(`${GROUP}/phone-number-verification`);
    expect(continueButton()).toBeEnabled();
  });
});

// Two taps inside one frame both come before the busy state is drawn: only one may send.
test.each([
  ['the phone step', 'phone-number-verification', 'sade@example.com', 'Phone Number', '08031234567', /^We've sent/],
  [
    'the BVN',
    'bvn-verification',
    'tolu@example.com',
    'Bank Verification Number (BVN)',
    '22233344455',
    /^Enter the code/,
  ],
  [
    'the NIN',
    'nin-verification',
    'ngozi@example.com',
    'National Identification Number (NIN)',
    '12345678901',
    /^Your NIN/,
  ],
])('%s: two presses in one frame send one request', async (_name, step, email, label, value, done) => {
  const sent = () =>
    standin.current.control.requests().filter((r) => r.method === 'POST' && r.path.startsWith('/kyc/'));
  await openVerification(standin.current, `${GROUP}/${step}`, { email, realTimers: step.startsWith('phone') });
  fireEvent.changeText(screen.getByLabelText(label), value);
  const button = continueButton();
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await until(() => expect(screen.getByText(done)).toBeOnTheScreen());
  await letRepliesArrive();
  expect(sent()).toHaveLength(1);
});

describe('the result screen', () => {
  const openResult = (type?: string) =>
    openVerification(standin.current, `${GROUP}/success${type ? `?verificationType=${type}` : ''}`, {
      email: 'tolu@example.com',
    });

  test.each([
    ['bvn', 'BVN Verified', 'Your Bank Verification Number has been successfully verified'],
    ['phone-number', 'Phone Number Verified', 'Your phone number has been successfully verified'],
    ['nin', 'NIN Verified', 'Your National Identity Number has been successfully verified'],
    ['utility-bill', 'Verification Completed', 'Your verification has been successfully completed'],
    [undefined, 'Verification Completed', 'Your verification has been successfully completed'],
  ])('%s: "%s"', async (type, title, subtitle) => {
    await openResult(type);
    await until(() => expect(screen.getByText(title)).toBeOnTheScreen());
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(requests('/kyc')).toHaveLength(1);
  });

  test('nothing leaves but "Done": not the hardware back, not the navigator back, while loading or shown', async () => {
    const back = fakeHardwareBack();
    standin.current.control.script({ path: '/kyc', delayMs: 100 });
    await openResult('bvn');
    expect(screen.queryByText('BVN Verified')).not.toBeOnTheScreen();
    expect(back.press()).toBe(true);
    await advance(100);
    await until(() => expect(screen.getByText('BVN Verified')).toBeOnTheScreen());
    expect(back.press()).toBe(true);
    act(() => router.back());
    expect(screen.getByText('BVN Verified')).toBeOnTheScreen();
  });

  test('"Done" within the refresh window leads on at once; later it refreshes first', async () => {
    await openResult('bvn');
    await until(() => expect(screen.getByText('BVN Verified')).toBeOnTheScreen());
    const before = requests('/user/profile').length;
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await until(() => expect(screen.getByText('New Verification Flow')).toBeOnTheScreen());
    expect(requests('/user/profile')).toHaveLength(before);

    act(() => router.push(`${GROUP}/success?verificationType=bvn`));
    await until(() => expect(screen.getByText('BVN Verified')).toBeOnTheScreen());
    await advance(10_000);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await until(() => expect(requests('/user/profile')).toHaveLength(before + 1));
    await until(() => expect(screen.getAllByText('New Verification Flow').length).toBeGreaterThan(0));
  });

  test('a failed refresh on "Done" keeps the user there', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openResult('bvn');
    await until(() => expect(screen.getByText('BVN Verified')).toBeOnTheScreen());
    await advance(10_000);
    standin.current.control.script({ path: '/user/profile', status: 500, body: { status: false, message: 'Down' } });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await until(() =>
      expect(warn).toHaveBeenCalledWith(
        '[verification] Profile refresh on Done failed:',
        expect.stringContaining('HTTP 500'),
      ),
    );
    expect(screen).toHavePathname(`${GROUP}/success`);
  });

  test('an expired session is let through to the login screen', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    standin.current.control.script({ path: '/kyc', status: 401, body: { status: false, message: 'Unauthenticated' } });
    await openResult('bvn');
    await until(() => expect(screen.getByText('Opened /auth/login')).toBeOnTheScreen());
  });
});

describe('BVN and NIN', () => {
  const BVN = `${GROUP}/bvn-verification`;
  const NIN = `${GROUP}/nin-verification`;

  test.each([
    ['BVN', BVN, 'Bank Verification Number (BVN)', 'Please enter a valid 11-digit BVN'],
    ['NIN', NIN, 'National Identification Number (NIN)', 'Please enter a valid 11-digit NIN'],
  ])(
    '%s field: digits only, at most eleven, the focus after 300 ms, the inline error',
    async (_n, url, label, error) => {
      await openVerification(standin.current, url, { email: 'ngozi@example.com' });
      const field = screen.getByLabelText(label);
      expect(continueButton()).toBeDisabled();
      expect(screen.queryByText(error)).not.toBeOnTheScreen();
      fireEvent.changeText(field, '123 45-6');
      expect(field).toHaveDisplayValue('123456');
      expect(screen.getByText(error)).toBeOnTheScreen();
      fireEvent.changeText(field, '1234-5678-9012');
      expect(field).toHaveDisplayValue('12345678901');
      expect(continueButton()).toBeEnabled();
      fireEvent(field, 'keyPress', { nativeEvent: { key: 'Backspace' } });
      expect(field).toHaveDisplayValue('1234567890');
    },
  );

  test.each([
    ['BVN', BVN, 'Bank Verification Number (BVN)', 'Upgrade to Standard Level', '/kyc/level/2/bvn/init'],
    ['NIN', NIN, 'National Identification Number (NIN)', 'Upgrade to Premium level', '/kyc/level/2/nin/process'],
  ])('%s: while it is sent, the busy layer spans the header too', async (_name, url, label, title, path) => {
    standin.current.control.script({ path, delayMs: 500 });
    await openVerification(standin.current, url, { email: 'ngozi@example.com' });
    fireEvent.changeText(screen.getByLabelText(label), '22233344455');
    fireEvent.press(continueButton());
    await until(() => expect(requests(path)).toHaveLength(1));
    // The layer fills the view that holds it: the header must sit in that same view, beneath it.
    let holder = screen.getByTestId('busy-overlay').parent;
    while (holder && typeof holder.type !== 'string') holder = holder.parent;
    expect(within(holder!).getByRole('header', { name: title })).toBeOnTheScreen();
    await advance(500);
    await letRepliesArrive();
  });

  test('BVN: the code goes to the number the reply names; the code screen gets the BVN and that number', async () => {
    await openVerification(standin.current, BVN, { email: 'tolu@example.com' });
    fireEvent.changeText(screen.getByLabelText('Bank Verification Number (BVN)'), '22233344455');
    fireEvent.press(continueButton());
    expect(screen.getByRole('button', { name: 'Verifying...' })).toBeBusy();
    await until(() =>
      expect(screen.getByText('Enter the code sent to your BVN-linked number (0803****567)')).toBeOnTheScreen(),
    );
    expect(requests('/kyc/level/2/bvn/init').map((r) => r.body)).toEqual([{ bvn: '22233344455' }]);
  });

  test.each([
    ['its kyc record', { kyc: { bvn_phone_number: '0809****111' } }, '(0809****111)'],
    ['no number at all', {}, '()'],
  ])('BVN: a reply naming the number in %s', async (_name, data, shown) => {
    standin.current.control.script({
      path: '/kyc/level/2/bvn/init',
      status: 200,
      body: { status: true, message: 'Sent', data },
    });
    await openVerification(standin.current, BVN, { email: 'tolu@example.com' });
    fireEvent.changeText(screen.getByLabelText('Bank Verification Number (BVN)'), '22233344455');
    fireEvent.press(continueButton());
    await until(() =>
      expect(screen.getByText(`Enter the code sent to your BVN-linked number ${shown}`)).toBeOnTheScreen(),
    );
  });

  test.each([
    [
      'BVN verified already',
      BVN,
      'Bank Verification Number (BVN)',
      'ngozi@example.com',
      'You have verified your BVN already',
    ],
    [
      'NIN verified already',
      NIN,
      'National Identification Number (NIN)',
      'femi@example.com',
      'You have verified your NIN already',
    ],
    [
      'a refused NIN',
      NIN,
      'National Identification Number (NIN)',
      'ngozi@example.com',
      'NIN does not match your BVN name',
    ],
  ])('%s: an error alert, and nothing else happens', async (name, url, label, email, text) => {
    if (name === 'a refused NIN') {
      standin.current.control.script({
        path: '/kyc/level/2/nin/process',
        status: 400,
        body: { status: false, message: text },
      });
    }
    await openVerification(standin.current, url, { email });
    fireEvent.changeText(screen.getByLabelText(label), '12345678901');
    fireEvent.press(continueButton());
    await until(() => expect(screen.getByText(text)).toBeOnTheScreen());
    await advance(3000);
    expect(screen).toHavePathname(url);
    expect(continueButton()).toBeEnabled();
  });

  test('NIN: the success alert, a refresh, and 2000 ms later the tiers afresh at the new level', async () => {
    await openVerification(standin.current, NIN, { email: 'ngozi@example.com' });
    const before = requests('/user/profile').length;
    fireEvent.changeText(screen.getByLabelText('National Identification Number (NIN)'), '12345678901');
    fireEvent.press(continueButton());
    await until(() => expect(screen.getByText('Your NIN has been verified successfully!')).toBeOnTheScreen());
    await until(() => expect(requests('/user/profile')).toHaveLength(before + 1));
    await until(() => expect(continueButton()).toBeEnabled());
    await advance(1900);
    expect(screen).toHavePathname(NIN);
    await advance(100);
    await until(() => expect(screen.getByText('Current Level: Premium (Level 3)')).toBeOnTheScreen());
    expect(kycOf('ngozi@example.com').nin).toBe('12345678901');
  });

  test('NIN: a failed refresh shows its text and stays, the number still there', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openVerification(standin.current, NIN, { email: 'ngozi@example.com' });
    standin.current.control.script({ path: '/user/profile', status: 500, body: { status: false, message: 'Down' } });
    fireEvent.changeText(screen.getByLabelText('National Identification Number (NIN)'), '12345678901');
    fireEvent.press(continueButton());
    await until(() => expect(screen.getByText('Request failed with status code 500')).toBeOnTheScreen());
    await advance(5000);
    expect(screen).toHavePathname(NIN);
    expect(screen.getByLabelText('National Identification Number (NIN)')).toHaveDisplayValue('12345678901');
  });

  test('NIN: leaving during the 2000 ms leads nowhere else', async () => {
    await openVerification(standin.current, NIN, { email: 'ngozi@example.com' });
    fireEvent.changeText(screen.getByLabelText('National Identification Number (NIN)'), '12345678901');
    fireEvent.press(continueButton());
    await until(() => expect(continueButton()).toBeEnabled());
    await until(() => expect(requests('/user/profile').length).toBeGreaterThan(1));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await advance(3000);
    expect(screen.getByText('Signed in as ngozi@example.com')).toBeOnTheScreen();
  });
});
