import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { tokenFor, withStandin } from '@/test/standin';
import { entrances, recordTimings } from '@/test/timings';
import SendScreen from './SendScreen';
import { opened, renderScreens, settleReplies } from './testScreens';

const standin = withStandin();

const BANK = 'screens/transactions/naira/bank';

async function open() {
  const view = renderScreens(
    { 'screens/transactions/send': SendScreen, [BANK]: opened(BANK) },
    '/screens/transactions/send',
    { token: tokenFor(standin.current) },
  );
  await settleReplies();
  return view;
}

const recipients = () => screen.queryAllByRole('button', { name: /, .* \d{10}$/ });
const tab = (name: string) => screen.getByRole('tab', { name });

test('both lists load at once, once each; the recent cards show first', async () => {
  await open();
  await waitFor(() => expect(screen.queryByLabelText('Loading recipients')).toBeNull());
  expect(screen.getByText('Chinedu Eze')).toBeOnTheScreen();
  expect(screen.getByText('Access Bank • 0123456789')).toBeOnTheScreen();
  expect(recipients().map((card) => card.props.accessibilityLabel)).toEqual([
    'Chinedu Eze, Access Bank 0123456789',
    'Ifeanyi Obi, Zenith Bank 1122334455',
    'Amaka Nwosu, First Bank of Nigeria 2233445566',
  ]);
  const recent = standin.current.control.requests({ path: '/payment/recent' });
  const saved = standin.current.control.requests({ path: '/payment/bank/saved' });
  expect([recent.length, saved.length]).toEqual([1, 1]);

  fireEvent.press(tab('Saved Banks'));
  expect(tab('Saved Banks')).toBeSelected();
  expect(recipients().map((card) => card.props.accessibilityLabel)).toEqual([
    'Ada Okafor, Guaranty Trust Bank 0234567891',
    'Okafor Ada, Kuda Bank 2011223344',
  ]);
  expect(screen.getAllByText(/^Saved: Nov \d+, 2026$/)).toHaveLength(2);
  fireEvent.press(tab('Recents'));
  await settleReplies();
  expect(standin.current.control.requests({ path: '/payment/recent' })).toHaveLength(1);
});

test('on entry, once: the search field comes down, the section fades in, the button rises, the tab content fades, the footer rises', async () => {
  const timings = recordTimings();
  await open();
  expect(entrances(timings())).toEqual(
    [
      // The search field fades in moving down, over 600 ms.
      'fade 600 ms after 0 ms',
      'drop 600 ms after 0 ms',
      // The section with the button and the tabs fades in after 100 ms, over 500 ms.
      'fade 500 ms after 100 ms',
      // "Transfer To New Account" rises into place after 150 ms, over 500 ms.
      'rise 500 ms after 150 ms',
      // The tab content fades in over 300 ms.
      'fade 300 ms after 0 ms',
      // The footer rises into place after 300 ms, over 500 ms.
      'rise 500 ms after 300 ms',
    ].sort(),
  );
  fireEvent.press(tab('Saved Banks'));
  expect(timings()).toHaveLength(6);
  jest.restoreAllMocks();
});

test.each([
  [
    'a recent card',
    'Recents',
    'Chinedu Eze',
    {
      accountNumber: '0123456789',
      accountName: 'Chinedu Eze',
      preselectedBankCode: '044',
      preselectedBank: 'Access Bank',
    },
  ],
  [
    'a saved card',
    'Saved Banks',
    'Okafor Ada',
    {
      accountNumber: '2011223344',
      accountName: 'Okafor Ada',
      preselectedBankCode: '50211',
      preselectedBank: 'Kuda Bank',
    },
  ],
])('%s opens the bank screen with its account', async (_name, tabName, holder, params) => {
  const view = await open();
  await waitFor(() => expect(screen.queryByLabelText('Loading recipients')).toBeNull());
  fireEvent.press(tab(tabName));
  fireEvent.press(await screen.findByText(holder));
  expect(await screen.findByText(`Opened ${BANK}`)).toBeOnTheScreen();
  expect(view.getSearchParams()).toEqual(params);
});

test('"Transfer To New Account" opens the bank screen bare; "Select Recipient" never works', async () => {
  const view = await open();
  await waitFor(() => expect(screen.queryByLabelText('Loading recipients')).toBeNull());
  expect(screen.getByRole('button', { name: 'Select Recipient' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Transfer To New Account' }));
  expect(await screen.findByText(`Opened ${BANK}`)).toBeOnTheScreen();
  expect(view.getSearchParams()).toEqual({});
});

test('typing a search leaves both lists as they are', async () => {
  await open();
  await waitFor(() => expect(screen.queryByLabelText('Loading recipients')).toBeNull());
  fireEvent.changeText(screen.getByLabelText('Search account name or number'), 'Ifeanyi');
  expect(recipients()).toHaveLength(3);
});

test('a failed list says so with a retry; an empty one says it is empty', async () => {
  standin.current.control.script({ path: '/payment/recent', status: 500, body: { message: 'Down' } });
  standin.current.control.script({ path: '/payment/bank/saved', status: 200, body: { status: true, data: [] } });
  await open();
  expect(await screen.findByText('Your recent transfers could not be loaded.')).toBeOnTheScreen();
  expect(screen.queryByText('No recent transactions')).toBeNull();
  fireEvent.press(tab('Saved Banks'));
  expect(screen.getByText('No saved banks')).toBeOnTheScreen();
  fireEvent.press(tab('Recents'));
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Chinedu Eze')).toBeOnTheScreen();
});

test('the saved list does not wait for the recent one; the cover goes when the first is in', async () => {
  standin.current.control.script({ path: '/payment/recent', delayMs: 500 });
  await open();
  await waitFor(() => expect(screen.queryByLabelText('Loading recipients')).toBeNull());
  expect(standin.current.control.requests({ path: '/payment/bank/saved' })).toHaveLength(1);
  expect(screen.queryByText('No recent transactions')).toBeNull();
  expect(screen.queryByText('Chinedu Eze')).toBeNull();
  expect(await screen.findByText('Chinedu Eze')).toBeOnTheScreen();
});

test('a card without a logo or a readable date keeps an empty box and says so', async () => {
  const logo = 'http://127.0.0.1/bank-logos/logo/paga.png';
  standin.current.control.script({
    path: '/payment/recent',
    status: 200,
    body: {
      status: true,
      data: {
        data: [
          { reference: 'R1', bankholder: 'No Date', bankname: 'Paga', banknuban: '1111111111', bankcode: '327' },
          {
            reference: 'R2',
            bankholder: 'With Logo',
            bankname: 'Paga',
            banknuban: '2222222222',
            bankcode: '327',
            bankLogo: logo,
            created_at: '2026-12-01T10:00:00.000Z',
          },
        ],
      },
    },
  });
  await open();
  const bare = await screen.findByRole('button', { name: 'No Date, Paga 1111111111' });
  const box = within(bare).getByTestId('bank-logo-box');
  expect(within(box).queryByTestId('bank-logo')).toBeNull();
  expect(within(bare).getByText('Last: Invalid Date')).toBeOnTheScreen();
  expect(within(bare).getByText('No Date')).toBeOnTheScreen();
  // Beside it, a card with both: its box holds the logo, and its date is read.
  const full = screen.getByRole('button', { name: 'With Logo, Paga 2222222222' });
  expect(within(within(full).getByTestId('bank-logo-box')).getByTestId('bank-logo').props.source).toEqual({
    uri: logo,
  });
  expect(within(full).queryByText('Last: Invalid Date')).toBeNull();
});
