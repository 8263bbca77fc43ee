import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { comparablePath, isInternalOnlyPath, needsSession, ROUTE_TABLE, routes } from './routes';

const APP_DIR = join(__dirname, '../../app');

/** The file that draws a path: `<path>.tsx` or `<path>/index.tsx` (or .ts). */
function screenFile(path: string): string | undefined {
  const base = join(APP_DIR, path);
  return [`${base}.tsx`, `${base}.ts`, join(base, 'index.tsx'), join(base, 'index.ts')].find((file) =>
    existsSync(file),
  );
}

/** Every screen file under app/ as the path it serves (layouts and special files are no screens). */
function screenPaths(dir = APP_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const full = join(dir, item.name);
    if (item.isDirectory()) return screenPaths(full);
    if (!/\.tsx?$/.test(item.name) || item.name.startsWith('_') || item.name.startsWith('+')) return [];
    const path = `/${relative(APP_DIR, full)}`.replace(/\.tsx?$/, '').replace(/(^|\/)index$/, '');
    return [path || '/'];
  });
}

describe('the route table', () => {
  const built = ROUTE_TABLE.filter((route) => route.hasScreen);

  test.each(built.map((route) => [route.name, route.path]))('%s (%s) names a file under app/', (_name, path) => {
    expect(screenFile(path)).toBeDefined();
  });

  test('every screen under app/ has its entry (the entry "/" is replaced at launch, never opened)', () => {
    const paths = new Set(ROUTE_TABLE.map((route) => route.path));
    expect(screenPaths().filter((path) => path !== '/' && !paths.has(path))).toEqual([]);
  });

  test('the paths a screen opens without a file stay without one, so the not-found screen answers them', () => {
    const drawn = ROUTE_TABLE.filter((route) => !route.hasScreen && screenFile(route.path) !== undefined);
    expect(drawn).toEqual([]);
  });
});

describe('builders', () => {
  test('a parameter left absent is not sent, and a route without any gives its bare path', () => {
    expect(
      routes.transferSuccess({ accountNumber: '0123456789', amount: '1000', bank: 'GT Bank', accountName: 'ADA' }),
    ).toEqual({
      pathname: '/screens/transactions/naira/success',
      params: { accountNumber: '0123456789', amount: '1000', bank: 'GT Bank', accountName: 'ADA' },
    });
    expect(routes.verifyEmail()).toBe('/auth/verify-email');
    expect(routes.nairaWalletDetails({ id: undefined })).toBe('/screens/transactions/naira/wallet_details');
  });

  test('a receipt carries the whole record, as the list holds it, as JSON text', () => {
    const record = { id: 7, reference: 'R-7', feature: 'payment', ngn_amount: '1500.50', extra: { nested: true } };
    const target = routes.transactionDetails(record) as { pathname: string; params: { transactionData: string } };
    expect(target.pathname).toBe('/screens/transactions/transaction_details');
    expect(JSON.parse(target.params.transactionData)).toEqual(record);
  });
});

describe('the guards read a path as the router could open it', () => {
  test.each([
    ['a receipt', '/screens/transactions/transaction_details', true],
    ['a receipt with its record', '/screens/transactions/transaction_details?transactionData=%7B%7D', true],
    ['a trailing slash', '/screens/transactions/details/', true],
    ['doubled slashes', '//screens//transactions///naira/preview', true],
    ['another letter case', '/Screens/Profile/Security/Change-Pin', true],
    ['an escaped letter', '/screens/transactions/crypto/%63onvert/amount', true],
    ['a back slash', '/screens\\profile\\transaction-limits\\success', true],
    ['a final index', '/screens/transactions/naira/success/index', true],
    ['a fragment', '/screens/profile/security/new-credentials#x', true],
    ['a money request sent', '/screens/transactions/request/success?amount=5000000', true],
    ['a money request to address', '/screens/transactions/request/recipient?amount=-5000', true],
    ['the BVN code step', '/screens/profile/transaction-limits/bvn-otp?phone_number=08000000000', true],
    ['the phone code step', '/screens/profile/transaction-limits/phone-number-otp?value=08000000000', true],
    ['the phone-change code step', '/screens/profile/change-phone/otp?value=08000000000', true],
    ['the first step of a money request', '/screens/transactions/request', false],
    ['an open screen', '/screens/notifications', false],
    ['the first step of the convert flow', '/screens/transactions/crypto/convert', false],
    ['a longer path below an internal one', '/screens/transactions/naira/bank/extra', false],
    ['the tabs', '/tabs', false],
  ])('internal only: %s', (_name, path, internal) => {
    expect(isInternalOnlyPath(path)).toBe(internal);
  });

  test.each([
    ['the tabs', '/tabs', true],
    ['a tab', '/tabs/wallet', true],
    ['a screen', '/screens/notifications', true],
    ['a screen in another case', '/SCREENS/notifications', true],
    ['the welcome screen', '/welcome', false],
    ['the sign-in group', '/auth/login', false],
    ['a path that only begins the same', '/tabsx', false],
    ['the entry', '/', false],
  ])('needs a session: %s', (_name, path, needed) => {
    expect(needsSession(path)).toBe(needed);
  });

  test('a broken escape is compared as written', () => {
    expect(comparablePath('/screens/%E0%A4%A/x')).toBe('/screens/%e0%a4%a/x');
  });
});
