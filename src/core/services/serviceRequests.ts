import {
  getJson,
  isRecord,
  type Outcome,
  postForm,
  postJson,
  refused,
  type RequestOptions,
  withUnconfirmed,
} from '@/core/api/operation';
import { errorFirstMessage, type Ladder } from '@/core/api/result';
import { queryString } from '@/core/api/urls';
import { isSupportedAssetId } from '@/core/records/assets';
import type { TransactionRecord } from '@/core/records/transaction';

/** What an operation says: its failure ladder, its fallback and its success text. */
export interface StepTexts {
  ladder: Ladder;
  successText: string;
  fallback: string;
}

/** The options of a request worded error-first, the way most of the account's operations are. */
export function errorFirst<T>(
  token: string | null,
  options: Omit<RequestOptions<T>, 'token' | 'ladder'>,
): RequestOptions<T> {
  return { ...options, token, ladder: errorFirstMessage };
}

/** An operation that posts the JSON body made from its arguments. */
export function jsonStep<Args extends unknown[]>(
  path: string,
  texts: StepTexts,
  body: (...args: Args) => Record<string, string>,
) {
  return (token: string | null, ...args: Args) => postJson(path, body(...args), { ...texts, token });
}

/** An operation that posts the multipart form its arguments fill. */
export function formStep<Args extends unknown[]>(
  path: string,
  texts: StepTexts,
  fill: (...args: Args) => (form: FormData) => Promise<void>,
) {
  return (token: string | null, ...args: Args) => postForm(path, fill(...args), { ...texts, token });
}

/**
 * The operation with its outcome's `unconfirmed` put on its result (`withUnconfirmed`), for a
 * change whose screen words an answer that never came apart from a refusal.
 */
export function reportingUnconfirmed<Args extends unknown[], T>(
  operation: (token: string | null, ...args: Args) => Promise<Outcome<T>>,
) {
  return (token: string | null, ...args: Args) => operation(token, ...args).then(withUnconfirmed);
}

/**
 * Sends only for an asset the app knows. The id comes from a route parameter and goes into a
 * query or a body: anything else is refused with the operation's fallback, and nothing is sent.
 */
export async function forSupportedAsset<T>(
  assetId: string,
  fallback: string,
  send: () => Promise<Outcome<T>>,
): Promise<Outcome<T>> {
  return isSupportedAssetId(assetId) ? send() : refused<T>(fallback);
}

/**
 * GET /crypto/transactions of one asset (a page of it when `paging` is given). The list sits
 * inside a page record; `options` hold the caller's texts and cache write.
 */
export function getCryptoTransactionPage(
  token: string | null,
  assetId: string,
  paging: { page: number; limit: number } | null,
  options: Pick<RequestOptions<TransactionRecord[]>, 'successText' | 'fallback' | 'cache'>,
): Promise<Outcome<TransactionRecord[]>> {
  return forSupportedAsset(assetId, options.fallback, () => {
    const pairs: [string, string][] = [['currency', assetId]];
    if (paging) pairs.push(['page', String(paging.page)], ['limit', String(paging.limit)]);
    return getJson<TransactionRecord[]>(
      `/crypto/transactions?${queryString(pairs)}`,
      errorFirst(token, {
        ...options,
        malformed: (body) => !isRecord(body.data),
        list: { name: 'crypto transaction', at: (body) => (isRecord(body.data) ? body.data.data : undefined) },
      }),
    );
  });
}
