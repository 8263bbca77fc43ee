import { isRecord } from '@/core/api/operation';

/** What the service hands back for an accepted transfer. */
export interface TransferReceipt {
  reference?: string;
  sessionId?: string;
}

/** One of the user's saved bank accounts. */
export interface SavedBankAccount {
  reference: string;
  account_number: string;
  account_name: string;
  bank_code: string;
  bank_name: string;
  bankLogo?: string;
  main?: boolean;
  created_at?: string;
  updated_at?: string;
  user_id?: number | string;
  [key: string]: unknown;
}

/** A past bank transfer, read as a recipient to send to again; saved accounts are drawn in this shape too. */
export interface RecentTransfer {
  reference: string;
  bankholder: string;
  bankname: string;
  banknuban: string;
  bankcode: string;
  bankLogo?: string;
  created_at?: string;
  [key: string]: unknown;
}

/** One bank of a chooser: a row of the built-in list or of the service's list. */
export interface BankEntry {
  id: string | number;
  name: string;
  code: string;
  logo?: string;
  slug?: string;
  ussd?: string;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** Keeps the rows that are records whose named fields are all texts; drops the others. */
function rowsWith<T>(list: readonly unknown[], fields: readonly string[]): T[] {
  return list.filter((row) => isRecord(row) && fields.every((field) => isText(row[field]))) as T[];
}

export function savedAccountsOf(list: readonly unknown[]): SavedBankAccount[] {
  return rowsWith<SavedBankAccount>(list, ['reference', 'account_number', 'account_name', 'bank_code', 'bank_name']);
}

export function recentTransfersOf(list: readonly unknown[]): RecentTransfer[] {
  return rowsWith<RecentTransfer>(list, ['reference', 'bankholder', 'bankname', 'banknuban', 'bankcode']);
}

/** Bank rows need a name to show and a code to send; an id that is neither text nor number is none. */
export function bankEntriesOf(list: readonly unknown[]): BankEntry[] {
  return rowsWith<BankEntry>(list, ['name', 'code']).filter((bank) => bank.code !== '' && bank.name !== '');
}

/**
 * A saved account drawn as a recent-recipient card. The saved record has no logo field of that
 * name, so saved cards show an empty logo box.
 */
export function formatSavedAccountsToRecent(accounts: readonly SavedBankAccount[]): RecentTransfer[];
export function formatSavedAccountsToRecent(accounts: null | undefined): null | undefined;
export function formatSavedAccountsToRecent(
  accounts: readonly SavedBankAccount[] | null | undefined,
): RecentTransfer[] | null | undefined {
  if (!accounts) return accounts;
  return accounts.map((account) => ({
    bankholder: account.account_name,
    bankname: account.bank_name,
    banknuban: account.account_number,
    bankcode: account.bank_code,
    reference: account.reference,
    created_at: account.created_at,
    updated_at: account.updated_at,
    user_id: account.user_id,
    narration: `Transfer to ${account.account_name}`,
    amount: null,
    balance_after: null,
    balance_before: null,
    charged: null,
    currency_code: null,
    fees: null,
    free_transfer_card_used: null,
    mode: null,
    note: null,
    processor: null,
    session_id: null,
    status: null,
    trxid: null,
  }));
}
