import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { render } from '@/test/render';
import { FixedSession, sessionValue } from '@/test/session';
import { tokenFor, withStandin } from '@/test/standin';
import { expectConsoleWarn } from '@/test/console';
import NotificationsScreen from './NotificationsScreen';

const standin = withStandin();
afterEach(() => jest.restoreAllMocks());

const NOW = Date.parse('2026-12-20T19:31:00.000Z');

async function show() {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  const token = tokenFor(standin.current, 'ada@example.com');
  render(
    <FixedSession value={sessionValue({ token, user: { firstName: 'Ada' } })}>
      <NotificationsScreen />
    </FixedSession>,
  );
  await act(async () => {});
}

const rows = () => screen.queryAllByTestId('notification-row');
const rowOf = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const markRequests = () => standin.current.control.requests({ path: '/notification/read' });

describe('NotificationsScreen', () => {
  // The list draws its rows in batches on a timer of its own; let the last batch land before the
  // screen is unmounted, inside act.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

  test('lists the notifications newest first, without the welcome greeting, with their ages', async () => {
    await show();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    const titles = ['Airtime purchase', 'Deposit received', 'Transfer successful', 'Verification approved'];
    const shown = rows().map((row) => [
      titles.find((title) => within(row).queryByText(title) !== null),
      within(row).queryByLabelText('Unread') ? 'unread' : 'read',
    ]);
    expect(shown).toEqual([
      ['Deposit received', 'unread'],
      ['Transfer successful', 'unread'],
      ['Airtime purchase', 'unread'],
      ['Verification approved', 'read'],
    ]);
    expect(screen.queryByText('Welcome to Torquell')).toBeNull();
    expect(within(rowOf('Deposit received')).getByText('1h ago')).toBeOnTheScreen();
    expect(within(rowOf('Transfer successful')).getByText('1d ago')).toBeOnTheScreen();
    expect(within(rowOf('Airtime purchase')).getByText('2d ago')).toBeOnTheScreen();
    expect(within(rowOf('Verification approved')).getByText('10d ago')).toBeOnTheScreen();
    expect(rowOf('Verification approved')).toHaveStyle({ opacity: 0.7 });
    expect(standin.current.control.requests({ path: '/notification/all' })).toHaveLength(1);
  });

  test('a tap dims the row at once and tells the service; a read row is sent again', async () => {
    await show();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rowOf('Deposit received')).not.toHaveStyle({ opacity: 0.7 });

    fireEvent.press(rowOf('Deposit received'));
    expect(rowOf('Deposit received')).toHaveStyle({ opacity: 0.7 });
    expect(within(rowOf('Deposit received')).queryByLabelText('Unread')).toBeNull();
    await waitFor(() => expect(markRequests()).toHaveLength(1));
    expect(markRequests()[0]!.query).toEqual({ notification_id: 'NTF-501' });
    expect(standin.current.state.data.notifications[1]![1]!.read).toBe(true);

    fireEvent.press(rowOf('Verification approved'));
    await waitFor(() => expect(markRequests().map((r) => r.query.notification_id)).toEqual(['NTF-501', 'NTF-503']));
  });

  test('a failed mark stays read on the phone and shows nothing', async () => {
    standin.current.control.script({
      path: '/notification/read',
      status: 500,
      body: { status: false, message: 'Down' },
    });
    await show();
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.press(rowOf('Airtime purchase'));
    await waitFor(() => expect(markRequests()).toHaveLength(1));
    await act(async () => {});
    expect(rowOf('Airtime purchase')).toHaveStyle({ opacity: 0.7 });
    expect(screen.queryByText('Down')).toBeNull();
  });

  test('entries sharing a reference are marked together', async () => {
    standin.current.control.script({
      path: '/notification/all',
      status: 200,
      body: {
        status: true,
        message: 'ok',
        data: [
          {
            id: 1,
            reference: 'SAME',
            title: 'First copy',
            message: 'a',
            read: false,
            created_at: '2026-12-20T10:00:00Z',
          },
          {
            id: 2,
            reference: 'SAME',
            title: 'Second copy',
            message: 'b',
            read: false,
            created_at: '2026-12-19T10:00:00Z',
          },
          { id: 3, reference: 'OTHER', title: 'Other', message: 'c', read: false, created_at: '2026-12-18T10:00:00Z' },
        ],
      },
    });
    await show();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.press(rowOf('First copy'));
    expect(rowOf('Second copy')).toHaveStyle({ opacity: 0.7 });
    expect(rowOf('Other')).not.toHaveStyle({ opacity: 0.7 });
  });

  test('an entry without a reference dims alone and sends nothing', async () => {
    standin.current.control.script({
      path: '/notification/all',
      status: 200,
      body: {
        status: true,
        data: [
          { id: 1, title: 'No marker', message: 'a', created_at: '2026-12-20T10:00:00Z' },
          { id: 2, title: 'Also none', message: 'b', created_at: '2026-12-19T10:00:00Z' },
        ],
      },
    });
    await show();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.press(rowOf('No marker'));
    expect(rowOf('No marker')).toHaveStyle({ opacity: 0.7 });
    expect(rowOf('Also none')).not.toHaveStyle({ opacity: 0.7 });
    await act(async () => {});
    expect(markRequests()).toEqual([]);
  });

  test.each([
    ['a failed fetch', { status: 500, body: { message: 'Down' } }],
    ['a list that is not a list', { status: 200, body: { status: true, data: { items: [] } } }],
  ])('%s says so instead of a blank screen; "Try again" loads the list', async (_name, script) => {
    standin.current.control.script({ path: '/notification/all', ...script });
    await show();
    expect(await screen.findByText('Your notifications could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    expect(rows()).toEqual([]);
    expect(screen.queryByText('Down')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.queryByText('Your notifications could not be loaded.')).toBeNull();
    expect(standin.current.control.requests({ path: '/notification/all' })).toHaveLength(2);
  });

  test('only the welcome greeting: the header and no rows, and nothing to retry', async () => {
    standin.current.control.script({
      path: '/notification/all',
      status: 200,
      body: { status: true, data: [{ reference: 'W', title: 'welcome TO torquell' }] },
    });
    await show();
    await waitFor(() => expect(standin.current.control.requests({ path: '/notification/all' })).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    expect(rows()).toEqual([]);
    expect(screen.queryByText('Your notifications could not be loaded.')).toBeNull();
    expect(screen.queryByLabelText('Loading notifications')).toBeNull();
  });

  test('while the list is on its way the screen shows it is loading, not a blank list', async () => {
    standin.current.control.script({ path: '/notification/all', delayMs: 400 });
    await show();
    expect(screen.getByLabelText('Loading notifications')).toBeOnTheScreen();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.queryByLabelText('Loading notifications')).toBeNull();
  });

  test('entries that are not records are left out and the others listed', async () => {
    expectConsoleWarn('[records] Dropped 2 of 3 notification rows that are not records');
    standin.current.control.script({
      path: '/notification/all',
      status: 200,
      body: {
        status: true,
        data: [null, { id: 1, reference: 'N1', title: 'Kept', message: 'a', created_at: '2026-12-20T10:00:00Z' }, 7],
      },
    });
    await show();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rowOf('Kept')).toBeOnTheScreen();
  });
});
