import type { TransactionRecord } from '@/core/records/transaction';
import { longDate } from '@/utils/dates';

/** The chips of the transactions tab, in their order. */
export const FILTER_OPTIONS = ['All', 'Withdraw', 'Receive', 'Convert', 'Bill'] as const;

/** The fields the tab's text search looks at (the service searches the same ones). */
const SEARCH_FIELDS = [
  'recipient',
  'description',
  'account_name',
  'bank_name',
  'crypto_currency',
  'type',
  'feature',
  'status',
] as const;

/** The group of records whose `created_at` cannot be read as a date. */
export const UNKNOWN_DATE = 'Unknown date';

/**
 * The local search: the typed text trimmed and lower-cased must occur in one of the searched
 * fields. The service has searched already; this keeps the list narrowed to the current text
 * while replies to earlier keystrokes are still arriving.
 */
export function matchesSearch(record: TransactionRecord, searchText: string): boolean {
  const term = searchText.trim().toLowerCase();
  if (term === '') return true;
  return SEARCH_FIELDS.some((field) => {
    const value = record[field];
    return value !== undefined && value !== null && value !== '' && String(value).toLowerCase().includes(term);
  });
}

/** The chip test; comparisons are exact, so "Payment" is no payment here. */
export function matchesChip(record: TransactionRecord, chip: string | null): boolean {
  switch (chip) {
    case 'Withdraw':
      return record.feature === 'payment';
    case 'Receive':
      return record.type === 'deposit' && record.feature === 'crypto';
    case 'Convert':
      return record.type === 'swap' || record.feature === 'crypto';
    case 'Bill':
      return (
        record.feature === 'bills' ||
        record.feature === 'bill' ||
        (typeof record.bill_type === 'string' && record.bill_type !== '')
      );
    default:
      return true;
  }
}

export interface TransactionGroup {
  title: string;
  data: TransactionRecord[];
}

/**
 * Groups records by their local calendar day ("March 7, 2025"), groups in the order of their
 * first record and records in list order within a group. Nothing is sorted: the order is the
 * service's.
 */
export function groupTransactionsByDate(records: readonly TransactionRecord[]): TransactionGroup[] {
  const groups = new Map<string, TransactionRecord[]>();
  for (const record of records) {
    const title = longDate(record.created_at) || UNKNOWN_DATE;
    const group = groups.get(title);
    if (group) group.push(record);
    else groups.set(title, [record]);
  }
  return Array.from(groups, ([title, data]) => ({ title, data }));
}
