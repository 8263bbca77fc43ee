/**
 * One entry of a transaction list, as the service sends it. Amounts may arrive as numbers or
 * numeric text; keys not listed here are carried along untouched.
 */
export interface TransactionRecord {
  id?: number | string;
  reference?: string;
  feature?: string;
  type?: string;
  status?: string;
  category?: string;
  bill_type?: string;
  bill_provider?: string;
  recipient?: string;
  account_name?: string;
  account_number?: string;
  bank_name?: string;
  description?: string;
  ngn_amount?: number | string | null;
  usd_amount?: number | string | null;
  fee?: number | string | null;
  percentage_rate?: number | string | null;
  quidax_rate?: number | string | null;
  rate?: number | string | null;
  crypto_currency?: string;
  volume?: number | string | null;
  created_at?: string;
  mode?: string;
  external_reference?: string;
  transaction_hash?: string | null;
  comment?: string | null;
  [key: string]: unknown;
}

/** A text of a value that does not depend on the order of its keys. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}

/** Two 32-bit FNV-1a digests of a text (different seeds), as 16 hex digits. */
function digest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b ^ code, 0x01000193) ^ (b >>> 13);
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return hex(a) + hex(b);
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * How every list identifies a row. A record that carries an `id`, a `reference` or a
 * `created_at` is keyed by the three joined with "-". One that carries none of them is keyed by
 * its content: the same record keys alike on every page (so a page that repeats it is
 * recognised), and two records that differ never share a key.
 */
export function transactionRowKey(record: TransactionRecord): string {
  if (present(record.id) || present(record.reference) || present(record.created_at)) {
    return `${record.id}-${record.reference}-${record.created_at}`;
  }
  return `row-${digest(canonical(record))}`;
}

/** The keys of one list's rows, unique within it: a record that repeats gets "#2", "#3"... */
export function uniqueRowKeys(records: readonly TransactionRecord[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const key = transactionRowKey(record);
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}
