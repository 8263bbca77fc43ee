import { render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { SolidColors, ThemeColors } from './theme';

describe('Text', () => {
  test.each([
    ['no colour: the main text colour', undefined, ThemeColors.light.text],
    ['a palette colour', 'textSecondary' as const, ThemeColors.light.textSecondary],
    ['a solid colour beside the palette', 'onPrimary' as const, SolidColors.onPrimary],
  ])('%s', (_name, color, expected) => {
    render(<Text color={color}>Wallet Balance</Text>);
    expect(screen.getByText('Wallet Balance')).toHaveStyle({ color: expected });
  });

  test('a style given by the screen wins over the preset; accessibility properties pass through', () => {
    render(
      <Text variant="title" accessibilityRole="header" style={{ fontSize: 30 }}>
        Account Upgrade
      </Text>,
    );
    expect(screen.getByRole('header', { name: 'Account Upgrade' })).toHaveStyle({ fontSize: 30 });
  });
});
