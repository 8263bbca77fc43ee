import { isAxiosError } from 'axios';

import { isRecord } from '@/core/records/validation';

/**
 * What an answer says about a request that changes something on the service: it was done
 * (`success`), it was not done (`refusal`), or nobody can tell (`unknown`). Only a readable
 * envelope settles it. A proxy page, a cut body, a 5xx from a gateway, a time-out or a dropped
 * connection may all follow a request the service has applied, so they leave it unknown.
 */
export type AnswerKind = 'success' | 'refusal' | 'unknown';

function nonEmpty(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/**
 * The kind of a 2xx reply. The client hands over a body it could not parse as the text it was
 * (an HTML page, a cut JSON body), which is no envelope.
 */
export function replyAnswer(body: unknown): AnswerKind {
  if (!isRecord(body)) return 'unknown';
  if (body.status === true) return 'success';
  if (body.status === false) return 'refusal';
  return 'unknown';
}

/**
 * The kind of a failed request. A request that never left (it could not be built) is a refusal:
 * nothing reached the service. A 4xx refuses only when its body is an envelope that says why;
 * a 408 and a 429 (the client's resends are behind it) say the service did not take the request
 * in time, which a gateway may say of a request the service is still running.
 */
export function failureAnswer(error: unknown): AnswerKind {
  if (!isAxiosError(error)) return 'unknown';
  const response = error.response;
  if (!response) return error.request ? 'unknown' : 'refusal';
  const { status, data } = response;
  if (status < 400 || status >= 500 || status === 408 || status === 429) return 'unknown';
  if (!isRecord(data) || data.status === true) return 'unknown';
  return data.status === false || nonEmpty(data.message) || nonEmpty(data.error) ? 'refusal' : 'unknown';
}

/**
 * Whether an answer of a request that is no money action (a password or PIN change, an address
 * or link generation) leaves its outcome open: no answer came, or one that cannot be read. Unlike
 * a money action, a 2xx object without `status` reads as these operations always read it.
 */
export function leavesOutcomeOpen(settled: { reply: { data: unknown } } | { error: unknown }): boolean {
  if ('reply' in settled) return !isRecord(settled.reply.data);
  return failureAnswer(settled.error) === 'unknown';
}
