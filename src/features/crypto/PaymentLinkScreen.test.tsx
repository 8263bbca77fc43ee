import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { WEBSITE_CONFIG } from '@/core/appConfig';
import { copyToClipboard } from '@/platform/clipboard';
import { resetDialogs } from '@/platform/inAppDialog';
import { sharedTexts } from '@/test/fakeShare';
import { withStandin } from '@/test/standin';
import { expectConsoleWarn } from '@/test/console';
import { openSignedIn, received, settle } from './cryptoTesting';
import PaymentLinkScreen from './PaymentLinkScreen';

jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/inAppDialog'));
jest.mock('@/platform/clipboard', () => ({ copyToClipboard: jest.fn() }));

const standin = withStandin();
const copied = jest.mocked(copyToClipboard);

beforeEach(() => {
  copied.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  act(() => resetDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ADA_LINK = `${WEBSITE_CONFIG.ROOT_URL}/pay/adaoka`;
const seedUser = (email: string) => standin.current.state.findUserByEmail(email)!;
const linkRequests = () => standin.current.control.requests({ path: '/general/payment/link' });
const profileRequests = () => standin.current.control.requests({ path: '/user/profile' });
const nameField = () => screen.getByLabelText('Display name');
const generate = () => fireEvent.press(screen.getByRole('button', { name: 'Generate' }));

function open(email: string) {
  return openSignedIn(standin.current, email, '/screens/transactions/crypto/payment-link', {
    'screens/transactions/crypto/payment-link': PaymentLinkScreen,
  });
}

async function openEntry(email = 'bola@example.com') {
  await open(email);
  fireEvent.press(screen.getByRole('button', { name: 'Generate Payment Link' }));
}

describe('PaymentLinkScreen: a user with a link', () => {
  test('shows the link on the website root, copies it and shares it with the display name', async () => {
    await open('ada@example.com');
    expect(screen.getByRole('header', { name: 'Payment Link' })).toBeOnTheScreen();
    expect(screen.getByText('Your Payment Link')).toBeOnTheScreen();
    expect(screen.getByText(ADA_LINK)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(await screen.findByRole('button', { name: 'Copied!' })).toBeOnTheScreen();
    expect(copied.mock.calls).toEqual([[ADA_LINK]]);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(sharedTexts()).toEqual([
      { title: 'Payment Request', message: `Pay Ada Okafor via Torquell by clicking: ${ADA_LINK}` },
    ]);
    expect(linkRequests()).toHaveLength(0);
  });

  test('"Copied!" lasts 2 s from the first of two quick copies', async () => {
    await open('ada@example.com');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await act(() => jest.advanceTimersByTimeAsync(1500));
    fireEvent.press(screen.getByRole('button', { name: 'Copied!' }));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByRole('button', { name: 'Copy' })).toBeOnTheScreen();
    expect(copied).toHaveBeenCalledTimes(2);
  });

  test('without a display name the share text says "me"; a username is one path element of the link', async () => {
    Object.assign(seedUser('ada@example.com').profile, { payment_link_name: '', payment_link_username: 'ada/../x' });
    await open('ada@example.com');
    const link = `${WEBSITE_CONFIG.ROOT_URL}/pay/ada%2F..%2Fx`;
    expect(screen.getByText(link)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(sharedTexts()).toEqual([{ title: 'Payment Request', message: `Pay me via Torquell by clicking: ${link}` }]);
  });
});

describe('PaymentLinkScreen: creating a link', () => {
  test('the entry starts with "me"; the name goes trimmed, the share keeps it as typed', async () => {
    await openEntry();
    expect(screen.getByText('Enter a display name for your payment link')).toBeOnTheScreen();
    expect(screen.getByText('This name will be visible to people who send you money')).toBeOnTheScreen();
    expect(nameField()).toHaveDisplayValue('me');
    const refreshesBefore = profileRequests().length;
    fireEvent.changeText(nameField(), '  Bola Adeyemi ');
    generate();
    expect(await screen.findByText('Your Payment Link')).toBeOnTheScreen();
    expect(linkRequests().map((r) => r.body)).toEqual([{ name: 'Bola Adeyemi' }]);
    const link = `http://127.0.0.1:${standin.current.port}/site/pay/bolaadeyemi`;
    expect(screen.getByText(link)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Display name')).toBeNull();
    // The store is refreshed at once, inside its usual 10-second window.
    await waitFor(() => expect(profileRequests()).toHaveLength(refreshesBefore + 1));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(sharedTexts()).toEqual([
      { title: 'Payment Request', message: `Pay   Bola Adeyemi  via Torquell by clicking: ${link}` },
    ]);
  });

  test('an empty name is sent as it is, and the service decides', async () => {
    expectConsoleWarn('Error generating payment link: The name must be between 2 and 50 characters');
    await openEntry();
    fireEvent.changeText(nameField(), '   ');
    generate();
    expect(await screen.findByText('The name must be between 2 and 50 characters')).toBeOnTheScreen();
    expect(linkRequests().map((r) => r.body)).toEqual([{ name: '' }]);
  });

  test.each([
    ['a name someone holds', 'adaoka', null, 'This payment link name is already taken. Try another name'],
    [
      'a 2xx refusal without a message',
      'Bola',
      { status: 200, body: { status: false } },
      'Failed to create payment link',
    ],
    [
      'an accepted reply without its record',
      'Bola',
      { status: 200, body: { status: true, message: 'Done' } },
      'Failed to generate payment link. Please try again.',
    ],
  ])(
    '%s: the "Error" dialog, and the entry stays open with the name for another try',
    async (_name, typed, script, text) => {
      expectConsoleWarn(`Error generating payment link: ${text}`);
      await openEntry();
      if (script) standin.current.control.script({ path: '/general/payment/link', ...script });
      fireEvent.changeText(nameField(), typed);
      generate();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByText('Error')).toBeOnTheScreen();
      expect(nameField()).toHaveDisplayValue(typed);
      expect(screen.getByRole('button', { name: 'Generate' })).toBeEnabled();
    },
  );

  test('no answer before the service took it: the profile is read again, no link came, so the "Error" dialog', async () => {
    await openEntry();
    const reads = profileRequests().length;
    standin.current.control.script({ path: '/general/payment/link', drop: true });
    fireEvent.changeText(nameField(), 'Bola');
    generate();
    expect(await screen.findByText('Failed to generate payment link. Please try again.')).toBeOnTheScreen();
    expect(profileRequests()).toHaveLength(reads + 1);
    expect(nameField()).toHaveDisplayValue('Bola');
    expect(screen.getByRole('button', { name: 'Generate' })).toBeEnabled();
  });

  test.each([
    ['its answer lost', { drop: true }],
    [
      'a 502 page in place of its answer',
      { status: 502, body: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } },
    ],
  ])('a link the service made, %s: the profile read again shows it as created', async (_name, lost) => {
    await openEntry();
    standin.current.control.script({ path: '/general/payment/link', after: true, ...lost });
    fireEvent.changeText(nameField(), 'Bola Adeyemi');
    generate();
    expect(await screen.findByText('Your Payment Link')).toBeOnTheScreen();
    // The address the user record names, on the website root.
    expect(screen.getByText(`${WEBSITE_CONFIG.ROOT_URL}/pay/bolaadeyemi`)).toBeOnTheScreen();
    await settle();
    expect(screen.queryByText('Error')).toBeNull();
  });

  test('five taps in one frame send one request', async () => {
    await openEntry();
    const button = screen.getByRole('button', { name: 'Generate' });
    act(() => {
      for (let i = 0; i < 5; i += 1) fireEvent.press(button);
    });
    expect(await screen.findByText('Your Payment Link')).toBeOnTheScreen();
    expect(linkRequests()).toHaveLength(1);
    await settle();
  });

  test('"Generating..." and disabled while the request is out', async () => {
    await openEntry();
    standin.current.control.script({ path: '/general/payment/link', delayMs: 300 });
    generate();
    expect(screen.getByRole('button', { name: 'Generating...' })).toBeDisabled();
    expect(await screen.findByText('Your Payment Link')).toBeOnTheScreen();
    // The forced refresh after the link lands after the link itself: let it arrive inside the test.
    await settle();
  });

  test('a link whose refresh then fails is shown as created, with no error', async () => {
    expectConsoleWarn('[payment link] Profile refresh after creating the link failed');
    await openEntry();
    await received(standin.current, '/user/profile');
    standin.current.control.script({ path: '/user/profile', status: 500, body: { message: 'Server error' } });
    fireEvent.changeText(nameField(), 'Bola Adeyemi');
    generate();
    expect(await screen.findByText('Your Payment Link')).toBeOnTheScreen();
    await settle();
    expect(screen.queryByText('Error')).toBeNull();
    expect(seedUser('bola@example.com').profile.payment_link_username).toBe('bolaadeyemi');
  });

  test('an accepted reply without a link closes the entry and offers to generate again', async () => {
    await openEntry();
    standin.current.control.script({ path: '/general/payment/link', status: 200, body: { status: true, data: {} } });
    generate();
    expect(await screen.findByRole('button', { name: 'Generate Payment Link' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Display name')).toBeNull();
  });
});
