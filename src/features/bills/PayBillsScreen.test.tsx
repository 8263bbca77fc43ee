import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import type { TransactionRecord } from '@/core/records/transaction';
import { render } from '@/test/render';
import { FixedSession, sessionValue } from '@/test/session';
import { tokenFor, withStandin } from '@/test/standin';
import { openBills, settle, settleWhen } from './billsHarness';
import PayBillsScreen, { billRows } from './PayBillsScreen';

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const historyLoads = () => standin.current.control.requests({ path: '/transaction' });
const serve = (data: unknown) =>
  standin.current.control.script({ path: '/transaction', status: 200, body: { status: true, message: 'ok', data } });

async function openHub() {
  const token = await openBills(standin.current, '/screens/pay-bills');
  await settleWhen(() => historyLoads().length === 1, 200);
  return token;
}

/** The rows on screen, by their detail line ("MTN 08031234567"). */
const billLines = () => screen.queryAllByText(/^[A-Z0-9]+ \d{11}$/);

describe('billRows', () => {
  const row = (fields: TransactionRecord) => ({ reference: 'R', ...fields });
  test.each<[string, boolean, TransactionRecord]>([
    ['feature "bills"', true, row({ feature: 'bills' })],
    ['the older "bill"', true, row({ feature: 'bill' })],
    ['a payment with a bill type', true, row({ feature: 'payment', bill_type: 'cable' })],
    ['a payment without one', false, row({ feature: 'payment', type: 'bonus' })],
    ['an empty bill type', false, row({ feature: 'crypto', bill_type: '' })],
    ['"Bills" in capitals', false, row({ feature: 'Bills' })],
  ])('%s: shown %s', (_name, shown, record) => {
    expect(billRows([record])).toHaveLength(shown ? 1 : 0);
  });

  test('the first ten of twelve, in the order given', () => {
    const list = Array.from({ length: 12 }, (_, i) => row({ feature: 'bills', reference: `B${i}` }));
    expect(billRows(list).map((r) => r.reference)).toEqual(list.slice(0, 10).map((r) => r.reference));
  });
});

describe('PayBillsScreen', () => {
  test('asks for the first page of naira bills and shows ten bill rows of the mixed reply', async () => {
    render(
      <FixedSession value={sessionValue({ token: tokenFor(standin.current) })}>
        <PayBillsScreen />
      </FixedSession>,
    );
    expect(screen.getByText('Loading bills...')).toBeOnTheScreen();
    await settleWhen(() => historyLoads().length === 1, 200);
    expect(historyLoads()[0]!.url).toBe('/v1/transaction?page=1&limit=50&currency_code=NGN&feature=bills');
    expect(screen.queryByText('Loading bills...')).toBeNull();
    // The reply also carries bonus credits: not one of them is a row here.
    expect(screen.queryByText('Welcome bonus')).toBeNull();
    expect(billLines()).toHaveLength(10);
    expect(screen.getAllByText('MTN 08031234567')).toHaveLength(5);
    expect(screen.getAllByText('AIRTEL 08021234567')).toHaveLength(5);
    // The newest ten of the thirteen recent bills: the eleventh is left out.
    expect(screen.getByText('-₦1,042')).toBeOnTheScreen();
    expect(screen.queryByText('-₦1,052')).toBeNull();
    expect(screen.getByText('-₦1,002')).toBeOnTheScreen();
  });

  test('a new token loads again; drawing again with the same one does not', async () => {
    const first = tokenFor(standin.current);
    const view = render(
      <FixedSession value={sessionValue({ token: first })}>
        <PayBillsScreen />
      </FixedSession>,
    );
    await settleWhen(() => historyLoads().length === 1, 200);
    view.rerender(
      <FixedSession value={sessionValue({ token: first })}>
        <PayBillsScreen />
      </FixedSession>,
    );
    await settle();
    expect(historyLoads()).toHaveLength(1);
    const second = tokenFor(standin.current);
    view.rerender(
      <FixedSession value={sessionValue({ token: second })}>
        <PayBillsScreen />
      </FixedSession>,
    );
    await settleWhen(() => historyLoads().length === 2, 200);
    expect(historyLoads()[1]!.headers.authorization).toBe(`Bearer ${second}`);
  });

  test.each<[string, () => void, string | null, boolean]>([
    ['an empty reply', () => serve([]), 'No bill payments yet', false],
    [
      'a reply without bills',
      () => serve([{ feature: 'payment', type: 'bonus', reference: 'X' }]),
      'No bill payments yet',
      false,
    ],
    [
      'a failed load',
      () => standin.current.control.script({ path: '/transaction', status: 500, body: {} }),
      null,
      true,
    ],
    ['a list that is no list', () => serve({ rows: [] }), null, true],
    [
      'a 2xx refusal',
      () => standin.current.control.script({ path: '/transaction', status: 200, body: { status: false } }),
      null,
      true,
    ],
  ])('%s', async (_name, script, emptyText, failed) => {
    script();
    await openHub();
    if (emptyText) expect(screen.getByText(emptyText)).toBeOnTheScreen();
    else expect(screen.queryByText('No bill payments yet')).toBeNull();
    if (failed) {
      expect(screen.getByText("We couldn't load your bill payments.")).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(screen.getByText('Loading bills...')).toBeOnTheScreen();
      await settleWhen(() => historyLoads().length === 2, 200);
      expect(screen.queryByText("We couldn't load your bill payments.")).toBeNull();
      expect(billLines()).toHaveLength(10);
    } else {
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    }
  });

  test('a row opens its details; "See All" the whole history; the cards their purchases', async () => {
    await openHub();
    fireEvent.press(screen.getByText('-₦1,002'));
    expect(await screen.findByText('Details of TRQ-000998')).toBeOnTheScreen();
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'See All' }));
    expect(await screen.findByText('Transactions tab')).toBeOnTheScreen();
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: /^Airtime/ }));
    expect(await screen.findByText('Airtime in seconds')).toBeOnTheScreen();
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: /^Data/ }));
    await settleWhen(() => standin.current.control.requests({ path: '/bill/data-plans' }).length === 1);
    expect(screen.getByText('Buy data seamlessly')).toBeOnTheScreen();
  });

  test('coming back from a purchase loads nothing and shows the list as it was', async () => {
    await openHub();
    fireEvent.press(screen.getByRole('button', { name: /^Airtime/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'MTN' }));
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '08051112222');
    fireEvent.changeText(screen.getByLabelText('Amount (₦)'), '100');
    fireEvent.press(screen.getByRole('button', { name: 'Buy Airtime' }));
    await settleWhen(() => standin.current.control.requests({ path: '/user/profile' }).length === 2, 200);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Recent Bill Payments')).toBeOnTheScreen();
    await settle();
    expect(historyLoads()).toHaveLength(1);
    expect(screen.queryByText('MTN 08051112222')).toBeNull();
  });
});
