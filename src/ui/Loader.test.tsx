import { screen } from '@testing-library/react-native';

import { render } from '@/test/render';

import { Loader } from './Loader';

describe('Loader', () => {
  test.each([
    ['large by default', {}, 250],
    ['large', { size: 'large' }, 250],
    ['any other size', { size: 'small' }, 80],
    ['a colour changes nothing', { size: 'large', color: '#FF0000' }, 250],
  ])('%s', (_name, props, side) => {
    render(<Loader {...props} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.getByTestId('loader-animation')).toHaveStyle({ width: side, height: side });
  });
});
