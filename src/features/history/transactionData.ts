import type { TransactionRecord } from '@/core/records/transaction';

/**
 * The record a list hands to a details screen as JSON text in `transactionData`. A missing or
 * empty parameter, text that is not JSON, and JSON that is not an object (null, a number, a list)
 * all give null: the parameter is outside input, and the screens show their "not found" text
 * for it instead of failing on it.
 */
export function parseTransactionData(param: unknown): TransactionRecord | null {
  if (typeof param !== 'string' || param === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(param);
  } catch {
    return null;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as TransactionRecord) : null;
}

/** A field as text: absent and null give "". */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A field upper-cased, "" when absent. */
export function upperOf(value: unknown): string {
  return textOf(value).toUpperCase();
}

/** The status label: its first character upper-cased, the rest as it is; "" without a status. */
export function statusLabel(status: unknown): string {
  const text = textOf(status);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Whether a field holds text with something in it. */
export function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
