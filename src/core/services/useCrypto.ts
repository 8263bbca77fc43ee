import {
  type ChangeResult,
  getJson,
  postJson,
  refused,
  type TrackOptions,
  withUnconfirmed,
} from '@/core/api/operation';
import { type ApiResult, errorFirstMessage, serviceMessageOr } from '@/core/api/result';
import { pathSegment, queryString } from '@/core/api/urls';
import { useOperations } from '@/core/api/useOperations';
import { moneyOutcome, type MoneyResult, refusedMoney, sendMoney } from '@/core/money/sendMoney';
import type { UserRecord } from '@/core/records/account';
import { isSupportedAssetId } from '@/core/records/assets';
import type { TransactionRecord } from '@/core/records/transaction';
import { useAuth } from '@/core/session/useAuth';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { errorFirst, forSupportedAsset, getCryptoTransactionPage } from './serviceRequests';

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

const CRYPTO_OPERATIONS = {
  fetchCryptoWallets: (token: string | null) =>
    getJson<WalletBalanceEntry[]>(
      '/crypto/wallets/balance',
      errorFirst(token, {
        successText: 'Crypto wallets fetched successfully',
        fallback: 'Failed to fetch crypto wallets',
        list: { name: 'wallet balance' },
      }),
    ),

  // A money action: through the money path, which owns its key and reads its outcome.
  convertCryptoToNaira: async (token: string | null, assetId: string, amount: number | string, type: string) => {
    const fallback = 'Failed to convert crypto';
    if (!isSupportedAssetId(assetId)) return refusedMoney(fallback);
    const sent = await sendMoney(
      { method: 'POST', path: '/crypto/order/convert/instant', body: { currency: assetId, amount, type } },
      { ladder: errorFirstMessage, fallback, successText: 'Crypto converted successfully' },
      token,
    );
    return moneyOutcome(sent);
  },

  fetchPrices: (token: string | null) =>
    getJson<CryptoPrice[]>(
      '/crypto/price',
      errorFirst(token, {
        successText: 'Prices fetched successfully',
        fallback: 'Failed to fetch prices',
        list: { name: 'price' },
      }),
    ),

  fetchSingleCryptoTransaction: async (token: string | null, transactionId: string | number) => {
    const fallback = 'Failed to fetch transaction';
    const segment = pathSegment(transactionId);
    if (segment === null) return refused<TransactionRecord>(fallback);
    return getJson<TransactionRecord>(
      `/crypto/transaction/${segment}`,
      errorFirst(token, { successText: 'Transaction fetched successfully', fallback }),
    );
  },

  getCryptoTransactions: (token: string | null, assetId: string) =>
    getCryptoTransactionPage(token, assetId, null, {
      successText: 'Crypto transactions fetched successfully',
      fallback: 'Failed to fetch crypto transactions',
      // Not waited for: nothing reads this entry, and the list is what the caller wants.
      cache: { name: STORAGE_KEYS.crypto_transactions, wait: false },
    }),

  createPaymentLink: (token: string | null, name: string) =>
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

  generateWalletAddress: (token: string | null, assetId: string) => {
    const fallback = 'Failed to generate wallet address';
    return forSupportedAsset(assetId, fallback, () =>
      getJson(
        `/crypto/wallet/generate?${queryString([['currency', assetId]])}`,
        errorFirst(token, { successText: 'Wallet address generated successfully', fallback, requireStatus: true }),
      ),
    ).then(withUnconfirmed);
  },
};

const CRYPTO_FLAGS: TrackOptions = { errorOnRefusal: false };

/**
 * The crypto endpoints: balances, prices, deposit addresses and payment links. Only failures of
 * the request (or of reading its reply) set `error`; a body that refuses leaves it empty, so the
 * screens' own banners are the one place a refusal is shown.
 */
export function useCrypto(): CryptoService {
  const { token, user } = useAuth();
  return { ...useOperations(token, CRYPTO_OPERATIONS, CRYPTO_FLAGS), user };
}
