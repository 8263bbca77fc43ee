import { fireEvent, screen } from 'expo-router/testing-library';

import NotFoundScreen from '@/features/start/NotFoundScreen';
import AddContactScreen from './AddContactScreen';
import { opened, renderScreens, settleReplies } from './testing';
import WithdrawOptionsScreen from './WithdrawOptionsScreen';

describe('the withdrawal options', () => {
  test.each([
    ['Withdraw Naira (₦)', 'Instant transfers to any Nigerian bank account', 'send'],
    ['Withdraw USD ($)', 'International withdrawals to supported countries', 'usd'],
  ])('"%s" is always offered and opens its page', async (title, line, target) => {
    renderScreens(
      {
        'screens/transactions/withdraw/index': WithdrawOptionsScreen,
        'screens/transactions/send': opened('send'),
        'screens/transactions/withdraw/usd': opened('usd'),
      },
      '/screens/transactions/withdraw',
      // No balance, no verification, no crypto: the options do not depend on any of it.
      { user: { ngn_wallet: 0 }, kyc: { level: 0 }, isCryptoEnabled: false },
    );
    await settleReplies();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('Great rates • Transparent fees • Bank\u2011grade security')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(await screen.findByText(`Opened ${target}`)).toBeOnTheScreen();
  });
});

describe('the recipient options', () => {
  test.each([['Bank Transfer'], ['Add Contact']])('"%s" leads to a path without a screen', async (title) => {
    renderScreens(
      { 'screens/transactions/naira/index': AddContactScreen, '+not-found': NotFoundScreen },
      '/screens/transactions/naira',
    );
    await settleReplies();
    expect(screen.getByText('Add New Recipient')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(await screen.findByText("This screen doesn't exist.")).toBeOnTheScreen();
    expect(screen.getByText('Go to home screen!')).toBeOnTheScreen();
  });
});
