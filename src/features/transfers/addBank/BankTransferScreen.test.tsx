import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetDialogs } from '@/platform/inAppDialog';
import { tokenFor, withStandin } from '@/test/standin';
import { opened, renderScreens, settleReplies } from '../testScreens';
import BankTransferScreen from './BankTransferScreen';

jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/inAppDialog'));

const standin = withStandin();
afterEach(() => act(() => resetDialogs()));

const saves = () => standin.current.control.requests({ path: '/payment/bank/save' });
const validations = () => standin.current.control.requests({ path: '/payment/bank/validate' });

async function open(params = '') {
  const view = renderScreens(
    {
      'screens/profile/bank-accounts': opened('my banks'),
      'screens/transactions/naira/add-bank': BankTransferScreen,
      'tabs/profile': opened('profile tab'),
    },
    '/screens/profile/bank-accounts',
    { token: tokenFor(standin.current) },
  );
  act(() => router.push(`/screens/transactions/naira/add-bank${params}`));
  await settleReplies();
  return view;
}

const numberField = () => screen.getByLabelText('Account Number');
const addButton = () => screen.getByRole('button', { name: 'Add Bank Account' });
async function chooseBank(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /^(Select Bank|Bank, )/ }));
  fireEvent.press(await screen.findByRole('button', { name }));
}
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

test('the number waits for a bank; the tenth digit asks the service at once', async () => {
  standin.current.control.script({ path: '/payment/bank/validate', delayMs: 200 });
  await open();
  expect(numberField()).not.toBeEnabled();
  await chooseBank('United Bank For Africa');
  expect(numberField()).toBeEnabled();
  fireEvent.changeText(numberField(), '201234567');
  await settleReplies();
  expect(validations()).toHaveLength(0);
  fireEvent.changeText(numberField(), '2012345678');
  expect(screen.getByText('Validating account...')).toBeOnTheScreen();
  expect(await screen.findByText('Ada Okafor')).toBeOnTheScreen();
  expect(screen.queryByText('Validating account...')).toBeNull();
  expect(addButton()).toBeEnabled();

  fireEvent.changeText(numberField(), '201234567');
  expect(screen.queryByText('Ada Okafor')).toBeNull();
  expect(addButton()).toBeDisabled();
});

test('the bank list is the built-in one only', async () => {
  await open();
  await settleReplies();
  expect(standin.current.control.requests({ path: '/payment/banks/list' })).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Select Bank' }));
  expect(screen.queryByRole('button', { name: 'Carbon' })).toBeNull();
});

test('a save shows its alert, sends nothing more, and hands over to the profile tab 3 s later', async () => {
  await open();
  await chooseBank('United Bank For Africa');
  fireEvent.changeText(numberField(), '2012345678');
  await waitFor(() => expect(addButton()).toBeEnabled());
  fireEvent.press(addButton());
  expect(await screen.findByText('Bank Account Saved')).toBeOnTheScreen();
  expect(screen.getByText('Your bank account has been saved successfully.')).toBeOnTheScreen();
  fireEvent.press(addButton());
  await wait(3000 - 500);
  expect(screen.queryByText('Opened profile tab')).toBeNull();
  await wait(700);
  expect(screen.getByText('Opened profile tab')).toBeOnTheScreen();
  expect(saves().map((r) => r.body)).toEqual([{ account_number: '2012345678', bank_code: '033' }]);
});

test('leaving before the hand-over stops it', async () => {
  await open();
  await chooseBank('United Bank For Africa');
  fireEvent.changeText(numberField(), '2012345678');
  await waitFor(() => expect(addButton()).toBeEnabled());
  fireEvent.press(addButton());
  expect(await screen.findByText('Bank Account Saved')).toBeOnTheScreen();
  act(() => resetDialogs());
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(await screen.findByText('Opened my banks')).toBeOnTheScreen();
  await wait(3000 + 200);
  expect(screen.queryByText('Opened profile tab')).toBeNull();
});

test('a refused save shows the service’s words and can be tried again', async () => {
  await open();
  await chooseBank('Fidelity Bank');
  fireEvent.changeText(numberField(), '6012345678');
  await waitFor(() => expect(addButton()).toBeEnabled());
  fireEvent.press(addButton());
  expect(await screen.findByText('Name mismatch')).toBeOnTheScreen();
  expect(addButton()).toBeEnabled();
  fireEvent.press(addButton());
  await waitFor(() => expect(saves()).toHaveLength(2));
});

test.each([
  [
    'a known bank: the name shows and the service confirms it',
    '?accountNumber=2012345678&accountName=Ada%20Okafor&preselectedBankCode=033',
    'United Bank For Africa',
    1,
  ],
  [
    'a code no built-in bank has: no bank is chosen',
    '?accountNumber=3000000001&accountName=Musa%20Danjuma&preselectedBankCode=100026',
    'Select Bank',
    0,
  ],
])('opened with an account at %s', async (_name, params, bank, asked) => {
  await open(params);
  expect(screen.getByRole('button', { name: new RegExp(bank) })).toBeOnTheScreen();
  await settleReplies();
  expect(validations()).toHaveLength(asked);
  if (asked) await waitFor(() => expect(addButton()).toBeEnabled());
  else expect(addButton()).toBeDisabled();
});
