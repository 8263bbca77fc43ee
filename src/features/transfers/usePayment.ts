import { apiClient } from '@/core/api/apiClient';
import {
  getJson,
  isRecord,
  jsonHeaders,
  type Outcome,
  postJson,
  refused,
  type RequestOptions,
  runOperation,
  serviceUrl,
  writeCache,
} from '@/core/api/operation';
import { type ApiResult, errorFirstMessage, messageFirstMessage } from '@/core/api/result';
import { pathSegment } from '@/core/api/urls';
import { tracked, useOperations } from '@/core/api/useOperations';
import { moneyOutcome, type MoneyRequest, type MoneyResult, sendMoney } from '@/core/money/sendMoney';
import type { UserRecord } from '@/core/records/account';
import { useAuth } from '@/core/session/useAuth';
import { EXTRA_KEYS } from '@/core/storage/keys';

import {
  type BankEntry,
  bankEntriesOf,
  type RecentTransfer,
  recentTransfersOf,
  type SavedBankAccount,
  savedAccountsOf,
  type TransferReceipt,
} from './records';

/** The operations' own texts: success when the body has no message, failure when it has no field of the ladder. */
export const PAYMENT_TEXTS = {
  paid: 'Payment made successfully',
  payFailed: 'Failed to make payment',
  validated: 'Bank account validated successfully',
  validateFailed: 'Failed to validate bank account',
  saved: 'Bank account saved successfully',
  saveFailed: 'Failed to save bank account',
  fetched: 'Bank account details fetched successfully',
  fetchFailed: 'Failed to fetch bank account details',
  deleted: 'Bank account deleted successfully',
  deleteFailed: 'Failed to delete bank account',
  madeDefault: 'Bank account made default successfully',
  defaultFailed: 'Failed to make bank account default',
  history: 'Transactions fetched successfully',
  historyFailed: 'Failed to fetch transactions',
} as const;

/** A transfer's result: its `outcome` is unknown when no readable answer came (it may have been made). */
export type TransferResult = MoneyResult<TransferReceipt>;

/**
 * The transfer request as the service receives it. The PIN goes with it but is no part of the
 * intent: the same transfer confirmed again with another PIN carries the same key.
 */
export function transferRequest(
  amount: number,
  account_number: string,
  bank_code: string,
  pin: string,
  description: string,
): MoneyRequest {
  return {
    method: 'POST',
    path: '/payment/bank/transfer',
    body: { account_number, bank_code, amount, pin, description },
    omit: ['pin'],
  };
}

/** The validation reply's `data`: the holder's name as the service resolved it. */
export interface ValidatedAccount {
  account_name?: string;
  [key: string]: unknown;
}

export interface PaymentService {
  makePaymentToBankAccount: (
    amount: number,
    account_number: string,
    bank_code: string,
    pin: string,
    description: string,
  ) => Promise<TransferResult>;
  validateBankAccount: (account_number: string, bank_code: string) => Promise<ApiResult<ValidatedAccount>>;
  saveBankAccount: (account_number: string, bank_code: string) => Promise<ApiResult>;
  getSavedBankAccounts: () => Promise<ApiResult<SavedBankAccount[]>>;
  deleteSavedBankAccount: (id: string) => Promise<ApiResult>;
  getRecentBankAccounts: () => Promise<ApiResult>;
  makeDefaultBankAccount: (reference: string) => Promise<ApiResult>;
  getRecentTransactions: () => Promise<ApiResult<unknown[]>>;
  getRecentAccounts: () => Promise<ApiResult<RecentTransfer[]>>;
  loading: boolean;
  error: string | null;
  user: UserRecord | null;
  getBanksList: () => Promise<ApiResult<BankEntry[]>>;
}

const texts = (successText: string, fallback: string) => ({ successText, fallback, ladder: messageFirstMessage });

/** The list inside the body's `data` (`data.data` or `data.banks`); undefined when that level is not a list. */
function innerList(body: { data?: unknown }, member: 'data' | 'banks'): unknown[] | undefined {
  const inner = isRecord(body.data) ? body.data[member] : undefined;
  return Array.isArray(inner) ? inner : undefined;
}

/** A list the service sends inside `data.data`: anything else there is a malformed reply. */
function getDataList<T>(
  path: string,
  { rows, ...options }: Omit<RequestOptions<T[]>, 'malformed' | 'pick'> & { rows: (list: unknown[]) => T[] },
) {
  return getJson<T[]>(path, {
    ...options,
    malformed: (body) => innerList(body, 'data') === undefined,
    pick: (body) => rows(innerList(body, 'data') ?? []),
  });
}

const PAYMENT_OPERATIONS = {
  // A money action: through the money path, which owns its key and reads its outcome.
  makePaymentToBankAccount: (
    token: string | null,
    amount: number,
    account_number: string,
    bank_code: string,
    pin: string,
    description: string,
  ) =>
    sendMoney<TransferReceipt>(
      transferRequest(amount, account_number, bank_code, pin, description),
      {
        ladder: errorFirstMessage,
        fallback: PAYMENT_TEXTS.payFailed,
        successText: PAYMENT_TEXTS.paid,
        pick: (body) => (isRecord(body.data) ? (body.data as TransferReceipt) : {}),
      },
      token,
    ).then(moneyOutcome),

  validateBankAccount: (token: string | null, account_number: string, bank_code: string) =>
    postJson<ValidatedAccount>(
      '/payment/bank/validate',
      { account_number, bank_code },
      { token, ...texts(PAYMENT_TEXTS.validated, PAYMENT_TEXTS.validateFailed) },
    ),

  saveBankAccount: (token: string | null, account_number: string, bank_code: string) =>
    postJson(
      '/payment/bank/save',
      { account_number, bank_code },
      { token, ...texts(PAYMENT_TEXTS.saved, PAYMENT_TEXTS.saveFailed) },
    ),

  getSavedBankAccounts: (token: string | null) =>
    getJson<SavedBankAccount[]>('/payment/bank/saved', {
      token,
      ...texts(PAYMENT_TEXTS.fetched, PAYMENT_TEXTS.fetchFailed),
      malformed: (body) => !Array.isArray(body.data),
      pick: (body) => (Array.isArray(body.data) ? savedAccountsOf(body.data) : []),
    }),

  deleteSavedBankAccount: async (token: string | null, id: string): Promise<Outcome<unknown>> => {
    const segment = pathSegment(id);
    if (segment === null) return refused(PAYMENT_TEXTS.deleteFailed);
    return runOperation({
      send: () => apiClient.delete(serviceUrl(`/payment/bank/${segment}`), { headers: jsonHeaders(token) }),
      ...texts(PAYMENT_TEXTS.deleted, PAYMENT_TEXTS.deleteFailed),
    });
  },

  getRecentBankAccounts: (token: string | null) =>
    getJson('/payment/bank/recent', { token, ...texts(PAYMENT_TEXTS.fetched, PAYMENT_TEXTS.fetchFailed) }),

  makeDefaultBankAccount: async (token: string | null, reference: string): Promise<Outcome<unknown>> => {
    const segment = pathSegment(reference);
    if (segment === null) return refused(PAYMENT_TEXTS.defaultFailed);
    return getJson(`/payment/bank/saved/default/${segment}`, {
      token,
      ...texts(PAYMENT_TEXTS.madeDefault, PAYMENT_TEXTS.defaultFailed),
    });
  },

  getRecentTransactions: (token: string | null) =>
    getDataList<unknown>('/payment/history', {
      token,
      ...texts(PAYMENT_TEXTS.history, PAYMENT_TEXTS.historyFailed),
      rows: (list) => list.filter(isRecord),
      // Not awaited: the history is kept for later, and a failed write changes nothing here.
      onSuccess: (_body, result, session) => {
        void writeCache(EXTRA_KEYS.paymentTransactions, result.data, session);
      },
    }),

  getRecentAccounts: (token: string | null) =>
    getDataList<RecentTransfer>('/payment/recent', {
      token,
      ...texts(PAYMENT_TEXTS.fetched, PAYMENT_TEXTS.fetchFailed),
      rows: recentTransfersOf,
    }),

  // The bank list leaves `error` alone whatever happens: the screens fall back to the built-in list.
  getBanksList: tracked(
    async (token: string | null): Promise<Outcome<BankEntry[]>> => {
      const outcome = await getJson<BankEntry[]>('/payment/banks/list', {
        token,
        ...texts(PAYMENT_TEXTS.fetched, PAYMENT_TEXTS.fetchFailed),
        // No list at all reads as "nothing"; a `banks` that is something other than a list is a fault.
        malformed: (body) => isRecord(body.data) && body.data.banks != null && !Array.isArray(body.data.banks),
        pick: (body) => {
          const list = innerList(body, 'banks');
          return (list ? bankEntriesOf(list) : null) as BankEntry[];
        },
      });
      return { ...outcome, settledBy: 'reply' };
    },
    { errorOnRefusal: false },
  ),
};

/**
 * The client side of the service's "/payment" routes. Each screen makes its own instance; the
 * operations keep their identity while the session's token stays the same.
 */
export function usePayment(): PaymentService {
  const { token, user } = useAuth();
  return { ...useOperations(token, PAYMENT_OPERATIONS), user };
}
