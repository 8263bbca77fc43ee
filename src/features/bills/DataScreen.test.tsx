import { fireEvent, screen } from 'expo-router/testing-library';

import { withStandin } from '@/test/standin';
import { expectConsoleWarn } from '@/test/console';
import { openBills, settle, settleWhen } from './billsHarness';

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const seedUser = (email = 'ada@example.com') => standin.current.state.findUserByEmail(email)!;
const catalogueLoads = () => standin.current.control.requests({ path: '/bill/data-plans' });
const purchases = () => standin.current.control.requests({ path: '/bill/buy-data' });
const profileRefreshes = () => standin.current.control.requests({ path: '/user/profile' });

async function open(email?: string, storedUser?: Record<string, unknown>) {
  const token = await openBills(standin.current, '/screens/pay-bills/data', { email, storedUser });
  await settleWhen(() => catalogueLoads().length === 1);
  return token;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));
const phoneField = () => screen.getByLabelText('Phone Number');

async function buyAndSettle(name: string | RegExp) {
  const before = purchases().length;
  press(name);
  await settleWhen(() => purchases().length > before, 200);
}

describe('the three steps', () => {
  test('opens on the networks with MTN marked and no list; a tile opens its plans in the catalogue order', async () => {
    await open();
    expect(screen.getByText('Buy data seamlessly')).toBeOnTheScreen();
    expect(screen.getByText('₦154,250.75')).toBeOnTheScreen();
    expect(button('MTN')).toBeSelected();
    expect(screen.queryByText(/Data Plan$/)).toBeNull();
    expect(screen.queryByText('1GB - 1 day')).toBeNull();

    press('Glo');
    expect(screen.getByText('Select Glo Data Plan')).toBeOnTheScreen();
    expect(screen.getByText('1GB - 1 day')).toBeOnTheScreen();
    expect(screen.getByText('₦300')).toBeOnTheScreen();
    expect(screen.getByText('₦2,500.5')).toBeOnTheScreen();
  });

  test('a plan opens the number step; "Back to Plans" keeps it marked and the number typed', async () => {
    await open();
    press('MTN');
    press(/1GB - 30 days/);
    expect(screen.getByText('Enter Phone Number')).toBeOnTheScreen();
    expect(screen.getByText('Selected Plan:')).toBeOnTheScreen();
    expect(screen.getByText('Valid for 30 days on any MTN line')).toBeOnTheScreen();
    fireEvent.changeText(phoneField(), '0803-123-4567');
    expect(phoneField()).toHaveDisplayValue('08031234567');

    press('Back to Plans');
    expect(button(/1GB - 30 days/)).toBeSelected();
    expect(button(/2GB - 30 days/)).not.toBeSelected();
    press(/1GB - 30 days/);
    expect(phoneField()).toHaveDisplayValue('08031234567');

    press('Back to Plans');
    press('Back to Networks');
    press('MTN');
    expect(button(/1GB - 30 days/)).not.toBeSelected();
    // Only the one load, however the steps went.
    expect(catalogueLoads()).toHaveLength(1);
  });

  test('an empty description shows nothing under the plan', async () => {
    await open();
    press('MTN');
    press(/2GB - 30 days/);
    expect(screen.getByText('Selected Plan:')).toBeOnTheScreen();
    expect(screen.queryByText('Valid for 30 days on any MTN line')).toBeNull();
  });

  test.each<[string, string, boolean, string | null]>([
    ['ten digits starting with 0', '0803123456', true, 'Please enter a valid Nigerian phone number'],
    ['eleven digits of a mobile number', '08031234567', false, null],
    ['ten digits without the 0', '8031234567', false, null],
    ['a number pasted with the country code', '+2348031234567', false, null],
    ['the country code without the plus', '2348031234567', false, null],
    ['the country code and too few digits', '23480312345', true, 'Please enter a valid Nigerian phone number'],
  ])('%s (%s)', async (_name, typed, disabled, error) => {
    await open();
    press('MTN');
    press(/1GB - 30 days/);
    fireEvent.changeText(phoneField(), typed);
    const buy = button('Buy MTN data for ₦1,000');
    if (disabled) expect(buy).toBeDisabled();
    else expect(buy).toBeEnabled();
    fireEvent(phoneField(), 'blur');
    if (error) expect(screen.getByText(error)).toBeOnTheScreen();
    else expect(screen.queryByText('Please enter a valid Nigerian phone number')).toBeNull();
  });

  test('leaving the field empty says the number is required', async () => {
    await open();
    press('Airtel');
    press(/750MB/);
    fireEvent(phoneField(), 'blur');
    expect(screen.getByText('Phone number is required')).toBeOnTheScreen();
  });
});

describe('the catalogue', () => {
  test('a network without its key: its title and no rows', async () => {
    standin.current.control.script({
      path: '/bill/data-plans',
      status: 200,
      body: { status: true, message: 'ok', data: { mtn: [{ plan_code: 'M1', plan: '1GB', amount: 1000 }] } },
    });
    await open();
    press('9Mobile');
    expect(screen.getByText('Select 9Mobile Data Plan')).toBeOnTheScreen();
    expect(screen.queryByText(/30 days/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('a failed load says so where the plans would be, and "Retry" brings them', async () => {
    standin.current.control.script({ path: '/bill/data-plans', status: 503, body: { message: 'Plans are offline' } });
    await open();
    press('MTN');
    expect(screen.getByText('Plans are offline')).toBeOnTheScreen();
    press('Retry');
    await settleWhen(() => catalogueLoads().length === 2);
    expect(screen.queryByText('Plans are offline')).toBeNull();
    expect(screen.getByText('1GB - 30 days')).toBeOnTheScreen();
  });
});

describe('a purchase', () => {
  test('9Mobile: plans under "ninemobile", the body with that code, success and the lowered balance', async () => {
    seedUser().profile.ngn_wallet = 5000;
    const token = await open();
    press('9Mobile');
    press(/4.5GB - 30 days/);
    fireEvent.changeText(phoneField(), '9091234567');
    await buyAndSettle('Buy 9Mobile data for ₦4,000');
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(screen.getByText('9mobile 4.5GB - 30 days sent to 09091234567')).toBeOnTheScreen();
    const [sent] = purchases();
    expect(JSON.stringify(sent!.body)).toBe(
      '{"recipient":"09091234567","network":"ninemobile","plan_code":"9MOB-4GB-30D"}',
    );
    expect(sent!.headers).toMatchObject({ authorization: `Bearer ${token}`, 'idempotency-key': expect.any(String) });
    await settleWhen(() => profileRefreshes().length === 2);
    press('OK');
    expect(screen.getByText('₦1,000')).toBeOnTheScreen();
    // Still on the number step as it was.
    expect(phoneField()).toHaveDisplayValue('09091234567');
  });

  test('a plan above the balance is still sent; the refusal shows in the banner and nothing changes', async () => {
    await open('chidi@example.com');
    press('MTN');
    press(/75GB/);
    fireEvent.changeText(phoneField(), '08031234567');
    await buyAndSettle('Buy MTN data for ₦20,000');
    expect(purchases()).toHaveLength(1);
    expect(screen.getByText('Insufficient balance')).toBeOnTheScreen();
    expect(screen.getByText('₦5,000')).toBeOnTheScreen();
    expect(phoneField()).toHaveDisplayValue('08031234567');
    expect(screen.getByText('Selected Plan:')).toBeOnTheScreen();
  });

  test('the card never goes below ₦0', async () => {
    seedUser().profile.ngn_wallet = 600;
    await open();
    // A service that accepts although the balance was short, and a refresh that fails.
    standin.current.control.script({ path: '/bill/buy-data', status: 200, body: { status: true, message: 'Queued' } });
    standin.current.control.script({ path: '/user/profile', status: 500, body: {} });
    expectConsoleWarn('[money] Profile refresh after a money action failed: Request failed with status code 500');
    press('MTN');
    press(/1GB - 30 days/);
    fireEvent.changeText(phoneField(), '08031234567');
    await buyAndSettle('Buy MTN data for ₦1,000');
    expect(screen.getByText('Queued')).toBeOnTheScreen();
    await settle();
    press('OK');
    expect(screen.getByText('₦0')).toBeOnTheScreen();
  });

  test('a purchase made while the balance could not be read keeps the notice, and the refresh after it brings the figure', async () => {
    standin.current.control.script({ path: '/user/profile', status: 500, body: { message: 'Down' } });
    await open(undefined, { ...seedUser().profile, ngn_wallet: 'unavailable' });
    expect(screen.getByText("We couldn't load your balance.")).toBeOnTheScreen();
    // The refresh after the purchase fails too, at first.
    standin.current.control.script({ path: '/user/profile', status: 500, body: { message: 'Down' } });
    expectConsoleWarn('[money] Profile refresh after a money action failed: Request failed with status code 500');
    press('MTN');
    press(/1GB - 30 days/);
    fireEvent.changeText(phoneField(), '08031234567');
    await buyAndSettle('Buy MTN data for ₦1,000');
    expect(screen.getByText('Success')).toBeOnTheScreen();
    await settleWhen(() => profileRefreshes().length === 2);
    press('OK');
    expect(screen.queryByText('₦0')).toBeNull();
    expect(screen.getByText("We couldn't load your balance.")).toBeOnTheScreen();
    press('Retry');
    expect(await screen.findByText('₦153,250.75')).toBeOnTheScreen();
  });

  test('a lost answer to a purchase the service made: no "Success", and the balance it holds', async () => {
    await open();
    standin.current.control.script({
      path: '/bill/buy-data',
      after: true,
      status: 502,
      body: '<html>Bad gateway</html>',
      headers: { 'content-type': 'text/html' },
    });
    expectConsoleWarn('[money] /bill/buy-data: no readable answer: Request failed with status code 502');
    press('MTN');
    press(/1GB - 30 days/);
    fireEvent.changeText(phoneField(), '08031234567');
    await buyAndSettle('Buy MTN data for ₦1,000');
    expect(
      screen.getByText(
        'We could not confirm this transaction. Please check your transaction history before trying again.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Success')).toBeNull();
    await settleWhen(() => profileRefreshes().length === 2);
    expect(await screen.findByText('₦153,250.75')).toBeOnTheScreen();
  });
});
