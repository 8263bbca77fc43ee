import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { withStandin } from '@/test/standin';
import ConvertSuccessScreen from './ConvertSuccessScreen';
import { openSignedIn, opened } from './cryptoTesting';

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const profileRequests = () => standin.current.control.requests({ path: '/user/profile' });

function open(params: Record<string, string>) {
  const query = new URLSearchParams(params).toString();
  return openSignedIn(standin.current, 'ada@example.com', `/screens/transactions/crypto/convert/success?${query}`, {
    'screens/transactions/crypto/convert/success': ConvertSuccessScreen,
    'tabs/transactions': opened('transactions tab'),
    'screens/transactions/send': opened('send'),
    tabs: opened('dashboard'),
  });
}

const RESULT = {
  currency: 'btc',
  volume: '0.00083',
  usd_value: '80.51',
  subtotal: '123557.13',
  ngn_amount_after_charges: '123000',
};

describe('ConvertSuccessScreen', () => {
  test.each([
    [
      'the quote as confirmed: the volume unrounded, the subtotal as the naira value',
      RESULT,
      ['0.00083 BTC', '$80.51', '₦123,557.13'],
    ],
    ['a subtotal of "0" is still the naira value', { ...RESULT, subtotal: '0' }, ['₦0']],
    [
      'no subtotal: the amount after charges',
      { ...RESULT, subtotal: '', ngn_amount_after_charges: '152.5' },
      ['₦152.5'],
    ],
    ['text after a number is ignored', { ...RESULT, usd_value: '234.5 USD' }, ['$234.5']],
    ['no dollar value: the sign alone', { ...RESULT, usd_value: '' }, ['$']],
    ['an asset without a ticker: the volume and a blank', { ...RESULT, currency: 'xyz', volume: '3' }, ['3 ']],
  ])('%s', async (_name, params, texts) => {
    await open(params);
    expect(screen.getByRole('header', { name: 'Conversion Complete' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(screen.getByText('Conversion Successful!')).toBeOnTheScreen();
    expect(screen.getByText('Completed')).toBeOnTheScreen();
    for (const text of texts) expect(screen.getByText(text, { normalizer: (t) => t })).toBeOnTheScreen();
  });

  test.each([
    ['View Transaction', 'Opened transactions tab', '/tabs/transactions'],
    ['Withdraw Naira', 'Opened send', '/screens/transactions/send'],
    ['Back to Home', 'Opened dashboard', '/tabs'],
  ])('"%s" refreshes the balances at once, then opens its screen', async (button, text, path) => {
    const { view } = await open(RESULT);
    const before = profileRequests().length;
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(view).toHavePathname(path);
    // Inside the store's 10-second window: only a forced refresh goes out.
    expect(profileRequests()).toHaveLength(before + 1);
  });

  test('a refresh that fails still opens the screen', async () => {
    const { view } = await open(RESULT);
    standin.current.control.script({ path: '/user/profile', status: 500, body: { message: 'Server error' } });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await waitFor(() => expect(view).toHavePathname('/tabs'));
  });
});
