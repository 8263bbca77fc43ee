import { apiClient } from '@/core/api/apiClient';
import { type AnswerKind, failureAnswer, replyAnswer } from '@/core/api/answer';
import { IDEMPOTENCY_HEADER } from '@/core/api/idempotency';
import { jsonHeaders, type Outcome, serviceUrl } from '@/core/api/operation';
import { type ApiEnvelope, type ApiResult, describeFailure, type Ladder } from '@/core/api/result';
import { intentOf, isIntentUnsettled, keyForIntent, settleIntent } from './intents';

/**
 * What every money action tells the user when its outcome is unknown: the service may have
 * applied it, so it must be looked up before it is tried again.
 */
export const MONEY_UNCONFIRMED =
  'We could not confirm this transaction. Please check your transaction history before trying again.';

/** A money request as the service receives it. */
export interface MoneyRequest {
  method: 'GET' | 'POST';
  /** The service path, written in the service hook. */
  path: string;
  /** The JSON body of a POST, in the order the service reads it. */
  body?: Record<string, unknown>;
  /** Body fields that are no part of what the user asked for (the PIN): they do not name the intent. */
  omit?: readonly string[];
}

export interface MoneyWording<T> {
  /** Words a refusal the service answered with an error status (./result). */
  ladder: Ladder;
  /** A refusal's text when the service gives none. */
  fallback: string;
  /** The success text when the body's message is empty. */
  successText: string;
  /** The result's data from a success body; the body's `data` by default. */
  pick?: (body: ApiEnvelope) => T;
}

/**
 * The outcome of a money action. `success` and `refusal` come only from a readable envelope;
 * `unknown` from everything else, with `MONEY_UNCONFIRMED` as its message.
 */
export interface MoneyResult<T = unknown> extends ApiResult<T> {
  outcome: AnswerKind;
  /**
   * An earlier send of this intent had an unknown outcome: a success may be the service's first
   * reply to a request it applied then, so nothing on the phone may count it a second time.
   */
  afterUnknown?: boolean;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function intentOfRequest(request: MoneyRequest): string {
  return intentOf(request.method, request.path, request.body, request.omit);
}

/** Whether the last send of this request in the session had an unknown outcome. */
export function isUnconfirmed(request: MoneyRequest): boolean {
  return isIntentUnsettled(intentOfRequest(request));
}

/**
 * Sends a money request once with the key of its intent, and reads its outcome. Never raises.
 * The client resends after HTTP 429 with the same request config, so the key goes along.
 */
export async function sendMoney<T = unknown>(
  request: MoneyRequest,
  wording: MoneyWording<T>,
  token: string | null,
): Promise<MoneyResult<T>> {
  const intent = intentOfRequest(request);
  const { key, afterUnknown } = keyForIntent(intent);
  const config = { headers: { ...jsonHeaders(token), [IDEMPOTENCY_HEADER]: key } };
  const url = serviceUrl(request.path);
  let result: MoneyResult<T>;
  try {
    const reply =
      request.method === 'GET'
        ? await apiClient.get(url, config)
        : await apiClient.post(url, request.body ?? {}, config);
    const body = reply.data as ApiEnvelope;
    const outcome = replyAnswer(body);
    if (outcome === 'success') {
      const data = wording.pick ? wording.pick(body) : (body.data as T);
      result = {
        outcome,
        status: true,
        message: nonEmpty(body.message) ? body.message : wording.successText,
        data: data ?? null,
      };
    } else if (outcome === 'refusal') {
      result = {
        outcome,
        status: false,
        message: nonEmpty(body.message) ? body.message : wording.fallback,
        data: null,
      };
    } else {
      console.warn(`[money] ${request.path}: a 2xx reply without an envelope`);
      result = { outcome, status: false, message: MONEY_UNCONFIRMED, data: null };
    }
  } catch (error) {
    const outcome = failureAnswer(error);
    if (outcome === 'unknown') console.warn(`[money] ${request.path}: no readable answer:`, describeFailure(error));
    result = {
      outcome,
      status: false,
      message: outcome === 'refusal' ? wording.ladder(error, wording.fallback) : MONEY_UNCONFIRMED,
      data: null,
    };
  }
  settleIntent(intent, key, result.outcome);
  if (afterUnknown) result.afterUnknown = true;
  return result;
}

/**
 * A money action's result as the outcome a service hook tracks (`useOperations`): only an
 * unknown outcome sets the service's `error`, since a refusal is the service's answer.
 */
export function moneyOutcome<T>(sent: MoneyResult<T>): Outcome<T> & { result: MoneyResult<T> } {
  return { result: sent, settledBy: sent.outcome === 'unknown' ? 'failure' : 'reply' };
}

/** A money action the phone declines to send (an input that must not reach the request). */
export function refusedMoney<T>(message: string): Outcome<T> & { result: MoneyResult<T> } {
  return { result: { status: false, message, data: null, outcome: 'refusal' }, settledBy: 'failure' };
}
