import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok } from './helpers';
import type { UserRecord } from './seed';
import { defineUserSlice } from './slices';
import type { StandinState } from './state';

/** The one code every code check of the stand-in accepts (readable at GET /__control/codes). */
export const STANDIN_OTP = '123456';

/** Verifications started and not yet confirmed, per user. */
export interface PendingSteps {
  /** A new account phone number waiting for its code. */
  newPhone?: string;
  /** A PIN change waiting for its code; `pin` when the start carried one. */
  pinChange?: { pin?: string };
  /** A KYC phone number waiting for its code, by tier. */
  kycPhone?: { level: 1 | 2; phone: string };
  /** A BVN waiting for its code or selfie. */
  bvn?: string;
  /** The number registered with that BVN, where its code went; verified along with the BVN. */
  bvnPhone?: string;
}

const pending = defineUserSlice('verificationSteps', (): PendingSteps => ({}));

export function pendingOf(state: StandinState, user: UserRecord): PendingSteps {
  return state.slice(pending).of(user);
}

const NIGERIAN_PHONE = /^(?:0[789][01]\d{8}|[789][01]\d{8})$/;

export function isNigerianPhone(value: string): boolean {
  return NIGERIAN_PHONE.test(value);
}

/** "08031234567" -> "0803****567", how the service names the number a code went to. */
export function maskPhone(value: string): string {
  return value.length > 7 ? `${value.slice(0, 4)}****${value.slice(-3)}` : value;
}

/**
 * The reply of a step that sends its code to `phone` by text message: the number masked, in the
 * message and in the data (with `data` beside it).
 */
export function codeSent(reply: FastifyReply, phone: string, data: Record<string, unknown> = {}) {
  const masked = maskPhone(phone);
  return ok(reply, `A code has been sent to ${masked}`, { phone_number: masked, ...data });
}

/** A wrong or malformed code: the reply carries both texts, as the service's do. */
export function checkCode(reply: FastifyReply, code: string): boolean {
  if (code === STANDIN_OTP) return true;
  fail(reply, 400, 'The code you entered is invalid or has expired', { error: 'Invalid OTP' });
  return false;
}

/** JSON schema of a multipart file part (as @fastify/multipart attaches it to the body). */
export const FILE_PART = {
  type: 'object',
  required: ['type', 'filename', 'mimetype'],
  properties: { type: { const: 'file' }, filename: { type: 'string' }, mimetype: { type: 'string' } },
} as const;

/** JSON schema of a multipart text field. */
export const TEXT_PART = {
  type: 'object',
  required: ['type', 'value'],
  properties: { type: { const: 'field' }, value: { type: 'string' } },
} as const;

export interface FilePart {
  type: 'file';
  filename: string;
  mimetype: string;
  toBuffer(): Promise<Buffer>;
}

export interface TextPart {
  type: 'field';
  value: string;
}

/** Upload routes take multipart bodies only; a JSON look-alike is refused. */
export function requireMultipart(request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.isMultipart()) return true;
  fail(reply, 415, 'Expected a multipart/form-data upload', { error: 'Unsupported content type' });
  return false;
}
