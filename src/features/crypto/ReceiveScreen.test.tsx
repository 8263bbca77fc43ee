import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { resetDialogs } from '@/platform/inAppDialog';
import { withStandin } from '@/test/standin';
import { openSignedIn, opened, settle } from './cryptoTesting';
import ReceiveScreen from './ReceiveScreen';

jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/inAppDialog'));

const standin = withStandin();

afterEach(() => {
  act(() => resetDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const seedUser = (email: string) => standin.current.state.findUserByEmail(email)!;
const switchRequests = () =>
  standin.current.control.requests().filter((r) => r.path.startsWith('/crypto/zadovIzezur/activate/'));
const zadovSwitch = () => screen.getByRole('switch', { name: 'ZadovIzezur' });
const banner = () => screen.getByTestId('alert-banner');

function open(email = 'ada@example.com') {
  return openSignedIn(standin.current, email, '/screens/transactions/crypto', {
    'screens/transactions/crypto/index': ReceiveScreen,
    'screens/transactions/crypto/address': opened('address'),
    'screens/transactions/crypto/payment-link': opened('payment link'),
  });
}

describe('ReceiveScreen', () => {
  test('lists the nine crypto assets in order, never the naira, each opening its address screen', async () => {
    // A user whose store holds a single wallet still sees every asset.
    const { view } = await open('bola@example.com');
    expect(screen.getByRole('header', { name: 'Receive Crypto' })).toBeOnTheScreen();
    const names = ['Bitcoin', 'Ethereum', 'USDT', 'USDC', 'Tron', 'BNB', 'Dogecoin', 'Litecoin', 'Solana'];
    const tickers = ['BTC', 'ETH', 'USDT', 'USDC', 'TRX', 'BNB', 'DOGE', 'LTC', 'SOL'];
    const cards = screen.getAllByRole('button', { name: /^[^,]+, [A-Z]+$/ });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(
      names.map((name, i) => `${name}, ${tickers[i]}`),
    );
    expect(within(cards[0]!).getByText('BTC')).toBeOnTheScreen();
    expect(screen.queryByText('Nigerian Naira')).toBeNull();

    fireEvent.press(cards[8]!);
    expect(await screen.findByText('Opened address')).toBeOnTheScreen();
    expect(view).toHavePathnameWithParams('/screens/transactions/crypto/address?currencyId=sol');
  });

  test('the payment-link card opens the payment-link screen', async () => {
    const { view } = await open();
    fireEvent.press(screen.getByRole('button', { name: /Create Payment Link/ }));
    expect(await screen.findByText('Opened payment link')).toBeOnTheScreen();
    expect(view).toHavePathname('/screens/transactions/crypto/payment-link');
  });

  test('the fixed texts; the third tile reads the same whether Zadov Izezur is on or off', async () => {
    seedUser('ada@example.com').profile.naira_direct = true;
    await open();
    for (const text of [
      'Choose your cryptocurrency and get your deposit address instantly',
      'Bank-level security',
      'Real-time deposits',
      'Auto-Convert',
      'ZadovIzezur enabled',
      'Select Cryptocurrency',
      'Generate a shareable link for any crypto',
      'Auto-convert crypto to Naira and send to your bank',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(zadovSwitch()).toHaveProp('value', true);
  });
});

describe('the Zadov Izezur switch', () => {
  test.each([
    ['below Tier 2, switching on', 'bola@example.com', 1, false],
    ['below Tier 2, switching off', 'bola@example.com', 1, true],
    ['without a level at all', 'ada@example.com', '', false],
  ])('%s: nothing is sent, the Tier 2 text shows and the switch stays', async (_name, email, level, on) => {
    const user = seedUser(email);
    user.kyc.level = level;
    user.profile.naira_direct = on;
    await open(email);
    fireEvent(zadovSwitch(), 'valueChange', !on);
    await settle();
    expect(
      within(banner()).getByText('You need to upgrade your KYC level to Tier 2 to enable ZadovIzezur.'),
    ).toBeOnTheScreen();
    expect(switchRequests()).toHaveLength(0);
    expect(zadovSwitch()).toHaveProp('value', on);
  });

  test.each([
    [
      'on, at a level sent as text',
      false,
      '2',
      '/crypto/zadovIzezur/activate/1',
      'ZadovIzezur has been enabled. Your crypto deposits will be automatically converted to Naira.',
      'Auto-convert crypto to Naira and send to your bank',
    ],
    [
      'off',
      true,
      2,
      '/crypto/zadovIzezur/activate/0',
      'ZadovIzezur has been disabled. Your crypto deposits will remain in your wallet.',
      'Enable instant conversion to Naira',
    ],
  ])(
    'switching %s: the success text, and the switch and subtitle follow the store',
    async (_name, on, level, path, text, subtitle) => {
      const user = seedUser('ada@example.com');
      user.kyc.level = level;
      user.profile.naira_direct = on;
      await open();
      // The value the switch proposes is not used: the target is always the opposite of the store's.
      fireEvent(zadovSwitch(), 'valueChange', on);
      await waitFor(() => expect(within(banner()).getByText(text)).toBeOnTheScreen());
      expect(switchRequests().map((r) => r.path)).toEqual([path]);
      expect(zadovSwitch()).toHaveProp('value', !on);
      expect(screen.getByText(subtitle)).toBeOnTheScreen();
      expect(user.profile.naira_direct).toBe(!on);
    },
  );

  test.each([
    [
      'a refusal with a message shows it',
      { status: 200, body: { status: false, message: 'Zadov Izezur is paused' } },
      'Zadov Izezur is paused',
    ],
    [
      'a refusal without one: the store text',
      { status: 200, body: { status: false } },
      'Zadov Izezur Settings update failed',
    ],
    ['no answer at all', { drop: true }, 'Unable to connect. Please check your internet connection.'],
  ])('%s, and the switch does not move', async (_name, script, text) => {
    await open();
    standin.current.control.script({ path: '/crypto/zadovIzezur/activate/1', ...script });
    fireEvent(zadovSwitch(), 'valueChange', true);
    await waitFor(() => expect(within(banner()).getByText(text)).toBeOnTheScreen());
    expect(zadovSwitch()).toHaveProp('value', false);
  });
});
