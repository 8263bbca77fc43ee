import { useCallback } from 'react';

import {
  type ChangeResult,
  getJson,
  isRecord,
  type Outcome,
  postJson,
  refused,
  type RequestOptions,
  useOperationFlags,
  withUnconfirmed,
  writeCache,
} from '@/core/api/operation';
import { type ApiResult, errorFirstMessage, serviceMessageOr } from '@/core/api/result';
import { pathSegment, queryString } from '@/core/api/urls';
import type { UserRecord } from '@/core/records/account';
import { isSupportedAssetId } from '@/core/records/assets';
import type { TransactionRecord } from '@/core/records/transaction';
import { useAuth } from '@/core/session/useAuth';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { type MoneyResult, sendMoney } from '@/core/money/sendMoney';

/** One entry of GET /crypto/wallets/balance. */
export interface WalletBalanceEntry {
  currency: string;
  balance: number | string;
}

/** One entry of GET /crypto/price: "btcusdt" and the like, and "usdtngn". */
export interface CryptoPrice {
  currency: string;
  price: number | string;
}

export interface PaymentLinkPayload {
  payment_link: string;
  [key: string]: unknown;
}

export interface CryptoService {
  loading: boolean;
  error: string | null;
  user: UserRecord | null;
  fetchCryptoWallets: () => Promise<ApiResult<WalletBalanceEntry[]>>;
  /** A money action: sent through the money path (its key is its intent's), so an unknown outcome is no failure. */
  convertCryptoToNaira: (assetId: string, amount: number | string, type: string) => Promise<MoneyResult>;
  fetchPrices: () => Promise<ApiResult<CryptoPrice[]>>;
  fetchSingleCryptoTransaction: (transactionId: string | number) => Promise<ApiResult<TransactionRecord>>;
  getCryptoTransactions: (assetId: string) => Promise<ApiResult<TransactionRecord[]>>;
  /** `unconfirmed` when no readable answer came: the link may have been created. */
  createPaymentLink: (name: string) => Promise<ChangeResult<PaymentLinkPayload>>;
  /** `unconfirmed` when no readable answer came: the address may be on its way. */
  generateWalletAddress: (assetId: string) => Promise<ChangeResult>;
}

const PAYMENT_LINK_FAILED = 'Failed to create payment link';

/**
 * The crypto endpoints: balances, prices, deposit addresses and payment links. Only failures of
 * the request (or of reading its reply) set `error`; a body that refuses leaves it empty, so the
 * screens' own banners are the one place a refusal is shown.
 */
export function useCrypto(): CryptoService {
  const { token, user } = useAuth();
  const { loading, error, track } = useOperationFlags();

  const run = useCallback(
    <T>(outcome: () => Promise<Outcome<T>>) => track(outcome, { errorOnRefusal: false }),
    [track],
  );

  const get = useCallback(
    <T>(path: string, spec: Omit<RequestOptions<T>, 'token' | 'ladder'>) =>
      getJson<T>(path, { ...spec, token, ladder: errorFirstMessage }),
    [token],
  );

  const fetchCryptoWallets = useCallback(
    () =>
      run(() =>
        get<WalletBalanceEntry[]>('/crypto/wallets/balance', {
          successText: 'Crypto wallets fetched successfully',
          fallback: 'Failed to fetch crypto wallets',
          list: { name: 'wallet balance' },
        }),
      ),
    [get, run],
  );

  const convertCryptoToNaira = useCallback(
    async (assetId: string, amount: number | string, type: string): Promise<MoneyResult> => {
      const fallback = 'Failed to convert crypto';
      if (!isSupportedAssetId(assetId)) return { ...(await run(async () => refused(fallback))), outcome: 'refusal' };
      let sent: MoneyResult | undefined;
      await run(async () => {
        sent = await sendMoney(
          { method: 'POST', path: '/crypto/order/convert/instant', body: { currency: assetId, amount, type } },
          { ladder: errorFirstMessage, fallback, successText: 'Crypto converted successfully' },
          token,
        );
        // Only an unknown outcome sets `error`: a refusal is the service's answer.
        return { result: sent, settledBy: sent.outcome === 'unknown' ? 'failure' : 'reply' };
      });
      return sent!;
    },
    [run, token],
  );

  const fetchPrices = useCallback(
    () =>
      run(() =>
        get<CryptoPrice[]>('/crypto/price', {
          successText: 'Prices fetched successfully',
          fallback: 'Failed to fetch prices',
          list: { name: 'price' },
        }),
      ),
    [get, run],
  );

  const fetchSingleCryptoTransaction = useCallback(
    (transactionId: string | number) =>
      run(async () => {
        const fallback = 'Failed to fetch transaction';
        const segment = pathSegment(transactionId);
        if (segment === null) return refused<TransactionRecord>(fallback);
        return get<TransactionRecord>(`/crypto/transaction/${segment}`, {
          successText: 'Transaction fetched successfully',
          fallback,
        });
      }),
    [get, run],
  );

  const getCryptoTransactions = useCallback(
    (assetId: string) =>
      run(async () => {
        const fallback = 'Failed to fetch crypto transactions';
        if (!isSupportedAssetId(assetId)) return refused<TransactionRecord[]>(fallback);
        return get<TransactionRecord[]>(`/crypto/transactions?${queryString([['currency', assetId]])}`, {
          successText: 'Crypto transactions fetched successfully',
          fallback,
          malformed: (body) => !isRecord(body.data),
          list: { name: 'crypto transaction', at: (body) => (isRecord(body.data) ? body.data.data : undefined) },
          onSuccess: (_body, result, session) => {
            // Not waited for: nothing reads this entry, and the list is what the caller wants.
            void writeCache(STORAGE_KEYS.crypto_transactions, result.data, session);
          },
        });
      }),
    [get, run],
  );

  const createPaymentLink = useCallback(
    (name: string) =>
      run(() =>
        // The link screen words no connection problem of its own: an offline phone reads the fallback.
        postJson<PaymentLinkPayload>(
          '/general/payment/link',
          { name },
          {
            token,
            ladder: serviceMessageOr,
            fallback: PAYMENT_LINK_FAILED,
            successText: 'Payment link created successfully',
            requireStatus: true,
          },
        ).then(withUnconfirmed),
      ) as Promise<ChangeResult<PaymentLinkPayload>>,
    [run, token],
  );

  const generateWalletAddress = useCallback(
    (assetId: string) =>
      run(async () => {
        const fallback = 'Failed to generate wallet address';
        if (!isSupportedAssetId(assetId)) return withUnconfirmed(refused(fallback));
        const outcome = await get(`/crypto/wallet/generate?${queryString([['currency', assetId]])}`, {
          successText: 'Wallet address generated successfully',
          fallback,
          requireStatus: true,
        });
        return withUnconfirmed(outcome);
      }) as Promise<ChangeResult>,
    [get, run],
  );

  return {
    loading,
    error,
    user,
    fetchCryptoWallets,
    convertCryptoToNaira,
    fetchPrices,
    fetchSingleCryptoTransaction,
    getCryptoTransactions,
    createPaymentLink,
    generateWalletAddress,
  };
}
