import { useCallback } from 'react';

import { getJson, isRecord, refused, writeCache } from '@/core/api/operation';
import { answeredBody, type ApiResult, errorFirstMessage, failureKind, type Ladder } from '@/core/api/result';
import { queryString } from '@/core/api/urls';
import { type MoneyRequest, type MoneyResult, refusedMoney, sendMoney } from '@/core/money/sendMoney';
import { isSupportedAssetId } from '@/core/records/assets';
import { useAuth } from '@/core/session/useAuth';
import { EXTRA_KEYS } from '@/core/storage/keys';

/** The service's quote for converting a dollar amount of one asset to naira; numbers may come as text. */
export interface RateQuote {
  currency: string;
  currency_to_ngn_price: number | string;
  currency_to_usdt_price: number | string;
  fee_amount: number | string;
  fixed_fee: number | string;
  ngn_amount: number | string;
  ngn_amount_after_charges: number | string;
  subtotal: number | string;
  usd_amount: number | string;
  volume: number | string;
  usdt_ngn_final_rate: number | string;
  usdt_ngn_base_rate: number | string;
  percentage_rate: number | string;
  qd_swap_rate: number | string;
}

export const RATE_FAILED = 'Failed to fetch exchange rate';
export const CONVERSION_FAILED = 'Failed to convert funds';

/** The body of an instant conversion: the dollar amount exactly as typed. */
export interface ConversionOrder {
  currency: string;
  amount: string;
  type: 'amount';
}

/** A conversion's result: its `outcome` is unknown when no readable answer came (it may have been made). */
export type ConversionResult = MoneyResult;

/** The conversion request as the service receives it; the same order is the same intent. */
export function conversionRequest(order: ConversionOrder): MoneyRequest {
  return { method: 'POST', path: '/crypto/order/convert/instant', body: { ...order } };
}

function ownText(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/** How the convert preview words a failed conversion. */
export const conversionFailureText: Ladder = (error) => {
  switch (failureKind(error)) {
    case 'answered': {
      const message = answeredBody(error)?.message;
      return `Error: ${typeof message === 'string' && message !== '' ? message : 'Please check your credentials and try again.'}`;
    }
    case 'no-answer':
      return 'Please check your internet connection.';
    case 'not-sent':
      return ownText(error);
    default:
      return ownText(error) || 'An unexpected error occurred. Please try again.';
  }
};

/** A number of a quote: numeric text is read, anything unreadable is 0. */
export function quoteNumber(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The rate quote and the conversion, bound to the session's token. Only asset ids of the list
 * reach the service, and every value goes into the query through the encoder.
 */
export function useConversion() {
  const { token } = useAuth();

  const fetchCryptoRate = useCallback(
    async (assetId: string, amount: number): Promise<ApiResult<RateQuote>> => {
      if (!isSupportedAssetId(assetId) || !Number.isFinite(amount)) return refused<RateQuote>(RATE_FAILED).result;
      const query = queryString([
        ['currency', assetId],
        ['amount', String(amount)],
      ]);
      const outcome = await getJson<RateQuote>(`/crypto/rate?${query}`, {
        token,
        ladder: errorFirstMessage,
        fallback: RATE_FAILED,
        successText: 'Rate fetched successfully',
        // A reply without a quote record is no quote.
        malformed: (body) => !isRecord(body.data),
        // The last quote of each asset is kept; nothing reads it back, so a failed write is no failed quote.
        onSuccess: (body, _result, session) =>
          writeCache(`${EXTRA_KEYS.cryptoRatePrefix}${assetId}`, body.data, session),
      });
      return outcome.result;
    },
    [token],
  );

  // A money action: through the money path, which owns its key and reads its outcome.
  const convertCrypto = useCallback(
    async (order: ConversionOrder): Promise<ConversionResult> => {
      if (!isSupportedAssetId(order.currency)) return refusedMoney(CONVERSION_FAILED).result;
      return sendMoney(
        conversionRequest(order),
        { ladder: conversionFailureText, fallback: CONVERSION_FAILED, successText: 'Conversion successful' },
        token,
      );
    },
    [token],
  );

  return { fetchCryptoRate, convertCrypto };
}
