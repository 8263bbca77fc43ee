import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { render } from '@/test/render';

import { SafeArea, SafeAreaBottom, type SafeAreaProps } from './SafeArea';

// The test providers report a 24-point top inset and a 16-point bottom inset.
describe('SafeArea', () => {
  test.each<[string, typeof SafeArea, SafeAreaProps, number, number, string]>([
    ['default edges: one strip at the top as tall as both insets', SafeArea, {}, 24, 16, '#0F1020'],
    ['top edge only', SafeArea, { edges: ['top'] }, 24, 0, '#0F1020'],
    ['SafeAreaBottom: the bottom inset alone', SafeAreaBottom, {}, 0, 16, '#0F1020'],
    ['another inset colour', SafeArea, { backgroundColor: '#6C63FF' }, 24, 16, '#6C63FF'],
  ])('%s', (_name, Frame, props, top, bottom, colour) => {
    render(
      <Frame {...props}>
        <Text>Content</Text>
      </Frame>,
    );
    expect(screen.getByText('Content')).toBeOnTheScreen();
    expect(screen.getByTestId('safe-area-inset')).toHaveStyle({
      paddingTop: top,
      paddingBottom: bottom,
      backgroundColor: colour,
    });
  });
});
