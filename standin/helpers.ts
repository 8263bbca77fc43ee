/**
 * What route modules share: the signed-in user, the service's reply envelope, body schemas,
 * naira balance changes, history records and ids. An area module takes these from here instead
 * of writing its own, so every module answers, debits and records the same way.
 */

import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { NewTransaction, TransactionRecord, UserRecord } from './seed';
import { defineSlice } from './slices';
import type { StandinState } from './state';

// ---------------------------------------------------------------------------------------------
// The request and the reply envelope
// ---------------------------------------------------------------------------------------------

/** The user behind the request's token; only called on protected routes. */
export function currentUser(request: FastifyRequest): UserRecord {
  if (!request.standinUser) throw new Error('currentUser called on a public route');
  return request.standinUser;
}

/** A success reply in the service envelope; `extra` goes beside `data` (a list's `meta`). */
export function ok(reply: FastifyReply, message: string, data: unknown, extra: object = {}) {
  return reply.code(200).send({ status: true, message, data, ...extra });
}

/** A failure reply in the service envelope (`error` only when given). */
export function fail(
  reply: FastifyReply,
  code: number,
  message: string,
  extra: { error?: string; data?: unknown; [key: string]: unknown } = {},
) {
  return reply.code(code).send({ status: false, message, ...extra });
}

/**
 * A refusal the service sends with a 2xx status and `status: false` (the app must still read it
 * as a failure).
 */
export function refuse(reply: FastifyReply, message: string, data: unknown = null) {
  return reply.code(200).send({ status: false, message, data });
}

/** "http://127.0.0.1:4010": the address the app reached the stand-in at. */
export function publicOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** An address on the stand-in ("/v1/...") made absolute on the host the app called; others as they are. */
export function absoluteUrl(request: FastifyRequest, url: string): string {
  return url.startsWith('/') ? `${publicOrigin(request)}${url}` : url;
}

/** A whole number from a query value; `fallback` when absent, undefined when it is not one. */
export function queryInt(value: unknown, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  const text = String(value);
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

// ---------------------------------------------------------------------------------------------
// Body schemas. Bodies are strict: an unknown field is a 400, as on the real service, so a
// request the app builds wrongly fails a test instead of passing quietly.
// ---------------------------------------------------------------------------------------------

export const text = { type: 'string' } as const;
export const nonEmptyText = { type: 'string', minLength: 1 } as const;
/** Digits only, as text (query values, account numbers). */
export const digitsText = { type: 'string', pattern: '^[0-9]+$' } as const;
export const flag = { type: 'boolean' } as const;
/** An amount as typed (numeric text) or as a number; the route checks its value. */
export const amount = { type: ['string', 'number'] } as const;
export const pinText = { type: 'string', pattern: '^[0-9]{4}$' } as const;

/**
 * A JSON object schema with no other fields allowed. Every property is required unless named in
 * `optional`; required fields keep the order of `properties`, which sets which one a 400 names.
 */
export function strictObject<P extends Record<string, object>>(
  properties: P,
  options: { optional?: (keyof P)[] } = {},
) {
  const required = Object.keys(properties).filter((key) => !options.optional?.includes(key));
  return {
    type: 'object',
    ...(required.length > 0 ? { required } : {}),
    additionalProperties: false,
    properties,
  } as const;
}

// ---------------------------------------------------------------------------------------------
// Accounts and money
// ---------------------------------------------------------------------------------------------

export function kycLevel(user: UserRecord): number {
  const level = Number(user.kyc.level ?? 0);
  return Number.isFinite(level) ? level : 0;
}

export const roundTo = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

/** The naira balance as a number (the seed holds some as numeric text); 0 when unreadable. */
export function nairaBalance(user: UserRecord): number {
  const balance = Number(user.profile.ngn_wallet);
  return Number.isFinite(balance) ? balance : 0;
}

function checkedAmount(value: number): number {
  // A route validates amounts before it moves money; reaching here with a bad one is a bug in it.
  if (!Number.isFinite(value) || value <= 0) throw new Error(`Not an amount of naira: ${value}`);
  return value;
}

/** Adds to the naira balance (kobo precision); gives the new balance. */
export function creditNaira(user: UserRecord, value: number): number {
  user.profile.ngn_wallet = roundTo(nairaBalance(user) + checkedAmount(value), 2);
  return user.profile.ngn_wallet;
}

/**
 * Takes from the naira balance when it holds enough; false, with nothing changed, when it does
 * not (the route then answers with its own refusal).
 */
export function debitNaira(user: UserRecord, value: number): boolean {
  const balance = nairaBalance(user);
  if (checkedAmount(value) > balance) return false;
  user.profile.ngn_wallet = roundTo(balance - value, 2);
  return true;
}

export const PIN_NOT_SET = 'Set your transaction PIN first';
export const WRONG_PIN = 'Incorrect transaction PIN';

/** A money route's PIN check: answers the refusal itself and gives false when the PIN is not the user's. */
export function checkPin(reply: FastifyReply, user: UserRecord, pin: string): boolean {
  if (user.pin === null) {
    fail(reply, 400, PIN_NOT_SET, { error: 'PIN not set' });
    return false;
  }
  if (pin !== user.pin) {
    fail(reply, 400, WRONG_PIN, { error: 'Invalid PIN' });
    return false;
  }
  return true;
}

// ---------------------------------------------------------------------------------------------
// History and ids
// ---------------------------------------------------------------------------------------------

/** The user's history, newest first, for reading. */
export function historyOf(state: StandinState, user: UserRecord): readonly TransactionRecord[] {
  return state.data.transactions[user.id] ?? [];
}

/**
 * Puts a new record at the top of the user's history, with the next id, its "TRQ-" reference and
 * both dates now, so the history, the Dashboard and the details routes all find it.
 */
export function addTransaction(state: StandinState, user: UserRecord, fields: NewTransaction): TransactionRecord {
  const history = (state.data.transactions[user.id] ??= []);
  const id = Math.max(1000, ...history.map((row) => Number(row.id) || 0)) + 1;
  const now = new Date().toISOString();
  const record: TransactionRecord = {
    id,
    reference: `TRQ-${String(id).padStart(6, '0')}`,
    ...fields,
    created_at: now,
    updated_at: now,
  };
  history.unshift(record);
  return record;
}

const sequences = defineSlice('sequences', () => new Map<string, number>());

/**
 * "BIL-000001", "BIL-000002"...: counted per prefix from the last reset, so a test can name the
 * reference it will get.
 */
export function newReference(state: StandinState, prefix: string): string {
  const counters = state.slice(sequences);
  const next = (counters.get(prefix) ?? 0) + 1;
  counters.set(prefix, next);
  return `${prefix}-${String(next).padStart(6, '0')}`;
}

/** An id nobody can guess (session ids, links), with a prefix that says what it is. */
export function randomId(prefix: string): string {
  return `${prefix}_${randomBytes(12).toString('hex')}`;
}

/** A code of `length` digits, leading zeros kept (e-mailed codes). */
export function randomDigits(length: number): string {
  return String(randomInt(0, 10 ** length)).padStart(length, '0');
}
