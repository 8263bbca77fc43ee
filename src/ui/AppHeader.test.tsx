import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { render } from '@/test/render';

import { AppHeader } from './AppHeader';

// Counts the header's draws: it draws its gradient every time it draws at all.
const mockGradientDraws = { count: 0 };
jest.mock('expo-linear-gradient', () => {
  const actual = jest.requireActual('expo-linear-gradient');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    LinearGradient: (props: object) => {
      mockGradientDraws.count += 1;
      return createElement(actual.LinearGradient, props);
    },
  };
});

async function settle() {
  // The icon font loads asynchronously.
  await act(async () => {});
}

describe('AppHeader', () => {
  test('the back button goes back in the navigator when no onBackPress is given', async () => {
    renderRouter(
      {
        index: () => <Text>Home screen</Text>,
        details: () => <AppHeader title="Details" />,
      },
      { initialUrl: '/' },
    );
    act(() => router.push('/details'));
    await settle();
    expect(screen).toHavePathname('/details');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  test('onBackPress replaces the default and is called without arguments', async () => {
    const back = jest.spyOn(router, 'back');
    const onBackPress = jest.fn();
    render(<AppHeader title="Profile" onBackPress={onBackPress} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onBackPress).toHaveBeenCalledWith();
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
  });

  test('the close button runs onClosePress, or goes back without one', async () => {
    const back = jest.spyOn(router, 'back').mockImplementation(() => {});
    const onClosePress = jest.fn();
    const view = render(<AppHeader title="Receive" showCloseButton onClosePress={onClosePress} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClosePress).toHaveBeenCalledTimes(1);
    view.rerender(<AppHeader title="Receive" showCloseButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  test('a long title stays on one line, cut with an ellipsis', async () => {
    const title = 'Verify your bank verification number with a selfie';
    render(<AppHeader title={title} />);
    await settle();
    expect(screen.getByRole('header', { name: title })).toHaveProp('numberOfLines', 1);
    expect(screen.getByRole('header', { name: title })).toHaveProp('ellipsizeMode', 'tail');
  });

  test('the subtitle shows only when given', async () => {
    const view = render(<AppHeader title="Profile" subtitle="Manage your profile" showBackButton={false} />);
    await settle();
    expect(screen.getByText('Manage your profile')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    view.rerender(<AppHeader title="Profile" showBackButton={false} />);
    expect(screen.queryByText('Manage your profile')).toBeNull();
  });

  test('rightIcon shows at the right unless the close button takes its place', async () => {
    const toggle = <Text>Hide balance</Text>;
    const view = render(<AppHeader title="BTC Wallet" rightIcon={toggle} />);
    await settle();
    expect(screen.getByText('Hide balance')).toBeOnTheScreen();
    view.rerender(<AppHeader title="BTC Wallet" rightIcon={toggle} showCloseButton />);
    expect(screen.queryByText('Hide balance')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  test('a screen that redraws with the same properties does not redraw the header; a new title does', async () => {
    function Screen({ title }: { title: string }) {
      const [ticks, setTicks] = useState(0);
      const back = useCallback(() => {}, []);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setTicks((n) => n + 1)}>
            <Text>{`Tick ${ticks}`}</Text>
          </Pressable>
          <AppHeader title={title} onBackPress={back} />
        </>
      );
    }
    const view = render(<Screen title="Transfer" />);
    await settle();
    const draws = mockGradientDraws.count;
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByRole('button', { name: /^Tick/ }));
    expect(screen.getByText('Tick 3')).toBeOnTheScreen();
    expect(mockGradientDraws.count).toBe(draws);
    view.rerender(<Screen title="Review" />);
    expect(screen.getByRole('header', { name: 'Review' })).toBeOnTheScreen();
    expect(mockGradientDraws.count).toBe(draws + 1);
  });
});
