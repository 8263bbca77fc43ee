import { screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import { render } from '@/test/render';
import { moderateScale } from '@/ui/scaling';
import { OptimizedAnimation } from './OptimizedAnimation';

import receive from './animations/receive.json';
import referEarn from './animations/referEarn.json';

afterEach(() => jest.restoreAllMocks());

function spyPlayer() {
  return {
    play: jest.spyOn(LottieView.prototype, 'play').mockImplementation(() => {}),
    reset: jest.spyOn(LottieView.prototype, 'reset').mockImplementation(() => {}),
  };
}

describe('OptimizedAnimation', () => {
  test('covers a default square box, lets the platform pick hardware rendering and passes other options on', () => {
    spyPlayer();
    const onAnimationFinish = jest.fn();
    render(<OptimizedAnimation source={receive} testID="player" onAnimationFinish={onAnimationFinish} />);
    const player = screen.getByTestId('player');
    expect(player).toHaveStyle({ width: moderateScale(50), height: moderateScale(50) });
    expect(player.props).toMatchObject({
      resizeMode: 'cover',
      renderMode: 'AUTOMATIC',
      loop: true,
      speed: 1,
      autoPlay: true,
    });
    expect(JSON.parse(player.props.sourceJson)).toMatchObject({ nm: 'Receive' });
  });

  test('a style replaces the default size; speed and loop are passed through', () => {
    spyPlayer();
    render(
      <OptimizedAnimation
        source={{ uri: 'http://127.0.0.1/a.json' }}
        style={{ width: 260, height: 120 }}
        speed={0.8}
        loop={false}
        testID="player"
      />,
    );
    const player = screen.getByTestId('player');
    expect(player).toHaveStyle({ width: 260, height: 120 });
    expect(player.props).toMatchObject({ sourceURL: 'http://127.0.0.1/a.json', speed: 0.8, loop: false });
  });

  test('plays when shown, and goes back to the first frame when it leaves or autoPlay changes', () => {
    const { play, reset } = spyPlayer();
    const view = render(<OptimizedAnimation source={receive} />);
    expect(play).toHaveBeenCalled();
    play.mockClear();

    view.rerender(<OptimizedAnimation source={receive} autoPlay={false} />);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();

    view.unmount();
    expect(reset).toHaveBeenCalledTimes(2);
  });
});

describe('the packaged "Refer & earn" animation', () => {
  test('is a 200 x 200 canvas at 30 frames a second, frames 0 to 141', () => {
    expect(referEarn).toMatchObject({ nm: 'Refer & earn', v: '4.8.0', w: 200, h: 200, fr: 30, ip: 0, op: 141 });
  });
});
