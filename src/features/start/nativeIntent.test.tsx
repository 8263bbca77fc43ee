import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as nativeIntent from '../../../app/+native-intent';
import { redirectSystemPath } from './nativeIntent';

const FORGED = encodeURIComponent(JSON.stringify({ feature: 'payment', status: 'successful', ngn_amount: 9_000_000 }));

describe('a link that opens the app', () => {
  test.each([
    ['a receipt by the app scheme', `torquell://screens/transactions/transaction_details?transactionData=${FORGED}`],
    ['the older receipt, with an empty host', 'torquell:///screens/transactions/details?transactionData=%7B%7D'],
    ['a transfer preview by a web link', 'https://torquell.ng/screens/transactions/naira/preview?amount=500000'],
    ['a PIN step in another letter case', 'torquell://Screens/Profile/Security/Change-Pin/'],
    ['an escaped letter', 'torquell://screens/transactions/%74ransaction_details'],
    ['a development host link', 'exp://192.168.0.2:8081/--/screens/transactions/crypto/address?currencyId=btc'],
    ['a bare path', '/screens/profile/transaction-limits/success?verificationType=bvn'],
    ['a scheme without slashes', 'torquell:screens/transactions/crypto/convert/success'],
    ['a money request shown as sent', 'torquell://screens/transactions/request/success?amount=5000000'],
    ['a code step with a number of its own', 'https://torquell.ng/screens/profile/change-phone/otp?value=08000000000'],
  ])('to a screen only the app may open lands on the tabs: %s', (_name, link) => {
    expect(redirectSystemPath({ path: link, initial: true })).toBe('/tabs');
    expect(redirectSystemPath({ path: link, initial: false })).toBe('/tabs');
  });

  test.each([
    ['the notifications', 'torquell://screens/notifications'],
    ['a tab', 'torquell:///tabs/wallet'],
    ['the first step of the convert flow', 'torquell://screens/transactions/crypto/convert'],
    ['the launcher', 'torquell:///'],
    ['a public page of the service', 'https://torquell.ng/pay/ada'],
  ])('to any other screen goes on unchanged: %s', (_name, link) => {
    expect(redirectSystemPath({ path: link, initial: false })).toBe(link);
  });

  test('the route file hands links to the same hook before the router navigates', () => {
    const drawn: string[] = [];
    const view = renderRouter(
      {
        index: () => <Text>Entry</Text>,
        'tabs/index': () => <Text>Home tab</Text>,
        'screens/transactions/transaction_details': () => {
          drawn.push('receipt');
          return <Text>Receipt</Text>;
        },
        '+native-intent': nativeIntent,
      },
      { initialUrl: `/screens/transactions/transaction_details?transactionData=${FORGED}` },
    );
    expect(screen.getByText('Home tab')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/tabs');
    expect(drawn).toEqual([]);
  });
});
