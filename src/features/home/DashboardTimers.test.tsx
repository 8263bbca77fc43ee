import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router, Slot } from 'expo-router';
import { Dimensions, Text } from 'react-native';

import { FixedSession, sessionValue } from '@/test/session';
import { tokenFor, withStandin } from '@/test/standin';
import DashboardScreen from './DashboardScreen';
import { greetingFor } from './greeting';

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets replies from the stand-in in while the clock stands still. */
async function letRepliesIn(until: () => boolean) {
  for (let round = 0; round < 200 && !until(); round += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * The Dashboard over a fixed session, opened once the fake clock reads `at`. Timers are fake
 * from the start; only I/O callbacks (setImmediate) stay real so replies still arrive.
 */
async function openDashboardAt(at: Date, crypto = true) {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const session = sessionValue({
    token: tokenFor(standin.current, 'ada@example.com'),
    user: { firstName: 'Ada', referral_code: 'adaoka', has_pin: true },
    isCryptoEnabled: crypto,
    updateUserData: async () => {},
    fetchTransactions: async () => true,
  });
  renderRouter(
    {
      _layout: () => (
        <FixedSession value={session}>
          <Slot />
        </FixedSession>
      ),
      start: () => <Text>Start</Text>,
      index: DashboardScreen,
    },
    { initialUrl: '/start' },
  );
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now: at });
  act(() => router.replace('/'));
  await letRepliesIn(() => standin.current.control.requests({ path: '/banners/active' }).length > 0);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the greeting', () => {
  test.each([
    ['11:59 is morning', 11, 59, 'Good morning'],
    ['12:00 is afternoon', 12, 0, 'Good afternoon'],
    ['17:59 is afternoon', 17, 59, 'Good afternoon'],
    ['18:00 is evening', 18, 0, 'Good evening'],
    ['midnight is morning', 0, 0, 'Good morning'],
    ['23:59 is evening', 23, 59, 'Good evening'],
  ])('local time %s', (_name, hour, minute, text) => {
    expect(greetingFor(new Date(2026, 11, 28, hour, minute))).toBe(text);
  });

  test('a Dashboard left open across noon changes its greeting within 60 s', async () => {
    await openDashboardAt(new Date(2026, 11, 28, 11, 59, 30));
    expect(screen.getByText('Good morning')).toBeOnTheScreen();
    // Noon passes 30 s in; the next look at the clock comes 60 s after the first.
    await advance(59_999);
    expect(screen.getByText('Good morning')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText('Good afternoon')).toBeOnTheScreen();
  });
});

describe('the carousel', () => {
  /** The pager's scrollTo (a mock shared by every mocked scroll view, told apart by `this`). */
  function pagerScrollTo(): jest.Mock {
    let node = screen.getByTestId('banner-carousel').parent;
    while (node && !(node.instance as { scrollTo?: unknown } | null)?.scrollTo) node = node.parent;
    return (node?.instance as { scrollTo: jest.Mock }).scrollTo;
  }

  /** Where the pager was told to scroll, as slide numbers. */
  function slidesScrolledTo(): number[] {
    const pager = { scrollTo: pagerScrollTo() };
    const width = Dimensions.get('window').width;
    return pager.scrollTo.mock.calls
      .filter(
        (_call, i) =>
          (pager.scrollTo.mock.contexts[i] as { props: { testID?: string } }).props.testID === 'banner-carousel',
      )
      .map(([target]) => {
        expect(target.animated).toBe(true);
        return target.x / width;
      });
  }

  test('two banners: the slides go 0, 1, 0, 1 at 4000 ms steps', async () => {
    await openDashboardAt(new Date(2026, 11, 28, 9, 0, 0));
    await letRepliesIn(() => screen.queryByRole('button', { name: 'Banner 1 of 2' }) !== null);
    pagerScrollTo().mockClear();
    for (let step = 0; step < 3; step += 1) await advance(4000);
    expect(slidesScrolledTo()).toEqual([1, 0, 1]);
  });

  test('no banners: the three "Refer & earn" slides go 0, 1, 2, 0', async () => {
    standin.current.control.script({ path: '/banners/active', status: 200, body: { status: true, data: [] } });
    await openDashboardAt(new Date(2026, 11, 28, 9, 0, 0));
    await letRepliesIn(() => false);
    pagerScrollTo().mockClear();
    await advance(3999);
    expect(slidesScrolledTo()).toEqual([]);
    await advance(1);
    await advance(4000);
    await advance(4000);
    expect(slidesScrolledTo()).toEqual([1, 2, 0]);
    expect(screen.getAllByTestId('refer-earn-animation')).toHaveLength(3);
  });

  test('a swipe sets the slide the next step continues from', async () => {
    await openDashboardAt(new Date(2026, 11, 28, 9, 0, 0));
    await letRepliesIn(() => screen.queryByRole('button', { name: 'Banner 2 of 2' }) !== null);
    pagerScrollTo().mockClear();
    const width = Dimensions.get('window').width;
    act(() => {
      screen
        .getByTestId('banner-carousel')
        .props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: width * 1.2, y: 0 } } });
    });
    await advance(4000);
    expect(slidesScrolledTo()).toEqual([0]);
  });

  test('with the crypto flag off the carousel is not drawn but its list is still fetched', async () => {
    await openDashboardAt(new Date(2026, 11, 28, 9, 0, 0), false);
    expect(standin.current.control.requests({ path: '/banners/active' })).toHaveLength(1);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    await advance(8000);
    expect(screen.getByText('Quick Actions')).toBeOnTheScreen();
  });
});
