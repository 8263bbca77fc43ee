import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { resetDialogs } from '@/platform/inAppDialog';
import { tokenFor, withStandin } from '@/test/standin';
import { banks_list } from './banks';
import BankTransferScreen from './BankTransferScreen';
import { opened, renderScreens, settleReplies } from './testing';

jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/inAppDialog'));

const standin = withStandin();
afterEach(() => act(() => resetDialogs()));

const AMOUNT = 'screens/transactions/naira/amount';
const validations = () => standin.current.control.requests({ path: '/payment/bank/validate' });
const saves = () => standin.current.control.requests({ path: '/payment/bank/save' });

async function open(params = '', kyc: Record<string, unknown> | null = { level: 2 }) {
  const view = renderScreens(
    { 'screens/transactions/naira/bank': BankTransferScreen, [AMOUNT]: opened(AMOUNT) },
    `/screens/transactions/naira/bank${params}`,
    { token: tokenFor(standin.current), kyc },
  );
  await waitFor(() => expect(standin.current.control.requests({ path: '/payment/banks/list' })).toHaveLength(1));
  await settleReplies();
  return view;
}

const numberField = () => screen.getByLabelText('Account Number');
const makeTransfer = () => screen.getByRole('button', { name: 'Make Transfer' });

async function chooseBank(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /^(Select Bank|Bank, )/ }));
  fireEvent.press(await screen.findByRole('button', { name }));
}

/** The names the bank chooser lists, in order. */
async function listedBanks(): Promise<string[]> {
  fireEvent.press(screen.getByRole('button', { name: 'Select Bank' }));
  const names = within(await screen.findByLabelText('Banks'))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
  fireEvent.press(screen.getByText('Close'));
  return names;
}

describe('the bank chooser', () => {
  test('offers the service’s list once it is in', async () => {
    await open();
    const names = await listedBanks();
    expect(names).toHaveLength(46);
    expect(names).toContain('Carbon');
  });

  test.each([
    ['a failed list', { status: 500, body: { message: 'Down' } }],
    ['an empty list', { status: 200, body: { status: true, data: { banks: [] } } }],
    ['a reply without a list', { status: 200, body: { status: true, data: {} } }],
    ['rows that are no banks', { status: 200, body: { status: true, data: { banks: [{ id: 1 }, 'x'] } } }],
  ])('falls back to the 44 built-in banks, in order, after %s', async (_name, reply) => {
    standin.current.control.script({ path: '/payment/banks/list', ...reply });
    await open();
    expect(await listedBanks()).toEqual(banks_list.map((bank) => bank.name));
    expect(screen.queryByText('Down')).toBeNull();
  });

  test('a search in capitals finds what the same search in lower case finds, and stays for the next opening', async () => {
    await open();
    fireEvent.press(screen.getByText('Select Bank'));
    fireEvent.changeText(await screen.findByLabelText('Search banks'), 'WEMA');
    expect(screen.getByRole('button', { name: 'ALAT by WEMA' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Wema Bank' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Zenith Bank' })).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByText('Select Bank'));
    expect(await screen.findByDisplayValue('WEMA')).toBeOnTheScreen();
  });
});

describe('validation', () => {
  test('ten digits typed one by one before a bank is chosen send nothing; choosing the bank sends one', async () => {
    await open();
    for (const length of [1, 5, 9, 10]) fireEvent.changeText(numberField(), '0123456789'.slice(0, length));
    fireEvent(numberField(), 'blur');
    await settleReplies();
    expect(validations()).toHaveLength(0);

    await chooseBank('Access Bank');
    expect(await screen.findByText('Chinedu Eze')).toBeOnTheScreen();
    expect(validations().map((r) => r.body)).toEqual([{ account_number: '0123456789', bank_code: '044' }]);
    expect(makeTransfer()).toBeEnabled();
    // Leaving the field with the account confirmed asks nothing again.
    fireEvent(numberField(), 'blur');
    await settleReplies();
    expect(validations()).toHaveLength(1);

    fireEvent.press(makeTransfer());
    expect(await screen.findByText(`Opened ${AMOUNT}`)).toBeOnTheScreen();
    expect(screen).toHavePathnameWithParams(
      '/screens/transactions/naira/amount?bank=Access+Bank&accountNumber=0123456789&accountName=Chinedu+Eze&bankCode=044',
    );
  });

  test('nine digits send nothing; a tenth sends one request; an eleventh is not taken', async () => {
    await open();
    await chooseBank('Zenith Bank');
    fireEvent.changeText(numberField(), '112233445');
    await settleReplies();
    expect(validations()).toHaveLength(0);
    expect(makeTransfer()).toBeDisabled();
    fireEvent.changeText(numberField(), '11223344556');
    expect(await screen.findByText('Ifeanyi Obi')).toBeOnTheScreen();
    expect(numberField()).toHaveDisplayValue('1122334455');
    expect(validations()).toHaveLength(1);
  });

  test.each([
    ['an unknown account', undefined, 'Could not resolve account name. Check the account number and bank.'],
    ['a 404 with an empty body', { status: 404, body: {} }, 'Failed to validate bank account'],
    [
      'a reply without the name',
      { status: 200, body: { status: true, data: {} } },
      'An unexpected error occurred. Please try again.',
    ],
  ])('%s shows its message and keeps "Make Transfer" off', async (_name, reply, message) => {
    if (reply) standin.current.control.script({ path: '/payment/bank/validate', ...reply });
    await open();
    await chooseBank('Access Bank');
    fireEvent.changeText(numberField(), reply ? '0123456789' : '5555555555');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Account Name')).toBeNull();
    expect(makeTransfer()).toBeDisabled();
  });

  test('a changed number or bank clears the confirmed name at once; a new bank is asked about', async () => {
    await open();
    await chooseBank('Wema Bank');
    fireEvent.changeText(numberField(), '0987654321');
    expect(await screen.findByText('Kemi Alade')).toBeOnTheScreen();

    await chooseBank('ALAT by WEMA');
    expect(screen.queryByText('Kemi Alade')).toBeNull();
    expect(makeTransfer()).toBeDisabled();
    expect(await screen.findByText('Tunde Bakare')).toBeOnTheScreen();
    expect(validations().map((r) => (r.body as { bank_code: string }).bank_code)).toEqual(['035', '035A']);

    fireEvent.changeText(numberField(), '098765432');
    expect(screen.queryByText('Tunde Bakare')).toBeNull();
    expect(makeTransfer()).toBeDisabled();
  });

  test('a reply for a number no longer in the field is dropped', async () => {
    standin.current.control.script({ path: '/payment/bank/validate', delayMs: 400 });
    await open();
    await chooseBank('Guaranty Trust Bank');
    fireEvent.changeText(numberField(), '9876543210');
    await waitFor(() => expect(validations()).toHaveLength(1));
    fireEvent.changeText(numberField(), '0234567891');
    expect(await screen.findByText('Ada Okafor')).toBeOnTheScreen();
    // The first reply (Ngozi Bello) arrives after the second and changes nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByText('Ngozi Bello')).toBeNull();
    expect(screen.getByText('Ada Okafor')).toBeOnTheScreen();
  });
});

describe('opened with an account', () => {
  const recent =
    '?accountNumber=0123456789&accountName=Chinedu%20Eze&preselectedBankCode=044&preselectedBank=Access%20Bank';

  test('shows the bank, number and name, and enables "Make Transfer" once the service has confirmed them', async () => {
    standin.current.control.script({ path: '/payment/bank/validate', delayMs: 300 });
    await open(recent);
    expect(screen.getByText('Access Bank')).toBeOnTheScreen();
    expect(numberField()).toHaveDisplayValue('0123456789');
    expect(screen.getByText('Chinedu Eze')).toBeOnTheScreen();
    expect(makeTransfer()).toBeDisabled();
    await waitFor(() => expect(makeTransfer()).toBeEnabled());
    expect(validations()).toHaveLength(1);
  });

  test('a name that came with the link gives way to the name the service knows', async () => {
    await open('?accountNumber=0123456789&accountName=Someone%20Else&preselectedBankCode=044');
    expect(await screen.findByText('Chinedu Eze')).toBeOnTheScreen();
    expect(screen.queryByText('Someone Else')).toBeNull();
  });

  test('a bank only the service lists is chosen once its list is in', async () => {
    await open('?accountNumber=3000000001&accountName=Musa%20Danjuma&preselectedBankCode=100026');
    expect(await screen.findByText('Carbon')).toBeOnTheScreen();
    await waitFor(() => expect(makeTransfer()).toBeEnabled());
  });

  test('a code nobody lists leaves the bank to choose and "Make Transfer" off', async () => {
    await open('?accountNumber=0123456789&accountName=Chinedu%20Eze&preselectedBankCode=999');
    expect(screen.getByText('Select Bank')).toBeOnTheScreen();
    expect(makeTransfer()).toBeDisabled();
    expect(validations()).toHaveLength(0);
  });
});

describe('"Save As My Bank"', () => {
  test.each([
    ['level 2 as text', true, { level: '2' }],
    ['level 3', true, { level: 3 }],
    ['level 1', false, { level: 1 }],
    ['no record', false, null],
  ])('with %s the switch shows: %s', async (_name, shown, kyc) => {
    await open('?accountNumber=0234567891&accountName=Ada%20Okafor&preselectedBankCode=058', kyc);
    await waitFor(() => expect(makeTransfer()).toBeEnabled());
    if (shown) expect(screen.getByLabelText('Save As My Bank')).toBeOnTheScreen();
    else expect(screen.queryByLabelText('Save As My Bank')).toBeNull();
  });

  test('saves the confirmed account once; a changed number turns it off again', async () => {
    await open();
    await chooseBank('United Bank For Africa');
    fireEvent.changeText(numberField(), '2012345678');
    await waitFor(() => expect(makeTransfer()).toBeEnabled());
    fireEvent(screen.getByLabelText('Save As My Bank'), 'valueChange', true);
    expect(await screen.findByText('Bank Account Saved')).toBeOnTheScreen();
    expect(screen.getByText('Your bank account has been saved successfully.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Save As My Bank')).toHaveProp('value', true);
    fireEvent(screen.getByLabelText('Save As My Bank'), 'valueChange', false);
    await settleReplies();
    expect(saves().map((r) => r.body)).toEqual([{ account_number: '2012345678', bank_code: '033' }]);

    fireEvent.changeText(numberField(), '201234567');
    expect(screen.queryByLabelText('Save As My Bank')).toBeNull();
  });

  test('a refused save shows its own fixed text, and the switch stays off', async () => {
    await open();
    await chooseBank('Fidelity Bank');
    fireEvent.changeText(numberField(), '6012345678');
    await waitFor(() => expect(makeTransfer()).toBeEnabled());
    fireEvent(screen.getByLabelText('Save As My Bank'), 'valueChange', true);
    expect(await screen.findByText('Failed to save bank account')).toBeOnTheScreen();
    expect(screen.queryByText('Name mismatch')).toBeNull();
    expect(screen.getByLabelText('Save As My Bank')).toHaveProp('value', false);
  });
});
