import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetDialogs } from '@/platform/inAppDialog';
import { tokenFor, withStandin } from '@/test/standin';
import BankAccountsScreen from './BankAccountsScreen';
import { opened, renderScreens, settleReplies } from './testing';

jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/inAppDialog'));

const standin = withStandin();
afterEach(() => act(() => resetDialogs()));

async function open() {
  const view = renderScreens(
    {
      'screens/profile/bank-accounts': BankAccountsScreen,
      'screens/transactions/naira/add-bank': opened('add bank'),
    },
    '/screens/profile/bank-accounts',
    { token: tokenFor(standin.current) },
  );
  await waitFor(() => expect(screen.queryByLabelText('Loading accounts')).toBeNull());
  await settleReplies();
  return view;
}

const defaults = () => screen.queryAllByText('Default');
const makeDefault = (account: string) => screen.getByRole('button', { name: `Make Default, ${account}` });

test('lists the saved accounts in the service’s order, the default one marked', async () => {
  await open();
  expect(screen.getByText('Linked Accounts')).toBeOnTheScreen();
  expect(screen.getByText('Guaranty Trust Bank')).toBeOnTheScreen();
  expect(screen.getByText('0234567891')).toBeOnTheScreen();
  expect(defaults()).toHaveLength(1);
  expect(makeDefault('Kuda Bank 2011223344')).toBeOnTheScreen();
});

test('"Make Default" moves the mark before the reply; the service’s words follow under "Success"', async () => {
  standin.current.control.script({ path: '/payment/bank/saved/default/BNK-000102', delayMs: 300 });
  await open();
  fireEvent.press(makeDefault('Kuda Bank 2011223344'));
  expect(makeDefault('Guaranty Trust Bank 0234567891')).toBeOnTheScreen();
  expect(defaults()).toHaveLength(1);
  expect(await screen.findByText('Success')).toBeOnTheScreen();
  expect(screen.getByText('Default bank account updated')).toBeOnTheScreen();
  expect(standin.current.control.requests({ path: '/payment/bank/saved/default/BNK-000102' })).toHaveLength(1);
});

test('a refused "Make Default" shows "Error" with its words and moves the mark back', async () => {
  standin.current.control.script({
    path: '/payment/bank/saved/default/BNK-000102',
    status: 200,
    body: { status: false, message: 'Could not change the default account' },
  });
  await open();
  fireEvent.press(makeDefault('Kuda Bank 2011223344'));
  expect(await screen.findByText('Error')).toBeOnTheScreen();
  expect(screen.getByText('Could not change the default account')).toBeOnTheScreen();
  expect(makeDefault('Kuda Bank 2011223344')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /Make Default, Guaranty/ })).toBeNull();
});

test('a failed load says so with a retry; no accounts at all shows none and no message', async () => {
  standin.current.control.script({ path: '/payment/bank/saved', status: 500, body: { message: 'Down' } });
  standin.current.control.script({ path: '/payment/bank/saved', status: 200, body: { status: true, data: [] } });
  await open();
  expect(screen.getByText('Your bank accounts could not be loaded.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(screen.queryByLabelText('Loading accounts')).toBeNull());
  expect(screen.queryByText('Your bank accounts could not be loaded.')).toBeNull();
  expect(screen.getByText('Linked Accounts')).toBeOnTheScreen();
  expect(defaults()).toHaveLength(0);
});

test('"Add New Bank Account" opens the add-bank screen with nothing', async () => {
  const view = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Add New Bank Account' }));
  expect(await screen.findByText('Opened add bank')).toBeOnTheScreen();
  expect(view.getSearchParams()).toEqual({});
});
