import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Slot, useNavigation } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FixedSession, sessionValue } from '@/test/session';
import TabLayout from './TabLayout';

// Animated from script, as on the web build: under the native driver the test renderer ends every
// animation at once, and no step of a move could be seen.
jest.mock('@/ui/motion', () => ({ USE_NATIVE_DRIVER: false }));

const BAR_WIDTH = 343;
// Where the indicator stands under each tab on a bar 343 wide: each item's left edge.
const X = { Home: 14, Wallet: 92.75, Transactions: 171.5, Profile: 250.25 } as const;

const tabPresses: string[] = [];
/** A tab screen that hears the bar's "tabPress" events, and cancels them when asked to. */
function tab(name: string, cancel = false) {
  return function MockTab() {
    const navigation = useNavigation();
    useEffect(
      () =>
        navigation.addListener('tabPress' as never, (event: { preventDefault: () => void }) => {
          tabPresses.push(name);
          if (cancel) event.preventDefault();
        }),
      [navigation],
    );
    return <Text>{`${name} screen`}</Text>;
  };
}

function show() {
  tabPresses.length = 0;
  renderRouter(
    {
      _layout: () => (
        <FixedSession value={sessionValue({ isAuthenticated: true, isLoading: false })}>
          <Slot />
        </FixedSession>
      ),
      'tabs/_layout': TabLayout,
      'tabs/index': tab('Home'),
      'tabs/wallet': tab('Wallet', true),
      'tabs/transactions': tab('Transactions'),
      'tabs/profile': tab('Profile'),
    },
    { initialUrl: '/tabs' },
  );
  fireEvent(screen.getByTestId('glass-tab-bar'), 'layout', {
    nativeEvent: { layout: { width: BAR_WIDTH, height: 70 } },
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

interface Drawn {
  opacity?: number;
  transform?: Record<string, number>[];
}
/** The animated style of one part of the bar as it is drawn now: its opacity and transforms. */
function drawn(testID: string): Record<string, number | undefined> {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as Drawn;
  const transform = Object.assign({}, ...(style.transform ?? [])) as Record<string, number>;
  return { opacity: style.opacity, ...transform };
}
const indicator = () => drawn('tab-indicator');
const trail = () => ({
  opacity: drawn('tab-trail').opacity,
  left: drawn('tab-trail-start').translateX,
  // The far end of the pill, less one indicator: where its end cap stands.
  endCap: drawn('tab-trail-end').translateX,
});

afterEach(() => jest.useRealTimers());

describe('the tab bar in motion', () => {
  test('the first layout springs the indicator from 0 to Home, with a trail from 0', () => {
    show();
    expect(trail()).toEqual({ opacity: 0.5, left: 0, endCap: X.Home });
    advance(1000);
    expect(indicator()).toMatchObject({ translateX: X.Home, scale: 1, opacity: 1 });
    expect(trail()).toEqual({ opacity: 0, left: X.Home, endCap: X.Home });
  });

  test('Home to Transactions: the trail spans the way, shrinks onto the new tab, and the indicator pulses there', () => {
    show();
    advance(1000);
    press('Transactions');
    expect(trail()).toEqual({ opacity: 0.5, left: X.Home, endCap: X.Transactions });

    advance(120);
    expect(indicator()).toMatchObject({ scale: 1.12, opacity: 0.9 });
    advance(160);
    expect(indicator()).toMatchObject({ scale: 1, opacity: 1 });
    expect(trail()).toEqual({ opacity: 0, left: X.Transactions, endCap: X.Transactions });
    advance(1000);
    expect(indicator()).toMatchObject({ translateX: X.Transactions });
  });

  test('a second press during a move starts the next trail where the indicator is', () => {
    show();
    advance(1000);
    press('Profile');
    advance(60);
    const midway = indicator().translateX!;
    expect(midway).toBeGreaterThan(X.Home);
    expect(midway).toBeLessThan(X.Profile);
    press('Transactions');
    // Moving left from the indicator's place: the pill runs from the target to where the circle is.
    expect(trail().opacity).toBe(0.5);
    expect(trail().left).toBeCloseTo(Math.min(midway, X.Transactions), 6);
    expect(trail().endCap).toBeCloseTo(Math.max(midway, X.Transactions), 6);
    advance(1000);
    expect(indicator()).toMatchObject({ translateX: X.Transactions });
  });

  test('every press is told to the tab first: the focused one hears it, and a tab that cancels it stays closed', () => {
    show();
    advance(1000);
    press('Home');
    expect(tabPresses).toEqual(['Home']);
    expect(screen).toHavePathname('/tabs');

    // The wallet tab, once made, cancels every press aimed at it.
    act(() => router.push('/tabs/wallet'));
    expect(screen.getByText('Wallet screen')).toBeOnTheScreen();
    press('Home');
    expect(screen).toHavePathname('/tabs');
    press('Wallet');
    expect(tabPresses).toEqual(['Home', 'Home', 'Wallet']);
    expect(screen).toHavePathname('/tabs');
  });
});
