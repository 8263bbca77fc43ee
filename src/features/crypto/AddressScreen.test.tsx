import axios from 'axios';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { copyToClipboard } from '@/platform/clipboard';
import { resetDialogs } from '@/platform/inAppDialog';
import { sharedTexts } from '@/test/fakeShare';
import { expectConsoleWarn } from '@/test/console';
import { withStandin } from '@/test/standin';
import AddressScreen from './AddressScreen';
import { openSignedIn, received, settle } from './cryptoTesting';

jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/inAppDialog'));
jest.mock('@/platform/clipboard', () => ({ copyToClipboard: jest.fn() }));

const standin = withStandin();
const copied = jest.mocked(copyToClipboard);

beforeEach(() => copied.mockReset().mockResolvedValue(true));
afterEach(() => {
  act(() => resetDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ADA_USDT = {
  BEP20: '0xSeedAdaUsdtBep20Address000000000000000000',
  ERC20: '0xSeedAdaUsdtErc20Address000000000000000000',
  TRC20: 'TSeedAdaUsdtTrc20Address000000000',
};
const ADA_BTC = 'bc1qseedadabtc0000000000000000000000000000';

const ZADOV_LINES = [
  '• Funds will be converted at the best available rate',
  '• Transfers to your bank account may take 3-10 minutes',
  '• Standard withdrawal fees apply',
];
const WAITING =
  'We’re getting your wallet ready. This usually takes a few minutes. Sit tight — your address will appear here automatically once it’s generated.';

const seedUser = (email = 'ada@example.com') => standin.current.state.findUserByEmail(email)!;
const requests = (path: string) => standin.current.control.requests({ path });
const generateButton = () => screen.getByRole('button', { name: 'Click here to generate wallet' });

function open(currencyId: string, email = 'ada@example.com') {
  return openSignedIn(standin.current, email, `/screens/transactions/crypto/address?currencyId=${currencyId}`, {
    'screens/transactions/crypto/address': AddressScreen,
  });
}

/** The address as the card and the QR code show it. */
function expectShown(address: string) {
  expect(screen.getByText(address)).toBeOnTheScreen();
  expect(screen.getByLabelText(`QR code of ${address}`)).toBeOnTheScreen();
}

async function copyAndShare() {
  fireEvent.press(screen.getByRole('button', { name: 'Copy address' }));
  await screen.findByText('Address copied to clipboard!');
  fireEvent.press(screen.getByRole('button', { name: 'Share Address' }));
  await settle();
}

describe('AddressScreen: a stablecoin with three networks', () => {
  test('offers BEP20, ERC20 and TRC20 in order and starts on BEP20: QR, card, copy and share agree', async () => {
    await open('usdt');
    expect(screen.getByRole('header', { name: 'Receive USDT' })).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button', { name: /^(BEP20|ERC20|TRC20)$/ });
    expect(buttons.map((b) => b.props.accessibilityState.selected)).toEqual([true, false, false]);
    expect(screen.getAllByText(/^(BEP20|ERC20|TRC20)$/).map((t) => t.props.children)).toEqual([
      'BEP20',
      'ERC20',
      'TRC20',
    ]);
    expectShown(ADA_USDT.BEP20);
    await copyAndShare();
    expect(copied.mock.calls).toEqual([[ADA_USDT.BEP20]]);
    expect(sharedTexts()).toEqual([{ message: `My USDT BEP20 wallet address: ${ADA_USDT.BEP20}` }]);
  });

  test.each(['ERC20', 'TRC20'] as const)(
    'tapping %s moves the QR code, the card, copy and share to it',
    async (net) => {
      await open('usdt');
      fireEvent.press(screen.getByRole('button', { name: net }));
      expect(screen.getByRole('button', { name: net })).toBeSelected();
      expectShown(ADA_USDT[net]);
      expect(screen.queryByText(ADA_USDT.BEP20)).toBeNull();
      await copyAndShare();
      expect(copied.mock.calls).toEqual([[ADA_USDT[net]]]);
      expect(sharedTexts()).toEqual([{ message: `My USDT ${net} wallet address: ${ADA_USDT[net]}` }]);
    },
  );

  test('a USDC wallet with only a TRC20 address offers that one network', async () => {
    seedUser().crypto_account.push({
      id: 'usdc',
      type: 'crypto',
      currency: 'usdc',
      balance: 5,
      address: '',
      network_addresses: { bep20: '', erc20: '', trc20: 'TAdaUsdcOnly' },
      naira_direct: false,
    });
    await open('usdc');
    expect(screen.getAllByRole('button', { name: /^(BEP20|ERC20|TRC20)$/ })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'TRC20' })).toBeSelected();
    expectShown('TAdaUsdcOnly');
  });

  test('with every network address empty but an own address, that address is shown, copied and shared', async () => {
    const usdt = seedUser().crypto_account.find((a) => a.id === 'usdt')!;
    usdt.network_addresses = { bep20: '', erc20: '', trc20: '' };
    await open('usdt');
    expectShown(ADA_USDT.TRC20);
    await copyAndShare();
    expect(copied.mock.calls).toEqual([[ADA_USDT.TRC20]]);
    expect(sharedTexts()).toEqual([{ message: `My USDT wallet address: ${ADA_USDT.TRC20}` }]);
  });
});

describe('AddressScreen: other assets', () => {
  test('Bitcoin: no networks, the plain share text, and the warning with its own minimum', async () => {
    await open('btc');
    expect(screen.queryByRole('button', { name: /^(BEP20|ERC20|TRC20)$/ })).toBeNull();
    expectShown(ADA_BTC);
    await copyAndShare();
    expect(copied.mock.calls).toEqual([[ADA_BTC]]);
    expect(sharedTexts()).toEqual([{ message: `My Bitcoin wallet address: ${ADA_BTC}` }]);
    expect(
      screen.getByText(
        '• Only send Bitcoin (BTC) to this address\n• Sending any other cryptocurrency may result in permanent loss\n• Minimum deposit: 0.0001 BTC, Anything lower may get stuck or delayed.',
      ),
    ).toBeOnTheScreen();
  });

  test('a failed clipboard write shows no note', async () => {
    copied.mockResolvedValue(false);
    await open('btc');
    fireEvent.press(screen.getByRole('button', { name: 'Copy address' }));
    await settle();
    expect(screen.queryByText('Address copied to clipboard!')).toBeNull();
  });

  test.each([
    ['off', false, 'Enable to auto-convert to Naira and withdraw to your bank account'],
    ['on', true, 'Crypto deposits will be auto-converted to Naira and sent to your bank account'],
  ])(
    'Zadov Izezur %s: its subtitle, and its lines and last warning line only while on',
    async (_name, on, subtitle) => {
      seedUser().profile.naira_direct = on;
      seedUser().crypto_account.push({
        id: 'trx',
        type: 'crypto',
        currency: 'trx',
        balance: 0,
        address: 'TAdaTron',
        network_addresses: {},
        naira_direct: on,
      });
      await open('trx');
      expect(screen.getByText(subtitle)).toBeOnTheScreen();
      const warning = [
        '• Only send Tron (TRX) to this address',
        '• Sending any other cryptocurrency may result in permanent loss',
        ' • Minimum deposit: $10, Anything lower may get stuck or delayed.',
        ...(on
          ? ['• ZadovIzezur is enabled for this address. Deposits will be automatically converted to Naira.']
          : []),
      ].join('\n');
      expect(screen.getByText(warning)).toBeOnTheScreen();
      for (const line of ZADOV_LINES) expect(screen.queryAllByText(line)).toHaveLength(on ? 1 : 0);
    },
  );

  test('the switch here runs the same gate: below Tier 2 nothing is sent', async () => {
    seedUser('bola@example.com').crypto_account[0]!.network_addresses.trc20 = 'TBola';
    await open('usdt', 'bola@example.com');
    fireEvent(screen.getByRole('switch', { name: 'ZadovIzezur' }), 'valueChange', true);
    expect(
      await screen.findByText('You need to upgrade your KYC level to Tier 2 to enable ZadovIzezur.'),
    ).toBeOnTheScreen();
    expect(standin.current.control.requests().filter((r) => r.path.includes('zadovIzezur'))).toHaveLength(0);
  });
});

describe('AddressScreen: ids that name no crypto wallet', () => {
  test.each(['BTC', ' btc', 'ngn', 'xrp', '..%2Fuser'])('"%s": the not-found text and no request', async (id) => {
    await open(encodeURIComponent(id));
    expect(screen.getByText('Wallet not found')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    const crypto = standin.current.control.requests().filter((r) => r.path.startsWith('/crypto'));
    expect(crypto).toHaveLength(0);
  });

  test('before the store has any wallets: the loading text, then the address once they arrive', async () => {
    standin.current.control.script({ path: '/user/profile', delayMs: 400 });
    await openSignedIn(
      standin.current,
      'ada@example.com',
      '/screens/transactions/crypto/address?currencyId=btc',
      { 'screens/transactions/crypto/address': AddressScreen },
      { waitForStore: false },
    );
    expect(screen.getByText('Loading wallet information...')).toBeOnTheScreen();
    expect(await screen.findByText(ADA_BTC)).toBeOnTheScreen();
  });
});

describe('AddressScreen: generating an address', () => {
  test('a wallet without an address offers generation; the address shows once the refresh brings it', async () => {
    await open('eth');
    expect(screen.queryByRole('button', { name: 'Share Address' })).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.press(generateButton());
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Share Address' })).toBeOnTheScreen();
    expect(requests('/crypto/wallet/generate').map((r) => r.query)).toEqual([{ currency: 'eth' }]);
    expectShown(seedUser().crypto_account.find((a) => a.id === 'eth')!.address);
  });

  test('an asset the store holds no wallet for offers generation too, and gets its first address', async () => {
    await open('ltc');
    fireEvent.press(generateButton());
    expect(await screen.findByRole('button', { name: 'Share Address' })).toBeOnTheScreen();
    expect(requests('/crypto/wallet/generate').map((r) => r.query)).toEqual([{ currency: 'ltc' }]);
  });

  test.each([
    ['refused in a 2xx body', { status: 200, body: { status: false, message: 'Custodian offline' } }],
    ['refused with a 400', { status: 400, body: { status: false, message: 'Custodian offline' } }],
  ])('generation %s: the "Error" dialog with the app text, and the button again', async (_name, script) => {
    await open('eth');
    standin.current.control.script({ path: '/crypto/wallet/generate', ...script });
    fireEvent.press(generateButton());
    expect(await screen.findByText('Failed to generate wallet address')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(generateButton()).toBeOnTheScreen();
    expect(screen.queryByText('Custodian offline')).toBeNull();
  });

  test.each([
    ['a 500 in place of its answer', { status: 500, body: { message: 'Server error' } }],
    ['its answer lost', { drop: true }],
    ['a cut answer', { status: 200, body: '{"status":tr', headers: { 'content-type': 'application/json' } }],
  ])('a generation the service accepted, %s: no "Error", the refresh brings the address', async (_name, lost) => {
    await open('eth');
    standin.current.control.script({ path: '/crypto/wallet/generate', after: true, ...lost });
    fireEvent.press(generateButton());
    expect(await screen.findByRole('button', { name: 'Share Address' })).toBeOnTheScreen();
    expect(screen.queryByText('Failed to generate wallet address')).toBeNull();
    expectShown(seedUser().crypto_account.find((a) => a.id === 'eth')!.address);
  });

  test('five taps in one frame ask once', async () => {
    await open('eth');
    const button = generateButton();
    act(() => {
      for (let i = 0; i < 5; i += 1) fireEvent.press(button);
    });
    expect(await screen.findByRole('button', { name: 'Share Address' })).toBeOnTheScreen();
    expect(requests('/crypto/wallet/generate')).toHaveLength(1);
  });
});

describe('AddressScreen: waiting for an address the service prepares', () => {
  /** Clock under the test's hand; the sockets of the stand-in still run by themselves. */
  const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const profileRefreshes = () => requests('/user/profile').length;

  async function generateSlowly(delayMs: number) {
    await open('eth');
    await axios.post(`http://127.0.0.1:${standin.current.port}/__control/crypto/generation`, { delayMs });
    const before = profileRefreshes();
    fakeClock();
    fireEvent.press(generateButton());
    await waitFor(() => expect(profileRefreshes()).toBe(before + 1), { timeout: 3000 });
    await act(() => jest.advanceTimersByTimeAsync(10));
    return before;
  }

  test('asks the profile again every 12 s and shows the address when it is there', async () => {
    const before = await generateSlowly(20000);
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(12000));
    await waitFor(() => expect(profileRefreshes()).toBe(before + 2));
    // The service fills it in meanwhile; the next check brings it.
    await act(() => jest.advanceTimersByTimeAsync(12000));
    expect(await screen.findByRole('button', { name: 'Share Address' })).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(12000 * 3));
    expect(profileRefreshes()).toBe(before + 3);
  });

  test('after a few checks it says the address is still being prepared, and "Check again" asks again', async () => {
    // The open, the generation's refresh and five checks ask for the profile past the client's first mark.
    expectConsoleWarn('[api] High request frequency: GET /v1/user/profile -> 5');
    const before = await generateSlowly(10 * 60 * 1000);
    for (let check = 0; check < 5; check += 1) {
      await act(() => jest.advanceTimersByTimeAsync(12000));
      await waitFor(() => expect(profileRefreshes()).toBe(before + 2 + check));
    }
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(
      await screen.findByText(
        'Your wallet address is still being prepared. It will appear here automatically once it’s ready, or you can check again now.',
      ),
    ).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(12000 * 2));
    expect(profileRefreshes()).toBe(before + 1 + 5);

    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    await waitFor(() => expect(profileRefreshes()).toBe(before + 2 + 5));
    expect(requests('/crypto/wallet/generate')).toHaveLength(1);
  });

  test('an accepted generation whose refresh fails keeps waiting instead of reporting an error', async () => {
    await open('eth');
    standin.current.control.script({ path: '/user/profile', status: 500, body: { message: 'Server error' } });
    fireEvent.press(generateButton());
    await received(standin.current, '/crypto/wallet/generate');
    await settle();
    expect(screen.queryByText('Failed to generate wallet address')).toBeNull();
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
  });
});
