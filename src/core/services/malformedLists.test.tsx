import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import type { ApiResult } from '@/core/api/result';
import { renderService, settle } from '@/test/services';
import { tokenFor, withStandin } from '@/test/standin';
import { useCrypto } from './useCrypto';
import { useKYC } from './useKYC';
import { useTransactions } from './useTransactions';

const standin = withStandin();
afterEach(() => jest.restoreAllMocks());

/** Renders one service in a session of the demo user and runs one of its operations to its end. */
function run<S>(useService: () => S, call: (service: S) => Promise<ApiResult<unknown>>) {
  const session = { token: tokenFor(standin.current), user: { firstName: 'Ada' } };
  const { result } = renderService(useService, session);
  return settle(() => call(result.current));
}

interface Reader {
  path: string;
  send: () => Promise<ApiResult<unknown>>;
  fallback: string;
  /** Where the list sits in `data`. */
  wrap: (list: unknown) => unknown;
  /** The entry the good list is kept under, if any. */
  entry?: string;
}

const asData = (list: unknown) => list;
const inPage = (list: unknown) => ({ data: list, page: 1 });

const READERS: [string, Reader][] = [
  [
    'the history',
    {
      path: '/transaction',
      send: () => run(useTransactions, (s) => s.getAllTransactions('', 1, 20)),
      fallback: 'Failed to fetch Profile Data',
      wrap: asData,
      entry: 'transactions',
    },
  ],
  [
    'the crypto history of the history service',
    {
      path: '/crypto/transactions',
      send: () => run(useTransactions, (s) => s.getCryptoTransactions('usdt', 1, 20)),
      fallback: 'Failed to fetch Profile Data',
      wrap: inPage,
      entry: 'crypto_transactions',
    },
  ],
  [
    'the crypto history of the crypto service',
    {
      path: '/crypto/transactions',
      send: () => run(useCrypto, (s) => s.getCryptoTransactions('usdt')),
      fallback: 'Failed to fetch crypto transactions',
      wrap: inPage,
      entry: 'crypto_transactions',
    },
  ],
  [
    'the wallet balances',
    {
      path: '/crypto/wallets/balance',
      send: () => run(useCrypto, (s) => s.fetchCryptoWallets()),
      fallback: 'Failed to fetch crypto wallets',
      wrap: asData,
    },
  ],
  [
    'the prices',
    {
      path: '/crypto/price',
      send: () => run(useCrypto, (s) => s.fetchPrices()),
      fallback: 'Failed to fetch prices',
      wrap: asData,
    },
  ],
  [
    'the KYC limits',
    {
      path: '/kyc/limits',
      send: () => run(useKYC, (s) => s.getKYCLimits()),
      fallback: 'Failed to fetch KYC Limits',
      wrap: asData,
    },
  ],
];

async function answer(reader: Reader, list: unknown) {
  standin.current.control.script({
    path: reader.path,
    status: 200,
    body: { status: true, message: 'ok', data: reader.wrap(list) },
  });
  return reader.send();
}

describe('list replies are checked where they become records', () => {
  test.each(READERS)(
    '%s: rows that are not records are dropped and counted, and only the rest is kept',
    async (_name, reader) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const row = { id: 7, reference: 'TRQ-7', currency: 'btcusdt', price: '1', level: 1 };
      const outcome = await answer(reader, [null, row, 42, ['nested']]);
      expect(outcome).toEqual({ status: true, message: 'ok', data: [row] });
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[records\] Dropped 3 of 4 [a-zA-Z ]+ rows/));
      // The warning counts; it never carries a row.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('TRQ-7');
      if (reader.entry) {
        const entry = reader.entry;
        await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(entry))!)).toEqual([row]));
      }
    },
  );

  test.each(
    READERS.flatMap(
      ([name, reader]) =>
        [
          [name, 'a record', reader, { rows: 1 }],
          [name, 'no list at all', reader, undefined],
        ] as const,
    ),
  )(
    '%s: %s where the list belongs fails with the fallback, and nothing is stored',
    async (_name, _what, reader, data) => {
      const outcome = await answer(reader, data);
      expect(outcome).toEqual({ status: false, message: reader.fallback, data: null });
      if (reader.entry) expect(await AsyncStorage.getItem(reader.entry)).toBeNull();
    },
  );
});
