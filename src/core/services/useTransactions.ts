import { getJson, refused } from '@/core/api/operation';
import type { ApiResult } from '@/core/api/result';
import { queryString } from '@/core/api/urls';
import { useOperations } from '@/core/api/useOperations';
import { isSupportedAssetId } from '@/core/records/assets';
import type { UserRecord } from '@/core/records/account';
import type { TransactionRecord } from '@/core/records/transaction';
import { useAuth } from '@/core/session/useAuth';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { errorFirst, getCryptoTransactionPage } from './serviceRequests';

/** The optional filters of the transaction list; values go to the service as given. */
export interface TransactionQuery {
  currency_code?: string;
  feature?: string;
  type?: string;
  status?: string;
  category?: string;
  crypto_currency?: string;
  date_from?: string;
  date_to?: string;
  search?: string;
}

export interface TransactionsService {
  getAllTransactions: (
    currency: string,
    page: number,
    limit: number,
    filters?: TransactionQuery | null,
  ) => Promise<ApiResult<TransactionRecord[]>>;
  getCryptoTransactions: (assetId: string, page: number, limit: number) => Promise<ApiResult<TransactionRecord[]>>;
  loading: boolean;
  error: string | null;
  user: UserRecord | null;
}

const LIST_SUCCESS = 'Profile Data fetched successfully';
const LIST_FAILED = 'Failed to fetch Profile Data';

const FILTER_KEYS = [
  'feature',
  'type',
  'status',
  'category',
  'crypto_currency',
  'date_from',
  'date_to',
  'search',
] as const;

const present = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * The query of GET /transaction, keys in the service's fixed order, each only when it has a value.
 * A filter that carries `currency_code` (even empty) overrides the currency argument, so an empty
 * one suppresses the key altogether.
 */
export function buildTransactionQuery(
  currency: string,
  page: number,
  limit: number,
  filters?: TransactionQuery | null,
): string {
  const query = filters ?? {};
  const pairs: [string, string][] = [];
  if (page) pairs.push(['page', String(page)]);
  if (limit) pairs.push(['limit', String(limit)]);
  const currencyCode = query.currency_code !== undefined ? query.currency_code : currency;
  if (present(currencyCode)) pairs.push(['currency_code', currencyCode]);
  for (const key of FILTER_KEYS) {
    const value = query[key];
    if (present(value)) pairs.push([key, value]);
  }
  return queryString(pairs);
}

const TRANSACTION_OPERATIONS = {
  getAllTransactions: async (
    token: string | null,
    currency: string,
    page: number,
    limit: number,
    filters?: TransactionQuery | null,
  ) => {
    // The asset filter comes from a route parameter on the wallet screens: only known ids go out.
    const asset = filters?.crypto_currency;
    if (present(asset) && !isSupportedAssetId(asset)) return refused<TransactionRecord[]>(LIST_FAILED);
    return getJson<TransactionRecord[]>(
      `/transaction?${buildTransactionQuery(currency, page, limit, filters)}`,
      errorFirst(token, {
        fallback: LIST_FAILED,
        successText: LIST_SUCCESS,
        list: { name: 'transaction' },
        onSuccess: (body, result) => {
          if (body.meta !== undefined) result.meta = body.meta;
        },
        cache: { name: STORAGE_KEYS.transactions },
      }),
    );
  },

  getCryptoTransactions: (token: string | null, assetId: string, page: number, limit: number) =>
    getCryptoTransactionPage(
      token,
      assetId,
      { page, limit },
      {
        fallback: LIST_FAILED,
        successText: LIST_SUCCESS,
        cache: { name: STORAGE_KEYS.crypto_transactions },
      },
    ),
};

/**
 * Pages of the signed-in user's transaction history. The operations are bound to the session
 * token: list screens refetch whenever the operation they hold changes, so handing out new
 * functions on every redraw (each call redraws through `loading`) would make them fetch forever.
 */
export function useTransactions(): TransactionsService {
  const { token, user } = useAuth();
  return { ...useOperations(token, TRANSACTION_OPERATIONS), user };
}
