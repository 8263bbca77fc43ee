import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, Text, View } from 'react-native';

import { render } from '@/test/render';

import { Screen } from './Screen';

type Measured = (x: number, y: number, width: number, height: number) => void;

/** Where the frame lies in the window, as the device measures it; the last request waits here. */
let frameInWindow = { y: 64, height: 736 };
let pendingMeasure: Measured | null = null;
let measureAtOnce = true;

beforeEach(() => {
  frameInWindow = { y: 64, height: 736 };
  pendingMeasure = null;
  measureAtOnce = true;
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback: Measured) => {
    if (measureAtOnce) callback(0, frameInWindow.y, 360, frameInWindow.height);
    else pendingMeasure = callback;
  });
});
afterEach(() => jest.restoreAllMocks());

/** What Android sends when the keyboard opens (its top edge at `top`) and closes. */
function keyboardOpens(top: number) {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: top, width: 360, height: 800 - top },
      duration: 0,
      easing: 'keyboard',
    });
  });
}
function keyboardCloses() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: 800, width: 360, height: 0 },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

function Form(props: { scroll?: boolean }) {
  return (
    <Screen
      {...props}
      header={<Text>Change Password</Text>}
      footer={<Text>Update Password</Text>}
      overlay={<Text>Password changed</Text>}
      background={<Text>Gradient</Text>}
      contentContainerStyle={{ padding: 24 }}
    >
      <Text>Current password</Text>
    </Screen>
  );
}

const frame = () => screen.getByTestId('screen-frame');

describe('Screen', () => {
  test('draws the header, the content in a scroll whose controls take taps with the keyboard open, the footer, the overlay and the background', () => {
    render(<Form />);
    for (const text of ['Change Password', 'Current password', 'Update Password', 'Password changed', 'Gradient']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.props.contentContainerStyle).toEqual({ padding: 24 });
  });

  test('without scroll the content stands in a plain view', () => {
    render(<Form scroll={false} />);
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getByText('Current password')).toBeOnTheScreen();
  });

  test.each([
    ['a frame down to the lower edge ends at the keyboard, footer included', { y: 64, height: 736 }, 500, 300],
    ['a frame that ends 100 points above the lower edge gives up the rest', { y: 0, height: 700 }, 500, 200],
    ['a frame already above the keyboard (the system shrank the window) makes no room', { y: 64, height: 400 }, 500, 0],
  ])('%s', (_name, measured, keyboardTop, room) => {
    frameInWindow = measured;
    render(<Form />);
    expect(frame()).toHaveStyle({ paddingBottom: 0 });
    keyboardOpens(keyboardTop);
    expect(frame()).toHaveStyle({ paddingBottom: room });
    expect(screen.getByText('Update Password')).toBeOnTheScreen();
    keyboardCloses();
    expect(frame()).toHaveStyle({ paddingBottom: 0 });
  });

  test('a keyboard that grows (another panel) is measured again', () => {
    render(<Form />);
    keyboardOpens(500);
    keyboardOpens(400);
    expect(frame()).toHaveStyle({ paddingBottom: 400 });
  });

  test('a measurement that arrives after the keyboard has closed changes nothing', () => {
    measureAtOnce = false;
    render(<Form />);
    keyboardOpens(500);
    keyboardCloses();
    act(() => pendingMeasure?.(0, 64, 360, 736));
    expect(frame()).toHaveStyle({ paddingBottom: 0 });
  });
});
