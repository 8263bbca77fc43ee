import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Stack } from 'expo-router';

import { FixedSession, sessionValue } from '@/test/session';
import { tokenFor, withStandin } from '@/test/standin';
import ConvertAmountScreen from './ConvertAmountScreen';
import { opened, settle } from './cryptoTesting';

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const requestsTo = (path: string) => standin.current.control.requests({ path });
const field = () => screen.getByLabelText('Amount in USD');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/** A one-dollar quote with the given rates (the other fields as the service would send them). */
function quote(price: number | string, swapRate: number | string) {
  return {
    status: true,
    message: 'Rate fetched successfully',
    data: {
      currency: 'btc',
      currency_to_ngn_price: 0,
      currency_to_usdt_price: price,
      fee_amount: 15,
      fixed_fee: 0,
      ngn_amount: 2,
      ngn_amount_after_charges: 1.97,
      subtotal: 1.97,
      usd_amount: 1,
      volume: 0.002,
      usdt_ngn_final_rate: swapRate,
      usdt_ngn_base_rate: 3,
      percentage_rate: '1.50',
      qd_swap_rate: swapRate,
    },
  };
}

function balances(list: { currency: string; balance: number | string }[]) {
  standin.current.control.script({ path: '/crypto/wallets/balance', status: 200, body: { status: true, data: list } });
}

async function open(query: string, { wait = true } = {}) {
  const token = tokenFor(standin.current, 'ada@example.com');
  const view = renderRouter(
    {
      _layout: () => (
        <FixedSession value={sessionValue({ token })}>
          <Stack screenOptions={{ headerShown: false }} />
        </FixedSession>
      ),
      'screens/transactions/crypto/convert/amount': ConvertAmountScreen,
      'screens/transactions/crypto/convert/preview': opened('preview'),
      'auth/login': opened('/auth/login'),
    },
    { initialUrl: `/screens/transactions/crypto/convert/amount${query}` },
  );
  jest.useRealTimers();
  if (wait) {
    await waitFor(() => expect(requestsTo('/crypto/wallets/balance')).toHaveLength(1));
    await settle();
  }
  return view;
}

describe('ConvertAmountScreen: figures', () => {
  test('computes every figure from the one-dollar quote and hands the preview its parameters', async () => {
    standin.current.control.script({ path: '/crypto/rate', status: 200, body: quote(500, 2) });
    balances([{ currency: 'btc', balance: 1.5 }]);
    const view = await open('?currency=btc');
    expect(screen.getByRole('header', { name: 'Convert BTC' })).toBeOnTheScreen();
    expect(screen.getByText('1.5 BTC')).toBeOnTheScreen();
    expect(screen.getByText('≈ $750')).toBeOnTheScreen();
    fireEvent.changeText(field(), '130');
    expect(screen.getByText('0.26000000 BTC')).toBeOnTheScreen();
    expect(screen.getByText('₦2')).toBeOnTheScreen();
    expect(screen.getByText('₦260')).toBeOnTheScreen();
    fireEvent.press(continueButton());
    expect(await screen.findByText('Opened preview')).toBeOnTheScreen();
    expect(view).toHaveSearchParams({
      currency: 'btc',
      volume: '0.26000000',
      usd_value: '130',
      naira_value: '260',
      usdt_ngn_rate: '2',
      fee_amount: '15',
      percentage_rate: '1.50',
      subtotal: '1.97',
      ngn_amount_after_charges: '1.97',
      currency_to_usdt_price: '500',
    });
  });

  test('the seeded BTC wallet: the quote and the balance are asked for once each, not per keystroke', async () => {
    await open('?currency=btc');
    expect(screen.getByText('0.0125 BTC')).toBeOnTheScreen();
    expect(screen.getByText('≈ $1,212.5')).toBeOnTheScreen();
    for (const typed of ['1', '13', '130']) fireEvent.changeText(field(), typed);
    expect(screen.getByText('0.00134021 BTC')).toBeOnTheScreen();
    expect(screen.getByText('₦1,526.75')).toBeOnTheScreen();
    expect(screen.getByText('₦198,477.5')).toBeOnTheScreen();
    await settle();
    expect(requestsTo('/crypto/rate').map((r) => r.query)).toEqual([{ currency: 'btc', amount: '1' }]);
    expect(requestsTo('/crypto/wallets/balance')).toHaveLength(1);
  });

  test.each([
    ['USDT at 1: the volume with two decimals', 1, 100, '25', '25.00 USDT', true],
    ['USDT worth 9.998 dollars: 10 is more', 0.9998, 10, '10', '10.00 USDT', false],
    ['an amount equal to the holding in dollars', 1, 10, '10', '10.00 USDT', true],
  ])('%s', async (_name, price, held, typed, volume, enabled) => {
    standin.current.control.script({ path: '/crypto/rate', status: 200, body: quote(price, 1500) });
    balances([{ currency: 'usdt', balance: held }]);
    await open('?currency=usdt');
    fireEvent.changeText(field(), typed);
    expect(screen.getByText(volume)).toBeOnTheScreen();
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });
});

describe('ConvertAmountScreen: the amount field', () => {
  test.each([
    ['a point typed after a digit is refused', ['1', '1.', '15'], '15', true],
    ['a pasted decimal is refused whole', ['7', '1.5'], '7', true],
    ['a minus or a comma is refused', ['-', '1,0'], '', false],
    ['an exponent, hexadecimal or letters are refused', ['5', '1e5', '0x1F4', '5abc'], '5', true],
    ['a sixteenth digit is refused', ['100000000000000', '1000000000000000'], '100000000000000', false],
    ['clearing is accepted', ['12', ''], '', false],
    ['zero', ['0'], '0', false],
    ['two zeros', ['00'], '00', false],
    ['leading zeros are kept', ['007'], '007', true],
  ])('%s', async (_name, changes, kept, enabled) => {
    await open('?currency=btc');
    for (const change of changes) fireEvent.changeText(field(), change);
    expect(field()).toHaveDisplayValue(kept);
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  test('"007" goes on as typed', async () => {
    const view = await open('?currency=btc');
    fireEvent.changeText(field(), '007');
    fireEvent.press(continueButton());
    await screen.findByText('Opened preview');
    expect(view).toHaveSearchParams(expect.objectContaining({ usd_value: '007', volume: '0.00007216' }));
  });

  test('the submit key goes on only when "Continue" would', async () => {
    const view = await open('?currency=btc');
    fireEvent.changeText(field(), '5000');
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(view).toHavePathname('/screens/transactions/crypto/convert/amount');
    fireEvent.changeText(field(), '50');
    fireEvent(field(), 'submitEditing');
    expect(await screen.findByText('Opened preview')).toBeOnTheScreen();
  });
});

describe('ConvertAmountScreen: what the route names', () => {
  test('an asset without a balance entry reads 0 and cannot go on', async () => {
    await open('?currency=ltc');
    expect(screen.getByText('0 LTC')).toBeOnTheScreen();
    fireEvent.changeText(field(), '1');
    expect(continueButton()).toBeDisabled();
  });

  test('no asset: the rates of USDT under "Convert Crypto", and never "Continue"', async () => {
    await open('');
    expect(screen.getByRole('header', { name: 'Convert Crypto' })).toBeOnTheScreen();
    expect(requestsTo('/crypto/rate').map((r) => r.query)).toEqual([{ currency: 'usdt', amount: '1' }]);
    fireEvent.changeText(field(), '1');
    expect(continueButton()).toBeDisabled();
  });

  test.each(['BTC', 'xrp', 'btc%26amount%3D9'])('"%s": the not-found text, and nothing is asked for', async (id) => {
    await open(`?currency=${id}`, { wait: false });
    await settle();
    expect(screen.getByText('Wallet not found')).toBeOnTheScreen();
    expect(standin.current.control.requests().filter((r) => r.path.startsWith('/crypto'))).toHaveLength(0);
  });
});

describe('ConvertAmountScreen: failures', () => {
  test('a failed quote offers "Retry", never an endless loader; a good retry shows the form', async () => {
    standin.current.control.script({ path: '/crypto/rate', status: 500, body: {} });
    await open('?currency=btc');
    expect(screen.queryByText('Fetching exchange rate...')).toBeNull();
    expect(screen.queryByLabelText('Amount in USD')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Amount in USD')).toBeOnTheScreen();
    expect(requestsTo('/crypto/rate')).toHaveLength(2);
  });

  test.each([
    ['a price of 0', 0, 1500],
    ['a rate of 0', 500, 0],
    ['a price that is no number', 'abc', 1500],
    ['a rate that is no number', 500, 'abc'],
    ['a negative rate', 500, -2],
    ['a missing price', undefined, 1500],
  ])('%s is a failed quote: "Retry", no figures and no way on', async (_name, price, rate) => {
    standin.current.control.script({ path: '/crypto/rate', status: 200, body: quote(price as number, rate as number) });
    await open('?currency=btc');
    expect(
      screen.getByText('The exchange rate could not be fetched. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Amount in USD')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Amount in USD')).toBeOnTheScreen();
  });

  test('a failed balance says so, keeps "Continue" off, and "Retry" loads it', async () => {
    standin.current.control.script({ path: '/crypto/wallets/balance', drop: true });
    await open('?currency=btc');
    expect(screen.getByText('Your balance could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText(/^≈/)).toBeNull();
    fireEvent.changeText(field(), '10');
    expect(continueButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('0.0125 BTC')).toBeOnTheScreen();
    expect(continueButton()).toBeEnabled();
  });

  test('while the quote is on its way only the loader and its text show', async () => {
    standin.current.control.script({ path: '/crypto/rate', delayMs: 300 });
    await open('?currency=btc');
    expect(screen.getByText('Fetching exchange rate...')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Amount in USD')).toBeNull();
    expect(await screen.findByLabelText('Amount in USD')).toBeOnTheScreen();
  });

  test('a 401 lands on the login screen', async () => {
    standin.current.control.script({
      path: '/crypto/rate',
      status: 401,
      body: { status: false, message: 'Unauthenticated' },
    });
    const view = await open('?currency=btc', { wait: false });
    expect(await screen.findByText('Opened /auth/login')).toBeOnTheScreen();
    expect(view).toHavePathname('/auth/login');
    await act(async () => {});
  });
});
