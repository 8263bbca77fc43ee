import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { apiClient } from '@/core/api/apiClient';
import type { TransactionRecord } from '@/core/records/transaction';
import { render } from '@/test/render';
import { FixedSession, sessionValue } from '@/test/session';
import { tokenFor, withStandin } from '@/test/standin';

import TransactionsScreen from './TransactionsScreen';

const standin = withStandin();
let token: string;
let gets: jest.SpyInstance;
let realGet: typeof apiClient.get;

beforeEach(() => {
  token = tokenFor(standin.current, 'ada@example.com');
  jest.spyOn(router, 'push').mockImplementation(() => {});
  realGet = apiClient.get.bind(apiClient);
  gets = jest.spyOn(apiClient, 'get');
});
afterEach(() => jest.restoreAllMocks());

const FIRST_PAGE = { page: '1', limit: '50' };
const listRequests = () => standin.current.control.requests({ path: '/transaction' });
const queries = () => listRequests().map((r) => r.query);

const historyFor = (sessionToken: string | null): ReactElement => (
  <FixedSession value={sessionValue({ token: sessionToken })}>
    <TransactionsScreen />
  </FixedSession>
);

/** Waits until the replies to the given requests (all sent so far by default) have been handled by the screen. */
async function repliesIn(...indexes: number[]) {
  const calls = indexes.length > 0 ? indexes.map((i) => gets.mock.results[i]!) : gets.mock.results;
  await act(async () => {
    await Promise.allSettled(calls.map((call) => call.value));
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * The next request goes to the stand-in at once, but its reply reaches the screen only when the
 * returned function is called: this decides the order in which overlapping replies arrive.
 */
function holdNextReply(): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  gets.mockImplementationOnce((...args: Parameters<typeof apiClient.get>) => {
    const reply = realGet(...args);
    reply.catch(() => {});
    return gate.then(() => reply);
  });
  return release;
}

async function showHistory() {
  const view = render(historyFor(token));
  await repliesIn();
  return view;
}

/** A moment of the phone's own calendar, so day groups read the same in every time zone. */
const local = (month: number, day: number, hours = 12) => new Date(2025, month - 1, day, hours, 0).toISOString();

let nextId = 1;
function record(fields: TransactionRecord): TransactionRecord {
  const id = nextId++;
  return { id, reference: `REF-${id}`, status: 'successful', ngn_amount: 1000, created_at: local(3, 7), ...fields };
}

/** The next list request gets exactly these records (and `meta`, unless given as undefined). */
function serve(data: TransactionRecord[], meta: Record<string, unknown> | undefined = { page: 1, has_next: false }) {
  const body = meta === undefined ? { status: true, message: 'ok', data } : { status: true, message: 'ok', data, meta };
  standin.current.control.script({ path: '/transaction', status: 200, body });
}

const searchField = () => screen.getByPlaceholderText('Search transactions');
const openSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Search' }));
const openFilters = () => fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
const loadMore = () => fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
// A pull has no text or role to find it by: the list's refresh control is driven directly.
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const pull = () => fireEvent(refreshControl(), 'refresh');
const shownOf = (texts: string[]) => texts.filter((text) => screen.queryByText(text) !== null);

describe('TransactionsScreen', () => {
  // Inner hooks run before the library's own clean-up, which pauses first: the list's
  // render-batching timer would fire outside act in that pause.
  afterEach(() => screen.unmount());

  describe('first show', () => {
    test('loads the first page of 50 of every currency, showing "Loading transactions..." until it arrives', async () => {
      render(historyFor(token));
      expect(screen.getByText('Loading transactions...')).toBeOnTheScreen();
      expect(screen.queryByText('No transactions found')).toBeNull();
      await repliesIn();
      expect(screen.queryByText('Loading transactions...')).toBeNull();
      expect(queries()).toEqual([FIRST_PAGE]);
      expect(listRequests()[0]!.headers.authorization).toBe(`Bearer ${token}`);
      expect(screen.getByRole('header', { name: 'Transactions' })).toBeOnTheScreen();
      expect(screen.getAllByText('Chinedu Eze').length).toBeGreaterThan(0);
      expect(screen.getByText('Load more')).toBeOnTheScreen();
    });

    test('an empty history shows "No transactions found" and no "Load more"', async () => {
      serve([]);
      await showHistory();
      expect(screen.getByText('No transactions found')).toBeOnTheScreen();
      expect(screen.queryByText('Load more')).toBeNull();
    });

    test.each([
      ['an error reply', { status: 500, body: { message: 'Server error' } }],
      ['data that is not a list', { status: 200, body: { status: true, message: 'ok', data: { rows: 1 } } }],
    ])('%s at the first load says so instead of "No transactions found"; "Try again" loads it', async (_n, script) => {
      standin.current.control.script({ path: '/transaction', ...script });
      await showHistory();
      expect(screen.getByText('Your transactions could not be loaded.')).toBeOnTheScreen();
      expect(screen.queryByText('No transactions found')).toBeNull();
      expect(screen.queryByText('Server error')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await repliesIn();
      expect(screen.getAllByText('Chinedu Eze').length).toBeGreaterThan(0);
      expect(screen.queryByText('Your transactions could not be loaded.')).toBeNull();
      expect(queries()).toEqual([FIRST_PAGE, FIRST_PAGE]);
    });

    test('a new token reloads; drawing again with the same one does not', async () => {
      const view = await showHistory();
      view.rerender(historyFor(token));
      await repliesIn();
      expect(listRequests()).toHaveLength(1);
      const next = tokenFor(standin.current, 'ada@example.com');
      view.rerender(historyFor(next));
      await repliesIn();
      expect(queries()).toEqual([FIRST_PAGE, FIRST_PAGE]);
      expect(listRequests()[1]!.headers.authorization).toBe(`Bearer ${next}`);
    });

    test('pressing a row opens the details screen with the record as received', async () => {
      const transfer = record({
        feature: 'payment',
        type: 'transfer',
        account_name: 'Tunde Bello',
        extra_key: { kept: true },
      });
      serve([transfer]);
      await showHistory();
      fireEvent.press(screen.getByText('Tunde Bello'));
      expect(router.push).toHaveBeenCalledTimes(1);
      const [route] = (router.push as jest.Mock).mock.calls[0];
      expect(route.pathname).toBe('/screens/transactions/transaction_details');
      expect(JSON.parse(route.params.transactionData)).toEqual(transfer);
    });
  });

  describe('search', () => {
    const withSearch = (search?: string) => (search === undefined ? FIRST_PAGE : { ...FIRST_PAGE, search });

    test.each<[string, string[], (string | undefined)[]]>([
      ['two characters, then a space at the end', ['r', 're', 're '], ['r', 're', 're']],
      ['a space before the text', ['c', ' c'], ['c', 'c']],
      ['spaces alone', [' ', '  '], [undefined, undefined]],
      ['removing the last character', ['ok', 'o', ''], ['ok', 'o', undefined]],
    ])('%s: one reload per keystroke, the text trimmed', async (_name, keystrokes, searches) => {
      await showHistory();
      openSearch();
      for (const text of keystrokes) fireEvent.changeText(searchField(), text);
      await repliesIn();
      expect(queries()).toEqual([FIRST_PAGE, ...searches.map(withSearch)]);
    });

    test('the cross clears the field and reloads without a search', async () => {
      await showHistory();
      openSearch();
      expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
      fireEvent.changeText(searchField(), 'zenith');
      await repliesIn();
      expect(screen.queryByText('Chinedu Eze')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
      await repliesIn();
      expect(searchField()).toHaveDisplayValue('');
      expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
      expect(queries()).toEqual([FIRST_PAGE, withSearch('zenith'), FIRST_PAGE]);
      expect(screen.getAllByText('Chinedu Eze').length).toBeGreaterThan(0);
    });

    test('part of a status word finds the pending records', async () => {
      await showHistory();
      openSearch();
      fireEvent.changeText(searchField(), 'PEND');
      await repliesIn();
      expect(queries()[1]).toEqual({ ...FIRST_PAGE, search: 'PEND' });
      // The newest pending records are the data bills.
      expect(screen.getAllByText('AIRTEL 08021234567').length).toBeGreaterThan(0);
      expect(screen.queryByText('Chinedu Eze')).toBeNull();
      expect(screen.queryByText('MTN 08031234567')).toBeNull();
    });

    test('the list is narrowed on the phone too, also while the field is hidden', async () => {
      // The service ignores this search; the screen still shows only what matches the text.
      serve([
        record({ feature: 'payment', account_name: 'Ngozi Bello', bank_name: 'GTBank' }),
        record({ feature: 'payment', account_name: 'Ifeanyi Obi', bank_name: 'Zenith Bank' }),
      ]);
      await showHistory();
      serve([
        record({ feature: 'payment', account_name: 'Ngozi Bello', bank_name: 'GTBank' }),
        record({ feature: 'payment', account_name: 'Ifeanyi Obi', bank_name: 'Zenith Bank' }),
      ]);
      openSearch();
      fireEvent.changeText(searchField(), ' ZENITH ');
      await repliesIn();
      expect(shownOf(['Ngozi Bello', 'Ifeanyi Obi'])).toEqual(['Ifeanyi Obi']);
      openSearch();
      expect(screen.queryByPlaceholderText('Search transactions')).toBeNull();
      expect(shownOf(['Ngozi Bello', 'Ifeanyi Obi'])).toEqual(['Ifeanyi Obi']);
      openSearch();
      expect(searchField()).toHaveDisplayValue(' ZENITH ');
    });

    test('a failed reload keeps the list as it was and says the list could not be loaded', async () => {
      await showHistory();
      standin.current.control.script({ path: '/transaction', status: 500, body: { message: 'Search is down' } });
      openSearch();
      fireEvent.changeText(searchField(), 'chinedu');
      await repliesIn();
      expect(screen.getAllByText('Chinedu Eze').length).toBeGreaterThan(0);
      expect(screen.getByText('Load more')).toBeOnTheScreen();
      expect(screen.getByText('Your transactions could not be loaded.')).toBeOnTheScreen();
      expect(screen.queryByText('Search is down')).toBeNull();
    });

    test('a reload running while the list is empty shows "Loading transactions..."', async () => {
      serve([]);
      await showHistory();
      openSearch();
      fireEvent.changeText(searchField(), 'n');
      expect(screen.getByText('Loading transactions...')).toBeOnTheScreen();
      await repliesIn();
      expect(screen.queryByText('Loading transactions...')).toBeNull();
    });
  });

  describe('filter chips', () => {
    const rows = [
      ['Transfer Out', { feature: 'payment', type: 'transfer', category: 'debit', account_name: 'Transfer Out' }],
      ['Transfer In', { feature: 'payment', type: 'transfer', category: 'credit', account_name: 'Transfer In' }],
      ['Capital Payment', { feature: 'Payment', type: 'transfer', account_name: 'Capital Payment' }],
      ['0.5BTC', { feature: 'crypto', type: 'deposit', volume: '0.5', crypto_currency: 'btc', usd_amount: 30 }],
      ['$10 of ETH', { feature: 'crypto', type: 'swap', crypto_currency: 'eth', usd_amount: 10 }],
      ['0xWithdrawn', { feature: 'crypto', type: 'withdrawal', recipient: '0xWithdrawn' }],
      [
        'MTN 08031234567',
        { feature: 'bills', type: 'airtime', bill_type: 'airtime', bill_provider: 'mtn', recipient: '08031234567' },
      ],
      ['AIRTEL 08021234567', { feature: 'bill', type: 'data', bill_provider: 'airtel', recipient: '08021234567' }],
    ] as const;
    const texts = rows.map(([text]) => text);

    test.each<[string, string[]]>([
      ['All', texts],
      // A received transfer is under "Withdraw"; a capitalised "Payment" is not.
      ['Withdraw', ['Transfer Out', 'Transfer In']],
      ['Receive', ['0.5BTC']],
      // A crypto deposit is under both "Receive" and "Convert".
      ['Convert', ['0.5BTC', '$10 of ETH', '0xWithdrawn']],
      ['Bill', ['MTN 08031234567', 'AIRTEL 08021234567']],
    ])('"%s"', async (chip, expected) => {
      serve(rows.map(([, fields]) => record({ ...fields })));
      await showHistory();
      expect(screen.queryByRole('button', { name: 'Receive' })).toBeNull();
      openFilters();
      expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
      fireEvent.press(screen.getByRole('button', { name: chip }));
      expect(screen.getByRole('button', { name: chip })).toBeSelected();
      expect(shownOf(texts)).toEqual(expected);
      // Hiding the chips keeps the choice.
      openFilters();
      expect(shownOf(texts)).toEqual(expected);
      expect(listRequests()).toHaveLength(1);
    });

    test('with no loaded record passing the chip: "No transactions found", and "Load more" still beneath it', async () => {
      serve([record({ feature: 'payment', type: 'transfer', account_name: 'Only Payments' })], {
        page: 1,
        has_next: true,
      });
      await showHistory();
      openFilters();
      fireEvent.press(screen.getByRole('button', { name: 'Receive' }));
      expect(screen.getByText('No transactions found')).toBeOnTheScreen();
      expect(screen.getByText('Load more')).toBeOnTheScreen();
    });
  });

  describe('grouping by day', () => {
    test('records of one day gather where the first of them stands, in list order', async () => {
      serve([
        record({ account_name: 'Row 1', created_at: local(3, 7, 18) }),
        record({ account_name: 'Row 2', created_at: local(3, 6, 9) }),
        record({ account_name: 'Row 3', created_at: local(3, 7, 8) }),
        record({ account_name: 'Row 4', created_at: local(12, 31, 23) }),
        record({ account_name: 'Row 5', created_at: local(3, 6, 0) }),
      ]);
      await showHistory();
      const order = screen.getAllByText(/^(Row \d|[A-Z][a-z]+ \d{1,2}, \d{4})$/);
      const expected = [
        'March 7, 2025',
        'Row 1',
        'Row 3',
        'March 6, 2025',
        'Row 2',
        'Row 5',
        'December 31, 2025',
        'Row 4',
      ];
      expect(order).toHaveLength(expected.length);
      expected.forEach((text, index) => expect(order[index]).toHaveTextContent(text, { exact: true }));
    });
  });

  describe('"Load more"', () => {
    test('asks for the next page while the paging record says there is one, adding it below', async () => {
      await showHistory();
      loadMore();
      // While the page is on its way the button shows a spinner, and a second press does nothing.
      expect(screen.queryByText('Load more')).toBeNull();
      loadMore();
      await repliesIn();
      loadMore();
      await repliesIn();
      expect(queries()).toEqual([FIRST_PAGE, { page: '2', limit: '50' }, { page: '3', limit: '50' }]);
      // The third page is the last.
      expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    });

    test('pages are asked for with the current search', async () => {
      await showHistory();
      openSearch();
      fireEvent.changeText(searchField(), 'a');
      await repliesIn();
      loadMore();
      await repliesIn();
      expect(queries().slice(1)).toEqual([
        { ...FIRST_PAGE, search: 'a' },
        { page: '2', limit: '50', search: 'a' },
      ]);
    });

    test.each([
      ['with a page number', { page: 1, has_next: true }],
      ['without one', { has_next: true }],
    ])('a failed page is asked for again: the paging record %s', async (_name, meta) => {
      serve([record({ account_name: 'First Page Row' })], meta);
      await showHistory();
      standin.current.control.script({ path: '/transaction', status: 500, body: { message: 'Try later' } });
      loadMore();
      await repliesIn();
      expect(screen.getByText('Load more')).toBeOnTheScreen();
      expect(screen.getByText('More transactions could not be loaded.')).toBeOnTheScreen();
      expect(screen.queryByText('Try later')).toBeNull();
      serve([record({ account_name: 'Second Page Row' })], { page: 2, has_next: true });
      loadMore();
      await repliesIn();
      loadMore();
      await repliesIn();
      expect(queries().map((q) => q.page)).toEqual(['1', '2', '2', '3']);
      expect(shownOf(['First Page Row', 'Second Page Row'])).toEqual(['First Page Row', 'Second Page Row']);
    });

    test('a reply without meta hides "Load more"', async () => {
      serve([record({ account_name: 'First Page Row' })], { page: 1, has_next: true });
      await showHistory();
      serve([record({ account_name: 'Last Page Row' })], undefined);
      loadMore();
      await repliesIn();
      expect(screen.getByText('Last Page Row')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    });

    test('a page repeating records already shown adds only the new ones', async () => {
      const shifted = record({ account_name: 'Shifted Row' });
      serve([record({ account_name: 'Newest Row' }), shifted], { page: 1, has_next: true });
      await showHistory();
      serve([shifted, record({ account_name: 'Older Row' })], { page: 2, has_next: false });
      loadMore();
      await repliesIn();
      expect(screen.getAllByText('Shifted Row')).toHaveLength(1);
      expect(shownOf(['Newest Row', 'Shifted Row', 'Older Row'])).toEqual(['Newest Row', 'Shifted Row', 'Older Row']);
    });

    test('records without id, reference and date are kept, each listed once, and a repeated one is recognised', async () => {
      const bare = (name: string): TransactionRecord => ({
        feature: 'payment',
        type: 'transfer',
        category: 'debit',
        account_name: name,
        ngn_amount: 500,
      });
      serve([bare('Bare One'), bare('Bare Two'), bare('Bare Two')], { page: 1, has_next: true });
      await showHistory();
      // Two records with the same fields on one page are both the service's rows.
      expect(screen.getAllByText('Bare Two')).toHaveLength(2);
      serve([bare('Bare One'), bare('Bare Three'), bare('Bare Four')], { page: 2, has_next: false });
      loadMore();
      await repliesIn();
      expect(screen.getAllByText('Bare One')).toHaveLength(1);
      expect(screen.getAllByText('Bare Two')).toHaveLength(2);
      expect(shownOf(['Bare Three', 'Bare Four'])).toEqual(['Bare Three', 'Bare Four']);
    });
  });

  describe('replies that arrive late', () => {
    test('an answer to an older search never replaces the list of a newer one', async () => {
      await showHistory();
      serve([record({ feature: 'payment', account_name: 'Stale Rent Row', description: 'Rent' })], {
        page: 1,
        has_next: true,
      });
      const releaseOlder = holdNextReply();
      openSearch();
      fireEvent.changeText(searchField(), 're');
      fireEvent.changeText(searchField(), 'rent');
      await repliesIn(2);
      releaseOlder();
      await repliesIn();
      expect(queries().map((q) => q.search)).toEqual([undefined, 're', 'rent']);
      expect(screen.queryByText('Stale Rent Row')).toBeNull();
      expect(screen.getAllByText('Chinedu Eze').length).toBeGreaterThan(0);
      // The newer reply said there is no further page.
      expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    });

    test('a page asked for before a new search never extends its list', async () => {
      await showHistory();
      serve([record({ feature: 'payment', account_name: 'Late Page Row', description: 'Rent' })], {
        page: 2,
        has_next: true,
      });
      const releasePage = holdNextReply();
      loadMore();
      serve([record({ feature: 'payment', account_name: 'Fresh Rent Row', description: 'Rent' })], {
        page: 1,
        has_next: true,
      });
      openSearch();
      fireEvent.changeText(searchField(), 'rent');
      await repliesIn(2);
      releasePage();
      await repliesIn();
      expect(queries()).toEqual([FIRST_PAGE, { page: '2', limit: '50' }, { ...FIRST_PAGE, search: 'rent' }]);
      expect(shownOf(['Fresh Rent Row', 'Late Page Row'])).toEqual(['Fresh Rent Row']);
      // The new list's own next page is still to be asked for.
      loadMore();
      await repliesIn();
      expect(queries()[3]).toEqual({ page: '2', limit: '50', search: 'rent' });
    });

    test('a late reply that clears the shared busy flag does not let the same page be asked for twice', async () => {
      await showHistory();
      // A page of the first list, held back; then a new search whose list has a next page.
      serve([record({ account_name: 'Old Page Row' })], { page: 2, has_next: true });
      const releaseOldPage = holdNextReply();
      loadMore();
      serve([record({ account_name: 'Searched Row', description: 'x' })], { page: 1, has_next: true });
      openSearch();
      fireEvent.changeText(searchField(), 'x');
      await repliesIn(2);
      expect(screen.getByText('Searched Row')).toBeOnTheScreen();
      // The new list's next page is on its way when the old page's reply ends and clears the flag.
      serve([record({ account_name: 'Searched Page Row', description: 'x' })], { page: 2, has_next: false });
      const releaseNewPage = holdNextReply();
      loadMore();
      releaseOldPage();
      await repliesIn(1);
      expect(screen.getByText('Load more')).toBeOnTheScreen();
      loadMore();
      expect(gets).toHaveBeenCalledTimes(4);
      releaseNewPage();
      await repliesIn();
      expect(listRequests()).toHaveLength(4);
      expect(screen.getAllByText('Searched Page Row')).toHaveLength(1);
      expect(screen.queryByText('Old Page Row')).toBeNull();
    });
  });

  describe('pull to refresh', () => {
    test.each([
      ['answered', undefined],
      ['failed', { status: 500, body: { message: 'Down' } }],
    ])('reloads from the first page, refreshing until the reload has %s', async (_name, reply) => {
      await showHistory();
      loadMore();
      await repliesIn();
      if (reply) standin.current.control.script({ path: '/transaction', ...reply });
      pull();
      expect(refreshControl().props.refreshing).toBe(true);
      await repliesIn();
      expect(refreshControl().props.refreshing).toBe(false);
      expect(queries().map((q) => q.page)).toEqual(['1', '2', '1']);
    });

    test('a refresh drops the added pages: the next "Load more" asks for page 2 again', async () => {
      await showHistory();
      loadMore();
      await repliesIn();
      pull();
      await repliesIn();
      loadMore();
      await repliesIn();
      expect(queries().map((q) => q.page)).toEqual(['1', '2', '1', '2']);
    });

    test('does nothing while a request is running', async () => {
      await showHistory();
      loadMore();
      pull();
      await repliesIn();
      expect(queries().map((q) => q.page)).toEqual(['1', '2']);
    });
  });
});
