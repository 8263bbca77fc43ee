import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { withStandin } from '@/test/standin';
import { expectConsoleWarn } from '@/test/console';
import { openBills, settle, settleWhen } from './billsHarness';

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ADA = 'ada@example.com';
const seedUser = (email = ADA) => standin.current.state.findUserByEmail(email)!;
const purchases = () => standin.current.control.requests({ path: '/bill/buy-airtime' });
const profileRefreshes = () => standin.current.control.requests({ path: '/user/profile' });
const open = (options?: Parameters<typeof openBills>[2]) =>
  openBills(standin.current, '/screens/pay-bills/airtime', options);

const tile = (name: string) => screen.getByRole('button', { name });
const phoneField = () => screen.getByLabelText('Phone Number');
const amountField = () => screen.getByLabelText('Amount (₦)');
const chip = (name: string) => screen.getByRole('button', { name });
const buy = () => fireEvent.press(screen.getByRole('button', { name: 'Buy Airtime' }));
const NO_ANSWER = '[money] /bill/buy-airtime: no readable answer';
const UNCONFIRMED = 'We could not confirm this transaction. Please check your transaction history before trying again.';

function fill(network: string | null, phone: string, amount: string) {
  if (network) fireEvent.press(tile(network));
  if (phone !== '') fireEvent.changeText(phoneField(), phone);
  if (amount !== '') fireEvent.changeText(amountField(), amount);
}

/** Presses "Buy Airtime" and lets the purchase reach the stand-in and its reply be drawn. */
async function buyAndSettle() {
  const before = purchases().length;
  buy();
  await settleWhen(() => purchases().length > before, 200);
}

describe('before anything is sent', () => {
  test('an untouched screen: the phone error and "Please fill in all fields", nothing sent', async () => {
    await open();
    expect(screen.getByText('₦154,250.75')).toBeOnTheScreen();
    buy();
    expect(screen.getByText('Phone number is required')).toBeOnTheScreen();
    expect(screen.getByText('Please fill in all fields')).toBeOnTheScreen();
    await settle();
    expect(purchases()).toHaveLength(0);
  });

  test('the number opens only with a network; the amount field before one asks for it', async () => {
    await open();
    fireEvent.changeText(phoneField(), '08031234567');
    expect(phoneField()).toHaveDisplayValue('');
    fireEvent(amountField(), 'focus');
    expect(screen.getByText('Please select a network first')).toBeOnTheScreen();
    fireEvent.press(tile('GLO'));
    expect(screen.queryByText('Please select a network first')).toBeNull();
    expect(tile('GLO')).toBeSelected();
    fireEvent.changeText(phoneField(), '+234 803-123');
    expect(phoneField()).toHaveDisplayValue('0803123');
  });

  test('the chips wait for a valid number; ₦500 fills 500 and is marked', async () => {
    await open();
    expect(QUICK).toEqual(['₦100', '₦200', '₦500', '₦1,000', '₦2,000', '₦5,000']);
    for (const name of QUICK) expect(chip(name)).toBeDisabled();
    fill('MTN', '0803123456', '');
    expect(chip('₦500')).toBeDisabled();
    fireEvent.changeText(phoneField(), '08031234567');
    fireEvent.press(chip('₦500'));
    expect(amountField()).toHaveDisplayValue('500');
    expect(chip('₦500')).toBeSelected();
    expect(chip('₦1,000')).not.toBeSelected();
    fireEvent.changeText(amountField(), '500.');
    expect(chip('₦500')).not.toBeSelected();
  });

  test.each<[string, string | null, string, string, string, string | null]>([
    ['no network', null, '', '100', 'Please fill in all fields', 'Phone number is required'],
    [
      'a short number',
      'MTN',
      '0803123',
      '100',
      'Please fill in all fields',
      'Please enter a valid Nigerian phone number',
    ],
    ['no amount', 'MTN', '08031234567', '', 'Please fill in all fields', null],
    ['zero', 'MTN', '08031234567', '0', 'Please enter a valid amount', null],
    ['a lone point', 'MTN', '08031234567', '.', 'Please enter a valid amount', null],
    ['more than the balance', 'MTN', '08031234567', '154250.76', 'Amount cannot be higher than your balance', null],
  ])('%s: "%s"', async (_name, network, phone, amount, banner, phoneError) => {
    await open();
    fill(network, phone, amount);
    buy();
    expect(screen.getByText(banner)).toBeOnTheScreen();
    if (phoneError) expect(screen.getByText(phoneError)).toBeOnTheScreen();
    await settle();
    expect(purchases()).toHaveLength(0);
  });

  test.each([
    ['a negative amount', '-600'],
    ['an exponent', '1e5'],
    ['hexadecimal', '0x1F4'],
    ['trailing letters', '600abc'],
    ['three decimals', '100.999'],
    ['grouping', '1,000'],
    ['a second point', '100.5.9'],
  ])(
    '%s ("%s") stays as typed, is refused with "Please enter a valid amount" and sends nothing',
    async (_name, typed) => {
      await open();
      fill('MTN', '08031234567', typed);
      expect(amountField()).toHaveDisplayValue(typed);
      buy();
      expect(screen.getByText('Please enter a valid amount')).toBeOnTheScreen();
      await settle();
      expect(purchases()).toHaveLength(0);
    },
  );

  test('two decimals are bought exactly as typed', async () => {
    seedUser().profile.ngn_wallet = 1000;
    await open();
    fill('MTN', '08031234567', '100.55');
    await buyAndSettle();
    expect(purchases()[0]!.body).toEqual({ recipient: '08031234567', amount: 100.55, network: 'mtn' });
  });

  test.each([
    ['the international form', '+2348031234567'],
    ['the country code without the plus', '2348031234567'],
    ['written with spaces', '+234 803 123 4567'],
  ])('a number pasted in %s keeps its national number and is bought for it', async (_name, pasted) => {
    seedUser().profile.ngn_wallet = 1000;
    await open();
    fill('MTN', pasted, '100');
    expect(phoneField()).toHaveDisplayValue('08031234567');
    await buyAndSettle();
    expect(purchases()[0]!.body).toEqual({ recipient: '08031234567', amount: 100, network: 'mtn' });
  });

  test('with the profile failing to load, no balance is shown or checked and nothing is sent; "Retry" brings it', async () => {
    standin.current.control.script({ path: '/user/profile', status: 500, body: { status: false, message: 'Down' } });
    await open();
    expect(screen.getByText("We couldn't load your balance.")).toBeOnTheScreen();
    expect(screen.queryByText('₦154,250.75')).toBeNull();
    fill('MTN', '08031234567', '100');
    buy();
    expect(screen.getByText("We couldn't load your balance. Tap Retry, then try again.")).toBeOnTheScreen();
    await settle();
    expect(purchases()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('₦154,250.75')).toBeOnTheScreen();
    await buyAndSettle();
    expect(purchases()).toHaveLength(1);
  });
});

const QUICK = ['₦100', '₦200', '₦500', '₦1,000', '₦2,000', '₦5,000'];

describe('a purchase', () => {
  test('sends once, shows "Processing...", then "Success" with the service message and the lowered balance', async () => {
    seedUser().profile.ngn_wallet = 1200;
    const token = await open();
    expect(screen.getByText('₦1,200')).toBeOnTheScreen();
    standin.current.control.script({ path: '/bill/buy-airtime', delayMs: 300 });
    fill('9mobile', '8091234567', '300');
    // Two taps inside one frame: both land before the screen redraws the button as busy.
    const button = screen.getByRole('button', { name: 'Buy Airtime' });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    const busy = await screen.findByRole('button', { name: 'Processing...' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    expect(await screen.findByText('₦300 9mobile airtime sent to 08091234567')).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();

    const sent = purchases();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual({ recipient: '08091234567', amount: 300, network: '9mobile' });
    expect(sent[0]!.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent[0]!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    // The refresh skips its 10-second window and brings the debited balance.
    await waitFor(() => expect(profileRefreshes()).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('₦900')).toBeOnTheScreen();
    expect(seedUser().profile.ngn_wallet).toBe(900);
    // The form stays as it was (the ten digits with the 0 the field put in front).
    expect(phoneField()).toHaveDisplayValue('08091234567');
    expect(amountField()).toHaveDisplayValue('300');
  });

  test('an amount equal to the balance goes; a kobo more does not', async () => {
    seedUser().profile.ngn_wallet = 1000;
    await open();
    fill('MTN', '08031234567', '1000.01');
    buy();
    expect(screen.getByText('Amount cannot be higher than your balance')).toBeOnTheScreen();
    fireEvent.changeText(amountField(), '1000');
    await buyAndSettle();
    expect(purchases().map((r) => (r.body as { amount: number }).amount)).toEqual([1000]);
    expect(screen.getByText('Success')).toBeOnTheScreen();
  });

  test('with the refresh failing, success still shows and the next check is made against the lowered balance', async () => {
    seedUser().profile.ngn_wallet = 1000;
    await open();
    standin.current.control.script({ path: '/user/profile', status: 500, body: { message: 'Down' }, times: 5 });
    expectConsoleWarn('[money] Profile refresh after a money action failed: Request failed with status code 500');
    fill('MTN', '08031234567', '300');
    await buyAndSettle();
    expect(screen.getByText('₦300 MTN airtime sent to 08031234567')).toBeOnTheScreen();
    await waitFor(() => expect(profileRefreshes()).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('₦700')).toBeOnTheScreen();
    expect(screen.queryByText('Down')).toBeNull();

    fireEvent.changeText(amountField(), '701');
    buy();
    expect(screen.getByText('Amount cannot be higher than your balance')).toBeOnTheScreen();
    expect(purchases()).toHaveLength(1);
  });

  test.each<[string, { status: number; body: unknown }, string]>([
    [
      'a refusal with a message',
      { status: 400, body: { status: false, message: 'Insufficient balance' } },
      'Insufficient balance',
    ],
    ['a refusal without one', { status: 400, body: { status: false } }, 'Failed to buy airtime'],
    ['a 2xx reply that refuses', { status: 200, body: { status: false, message: 'Vendor offline' } }, 'Vendor offline'],
  ])('%s shows its text; balance and fields stay', async (_name, reply, text) => {
    await open();
    standin.current.control.script({ path: '/bill/buy-airtime', ...reply });
    fill('Airtel', '08021234567', '250');
    await buyAndSettle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.getByText('₦154,250.75')).toBeOnTheScreen();
    expect(amountField()).toHaveDisplayValue('250');
    expect(profileRefreshes()).toHaveLength(1);
  });

  test('a send that got no answer is resent with its key, after a refusal too; a success retires it', async () => {
    await open();
    standin.current.control.script({ path: '/bill/buy-airtime', drop: true });
    expectConsoleWarn(`${NO_ANSWER}: socket hang up`);
    fill('MTN', '08031234567', '100');
    await buyAndSettle();
    expect(screen.getByText(UNCONFIRMED)).toBeOnTheScreen();
    expect(screen.queryByText('Success')).toBeNull();
    standin.current.control.script({ path: '/bill/buy-airtime', status: 400, body: { message: 'Try later' } });
    await buyAndSettle();
    expect(screen.getByText('Try later')).toBeOnTheScreen();
    await buyAndSettle();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await buyAndSettle();
    const keys = purchases().map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(4);
    expect(keys.slice(1, 3)).toEqual([keys[0], keys[0]]);
    expect(keys[3]).not.toBe(keys[0]);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a lost answer', { drop: true }, `${NO_ANSWER}: socket hang up`],
    [
      'a 500 in place of the answer',
      { status: 500, body: { status: false, message: 'Internal server error' } },
      `${NO_ANSWER}: Request failed with status code 500 (HTTP 500)`,
    ],
    [
      'a wifi login page in place of the answer',
      { status: 200, body: '<html>Login to wifi</html>', headers: { 'content-type': 'text/html' } },
      '[money] /bill/buy-airtime: a 2xx reply without an envelope',
    ],
  ])(
    'a purchase the service made, %s: no "Success", the balance it now holds, and a retry buys nothing more',
    async (_name, lost, warning) => {
      await open();
      standin.current.control.script({ path: '/bill/buy-airtime', after: true, ...lost });
      expectConsoleWarn(warning);
      fill('MTN', '08031234567', '500');
      await buyAndSettle();
      expect(screen.getByText(UNCONFIRMED)).toBeOnTheScreen();
      expect(screen.queryByText('Success')).toBeNull();
      await waitFor(() => expect(profileRefreshes()).toHaveLength(2));
      expect(await screen.findByText('₦153,750.75')).toBeOnTheScreen();
      // The same purchase again: the service answers with its first reply, and the card is not lowered again.
      await buyAndSettle();
      expect(screen.getByText('₦500 MTN airtime sent to 08031234567')).toBeOnTheScreen();
      expect(screen.getByText('₦153,750.75')).toBeOnTheScreen();
      await waitFor(() => expect(profileRefreshes()).toHaveLength(3));
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(screen.getByText('₦153,750.75')).toBeOnTheScreen();
      expect(seedUser().profile.ngn_wallet).toBe(153750.75);
      const keys = purchases().map((r) => r.headers['idempotency-key']);
      expect(keys).toEqual([keys[0], keys[0]]);
    },
  );

  test('a changed order after a send without an answer gets a new key', async () => {
    await open();
    standin.current.control.script({ path: '/bill/buy-airtime', drop: true });
    expectConsoleWarn(`${NO_ANSWER}: socket hang up`);
    fill('MTN', '08031234567', '100');
    await buyAndSettle();
    fireEvent.changeText(amountField(), '150');
    await buyAndSettle();
    const keys = purchases().map((r) => r.headers['idempotency-key']);
    expect(keys[1]).not.toBe(keys[0]);
  });

  test('leaving while it runs: nothing is shown anywhere, and the refresh still runs after its success', async () => {
    await open();
    standin.current.control.script({ path: '/bill/buy-airtime', delayMs: 300 });
    fill('MTN', '08031234567', '100');
    buy();
    await waitFor(() => expect(purchases()).toHaveLength(1));
    act(() => router.replace('/tabs'));
    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    await waitFor(() => expect(profileRefreshes()).toHaveLength(2));
    await settle();
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.getByText('Home tab')).toBeOnTheScreen();
  });
});

describe('a balance that never arrived', () => {
  test('is not drawn as ₦0: the card says so, nothing is sent, and "Retry" brings it', async () => {
    standin.current.control.script({ path: '/user/profile', status: 500, body: { message: 'Down' } });
    await open({ storedUser: { ...seedUser().profile, ngn_wallet: 'unavailable' } });
    expect(screen.getByText("We couldn't load your balance.")).toBeOnTheScreen();
    expect(screen.queryByText('₦0')).toBeNull();
    fill('MTN', '08031234567', '100');
    buy();
    expect(screen.getByText("We couldn't load your balance. Tap Retry, then try again.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('₦154,250.75')).toBeOnTheScreen();
    expect(purchases()).toHaveLength(0);
  });
});
