import { type Href, router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { expectConsoleWarn } from '@/test/console';
import { resetSecureStore } from '@/test/fakeSecureStore';
import { fakeHardwareBack } from '@/test/hardwareBack';
import { FixedSession, sessionValue } from '@/test/session';
import { tokenFor, withStandin } from '@/test/standin';
import ConvertPreviewScreen from './ConvertPreviewScreen';
import { currentStore, opened, openSignedIn, settle } from './cryptoTesting';

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const CONVERT = '/crypto/order/convert/instant';
const conversions = () => standin.current.control.requests({ path: CONVERT });
const quotes = () => standin.current.control.requests({ path: '/crypto/rate' });
const confirmButton = () => screen.getByRole('button', { name: 'Confirm Conversion' });
const seedUser = () => standin.current.state.findUserByEmail('ada@example.com')!;
const banner = () => screen.getByTestId('alert-banner');
const NO_ANSWER = `[money] ${CONVERT}: no readable answer`;
const UNCONFIRMED = 'We could not confirm this transaction. Please check your transaction history before trying again.';

let hardwareBack: ReturnType<typeof fakeHardwareBack>;

/** The amount screen below, then the preview pushed over it, as the app's own navigation does. */
async function open(
  params: Record<string, string>,
  { token = 'ada' as string | null, wait = true, updateUserData = async (_options?: { force?: boolean }) => {} } = {},
) {
  hardwareBack = fakeHardwareBack();
  const bearer = token === null ? null : tokenFor(standin.current, 'ada@example.com');
  const view = renderRouter(
    {
      _layout: () => (
        <FixedSession value={sessionValue({ token: bearer, updateUserData })}>
          <Stack screenOptions={{ headerShown: false }} />
        </FixedSession>
      ),
      'screens/transactions/crypto/convert/amount': opened('amount'),
      'screens/transactions/crypto/convert/preview': ConvertPreviewScreen,
      'screens/transactions/crypto/convert/success': opened('success'),
      'auth/login': opened('/auth/login'),
    },
    { initialUrl: '/screens/transactions/crypto/convert/amount?currency=usdt' },
  );
  jest.useRealTimers();
  act(() => router.push({ pathname: '/screens/transactions/crypto/convert/preview', params } as Href));
  if (wait) {
    await waitFor(() => expect(quotes()).toHaveLength(1));
    await settle();
  }
  return view;
}

const USDT_50 = { currency: 'usdt', volume: '50.00000000', usd_value: '50', naira_value: '77000', subtotal: 'x' };

describe('ConvertPreviewScreen: the details', () => {
  test('a fresh quote for the amount; the rows, and the fee note as the quote wrote it', async () => {
    await open(USDT_50);
    expect(quotes().map((r) => r.query)).toEqual([{ currency: 'usdt', amount: '50' }]);
    expect(screen.getByRole('header', { name: 'Confirm Conversion' })).toBeOnTheScreen();
    expect(screen.getByText("You're Converting")).toBeOnTheScreen();
    expect(screen.getByText('worth of USDT')).toBeOnTheScreen();
    expect(screen.getByText('Transaction Details')).toBeOnTheScreen();
    for (const text of ['50 USDT', '₦1,550/$', '1.5%', '₦76,337.5']) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getAllByText('$50')).toHaveLength(2);
    expect(screen.getByText('Conversion usually completes within 2-5 minutes')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'About the transaction fee' }));
    const note = 'This 1.50% fee covers network costs and service charges for your crypto conversion.';
    expect(screen.getByText(note)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByText(note)).toBeNull();
  });

  test('"007" asks for 7 dollars and shows $7', async () => {
    await open({ currency: 'usdt', volume: '7.00000000', usd_value: '007' });
    expect(quotes().map((r) => r.query.amount)).toEqual(['7']);
    expect(screen.getAllByText('$7')).toHaveLength(2);
  });

  /** The quote of 50 USDT as the service sends it, with some figures replaced. */
  function quoteOf(figures: Record<string, unknown>) {
    return {
      status: true,
      message: 'Rate fetched successfully',
      data: {
        currency: 'usdt',
        currency_to_ngn_price: 1550,
        currency_to_usdt_price: 1,
        fee_amount: 1162.5,
        fixed_fee: 0,
        ngn_amount: 77500,
        ngn_amount_after_charges: 76337.5,
        subtotal: 76337.5,
        usd_amount: 50,
        volume: 50,
        usdt_ngn_final_rate: 1526.75,
        usdt_ngn_base_rate: 1550,
        percentage_rate: '1.50',
        qd_swap_rate: 1526.75,
        ...figures,
      },
    };
  }

  test.each([
    [
      'a good quote, figures as numeric text',
      { usdt_ngn_base_rate: '1550', ngn_amount_after_charges: '76337.50' },
      true,
    ],
    ['a good quote without any fee', { percentage_rate: 0, fee_amount: 0, fixed_fee: undefined }, true],
    ['a rate of 0', { usdt_ngn_base_rate: 0 }, false],
    ['nothing to receive', { ngn_amount_after_charges: 0 }, false],
    ['a rate that is no number', { usdt_ngn_base_rate: 'abc' }, false],
    ['an amount that is no number', { ngn_amount_after_charges: 'abc' }, false],
    ['a negative amount', { ngn_amount_after_charges: -100 }, false],
    ['a negative fee', { percentage_rate: '-1.5' }, false],
    ['a fee that is no number', { percentage_rate: 'abc' }, false],
    ['a missing rate', { usdt_ngn_base_rate: undefined }, false],
    ['a missing amount', { usd_amount: undefined }, false],
    ['an empty amount', { subtotal: '' }, false],
  ])('%s', async (_name, figures, usable) => {
    standin.current.control.script({ path: '/crypto/rate', status: 200, body: quoteOf(figures) });
    await open(USDT_50);
    if (usable) {
      expect(screen.getByText('₦1,550/$')).toBeOnTheScreen();
      expect(screen.getByText('₦76,337.5')).toBeOnTheScreen();
      expect(confirmButton()).toBeOnTheScreen();
      return;
    }
    expect(
      screen.getByText('The exchange rate could not be fetched. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('₦0.00')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm Conversion' })).toBeNull();
    // The next quote is a good one.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Confirm Conversion' })).toBeOnTheScreen();
    expect(screen.getByText('₦76,337.5')).toBeOnTheScreen();
    expect(conversions()).toHaveLength(0);
  });

  test('a failed quote offers "Retry" and no way to confirm; a good retry brings the details', async () => {
    standin.current.control.script({ path: '/crypto/rate', status: 500, body: {} });
    await open(USDT_50);
    expect(screen.queryByRole('button', { name: 'Confirm Conversion' })).toBeNull();
    expect(screen.queryByText('₦0.00')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Confirm Conversion' })).toBeOnTheScreen();
  });

  test.each([
    ['no asset', { volume: '1', usd_value: '50' }],
    ['no amount', { currency: 'usdt', volume: '1' }],
    ['an asset outside the list', { currency: 'BTC', volume: '1', usd_value: '50' }],
    ['an amount that is no whole number', { currency: 'usdt', volume: '1', usd_value: '1.5' }],
    ['an amount of 0', { currency: 'usdt', volume: '0', usd_value: '0' }],
    ['an amount with an exponent', { currency: 'usdt', volume: '1', usd_value: '1e5' }],
  ])('%s: nothing is asked for and nothing can be confirmed', async (_name, params) => {
    await open(params, { wait: false });
    await settle();
    expect(
      screen.getByText('This conversion could not be prepared. Go back and enter the amount again.'),
    ).toBeOnTheScreen();
    expect(quotes()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Confirm Conversion' })).toBeNull();
  });
});

describe('ConvertPreviewScreen: confirming', () => {
  test('sends the typed amount once with its key and replaces itself with the result of the quote', async () => {
    const view = await open({ ...USDT_50, usd_value: '050' });
    fireEvent.press(confirmButton());
    expect(await screen.findByText('Opened success')).toBeOnTheScreen();
    const [sent] = conversions();
    expect(sent!.body).toEqual({ currency: 'usdt', amount: '050', type: 'amount' });
    expect(sent!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(view).toHaveSearchParams({
      currency: 'usdt',
      volume: '50',
      usd_value: '50',
      naira_value: '77500',
      usdt_ngn_rate: '1526.75',
      fee_amount: '1162.5',
      fixed_fee: '0',
      percentage_fee: '1.50',
      subtotal: '76337.5',
      ngn_amount_after_charges: '76337.5',
    });
    expect(seedUser().crypto_account.find((a) => a.id === 'usdt')!.balance).toBe(200.5);
    // The preview is gone from the stack: back leads to the amount screen.
    act(() => router.back());
    expect(await screen.findByText('Opened amount')).toBeOnTheScreen();
  });

  test('five quick taps send one conversion; back does nothing while it is out', async () => {
    const view = await open(USDT_50);
    standin.current.control.script({ path: CONVERT, delayMs: 400 });
    const button = confirmButton();
    act(() => {
      for (let i = 0; i < 5; i += 1) fireEvent.press(button);
    });
    expect(hardwareBack.press()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(view).toHavePathname('/screens/transactions/crypto/convert/preview');
    expect(await screen.findByText('Opened success')).toBeOnTheScreen();
    expect(conversions()).toHaveLength(1);
  });

  test('a reply that comes after the screen has gone navigates nowhere, and the balances are refreshed', async () => {
    const updateUserData = jest.fn(async (_options?: { force?: boolean }) => {});
    const view = await open(USDT_50, { updateUserData });
    standin.current.control.script({ path: CONVERT, delayMs: 300 });
    fireEvent.press(confirmButton());
    // Another screen replaces the preview while the conversion is out.
    act(() => router.replace('/auth/login'));
    await waitFor(() => expect(conversions()).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(view).toHavePathname('/auth/login');
    // The receipt that refreshes never opened: the preview's own refresh shows the new balance.
    expect(updateUserData).toHaveBeenCalledWith({ force: true });
  });

  test.each([
    [
      'a 2xx refusal with a message',
      { status: 200, body: { status: false, message: 'Market closed' } },
      'Market closed',
    ],
    ['a 2xx refusal without one', { status: 200, body: { status: false } }, 'Failed to convert funds'],
    [
      'an error reply whose envelope has no message',
      { status: 400, body: { status: false } },
      'Error: Please check your credentials and try again.',
    ],
  ])('%s: the banner, and the same quote to confirm again', async (_name, script, text) => {
    await open(USDT_50);
    standin.current.control.script({ path: CONVERT, ...script });
    fireEvent.press(confirmButton());
    await waitFor(() => expect(within(banner()).getByText(text)).toBeOnTheScreen());
    expect(screen.getByText('₦76,337.5')).toBeOnTheScreen();
    expect(quotes()).toHaveLength(1);
    expect(confirmButton()).toBeOnTheScreen();
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
  });

  test.each([
    ['a 500 without a body', { status: 500, body: '' }, `${NO_ANSWER}: Request failed with status code 500 (HTTP 500)`],
    ['a 2xx reply without a body', { status: 200, body: '' }, `[money] ${CONVERT}: a 2xx reply without an envelope`],
    ['no answer', { drop: true }, `${NO_ANSWER}: socket hang up`],
  ])('%s: it could not be confirmed, with the same quote to confirm again', async (_name, script, warning) => {
    await open(USDT_50);
    standin.current.control.script({ path: CONVERT, ...script });
    expectConsoleWarn(warning);
    fireEvent.press(confirmButton());
    expect(await screen.findByText(UNCONFIRMED)).toBeOnTheScreen();
    expect(screen.getByText('₦76,337.5')).toBeOnTheScreen();
    expect(confirmButton()).toBeOnTheScreen();
    expect(screen.queryByText('Opened success')).toBeNull();
  });

  test('more than the holding: the service refusal, worded as an error', async () => {
    await open({ currency: 'usdt', volume: '300.00000000', usd_value: '300' });
    fireEvent.press(confirmButton());
    await waitFor(() => expect(within(banner()).getByText('Error: Insufficient USDT balance')).toBeOnTheScreen());
  });

  test('a retry after no answer carries the same key, as does a refusal after it; a success retires it', async () => {
    await open(USDT_50);
    standin.current.control.script({ path: CONVERT, drop: true });
    expectConsoleWarn(`${NO_ANSWER}: socket hang up`);
    fireEvent.press(confirmButton());
    expect(await screen.findByText(UNCONFIRMED)).toBeOnTheScreen();
    standin.current.control.script({ path: CONVERT, status: 200, body: { status: false, message: 'Market closed' } });
    fireEvent.press(confirmButton());
    await waitFor(() => expect(within(banner()).getByText('Market closed')).toBeOnTheScreen());
    // Refused after an unknown outcome: the first may still have gone through.
    expect(screen.getByText(UNCONFIRMED)).toBeOnTheScreen();
    fireEvent.press(confirmButton());
    expect(await screen.findByText('Opened success')).toBeOnTheScreen();
    const keys = conversions().map((r) => r.headers['idempotency-key']);
    expect(keys).toEqual([keys[0], keys[0], keys[0]]);
  });

  test('the preview opened again for the same order says it could not be confirmed; another amount does not', async () => {
    await open(USDT_50);
    standin.current.control.script({ path: CONVERT, drop: true, after: true });
    expectConsoleWarn(`${NO_ANSWER}: socket hang up`);
    fireEvent.press(confirmButton());
    expect(await screen.findByText(UNCONFIRMED)).toBeOnTheScreen();
    act(() => router.back());
    expect(await screen.findByText('Opened amount')).toBeOnTheScreen();
    act(() =>
      router.push({
        pathname: '/screens/transactions/crypto/convert/preview',
        params: { ...USDT_50, usd_value: '40' },
      } as Href),
    );
    await waitFor(() => expect(quotes()).toHaveLength(2));
    await settle();
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
    act(() => router.back());
    act(() => router.push({ pathname: '/screens/transactions/crypto/convert/preview', params: USDT_50 } as Href));
    await waitFor(() => expect(quotes()).toHaveLength(3));
    await settle();
    expect(screen.getByText(UNCONFIRMED)).toBeOnTheScreen();
    // The service made the first: the repeat of its key is answered with that first reply.
    fireEvent.press(confirmButton());
    expect(await screen.findByText('Opened success')).toBeOnTheScreen();
    expect(seedUser().crypto_account.find((a) => a.id === 'usdt')!.balance).toBe(200.5);
  });

  test('a conversion the service made but whose answer was lost: the banner, and the store holds the new balance', async () => {
    await openSignedIn(
      standin.current,
      'ada@example.com',
      `/screens/transactions/crypto/convert/preview?${new URLSearchParams(USDT_50).toString()}`,
      {
        'screens/transactions/crypto/convert/preview': ConvertPreviewScreen,
      },
    );
    await waitFor(() => expect(confirmButton()).toBeOnTheScreen());
    const reads = standin.current.control.requests({ path: '/user/profile' }).length;
    standin.current.control.script({ path: CONVERT, drop: true });
    expectConsoleWarn(`${NO_ANSWER}: socket hang up`);
    // As if the service had credited the naira before the connection dropped.
    seedUser().profile.ngn_wallet = 231337.5;
    fireEvent.press(confirmButton());
    expect(await screen.findByText(UNCONFIRMED)).toBeOnTheScreen();
    await waitFor(() => expect(standin.current.control.requests({ path: '/user/profile' })).toHaveLength(reads + 1));
    await waitFor(() => expect(currentStore().user?.ngn_wallet).toBe(231337.5));
  });

  test('without a token in the store nothing is sent', async () => {
    // The client still sends the stored token with the quote; the store itself holds none.
    resetSecureStore({ jwt_token: tokenFor(standin.current, 'ada@example.com') });
    await open(USDT_50, { token: null });
    fireEvent.press(confirmButton());
    await settle();
    expect(conversions()).toHaveLength(0);
  });

  test('a 401 lands on the login screen', async () => {
    const view = await open(USDT_50);
    standin.current.control.script({ path: CONVERT, status: 401, body: { status: false, message: 'Unauthenticated' } });
    fireEvent.press(confirmButton());
    expect(await screen.findByText('Opened /auth/login')).toBeOnTheScreen();
    expect(view).toHavePathname('/auth/login');
  });
});
