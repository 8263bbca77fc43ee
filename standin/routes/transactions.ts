import type { FastifyInstance } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import { currentUser, digitsText as whole, fail, historyOf, ok, queryInt, text } from '../helpers';
import type { TransactionRecord as TransactionRow } from '../seed';

interface ListQuery {
  page?: string;
  limit?: string;
  currency_code?: string;
  feature?: string;
  type?: string;
  status?: string;
  category?: string;
  crypto_currency?: string;
  date_from?: string;
  date_to?: string;
  search?: string;
}

/** Unknown keys are refused, so a misspelt filter fails a test instead of being ignored. */
const LIST_QUERY = {
  type: 'object',
  additionalProperties: false,
  properties: {
    page: whole,
    limit: whole,
    currency_code: text,
    feature: text,
    type: text,
    status: text,
    category: text,
    crypto_currency: text,
    date_from: text,
    date_to: text,
    search: text,
  },
} as const;

/** The fields the service searches: the ones the transactions tab searches on the phone. */
export const SEARCH_FIELDS = [
  'recipient',
  'description',
  'account_name',
  'bank_name',
  'crypto_currency',
  'type',
  'feature',
  'status',
] as const;

export const MAX_PAGE_SIZE = 100;

/** Crypto records are in their asset; everything else in naira, unless the record says otherwise. */
function currencyOf(row: TransactionRow): string {
  if (typeof row.currency_code === 'string') return row.currency_code.toUpperCase();
  if (row.feature === 'crypto') return String(row.crypto_currency ?? '').toUpperCase();
  return 'NGN';
}

/**
 * "bills" also finds the older "bill" records: the bill screens show both, so the service has to
 * send both when asked for bills. Like the service, it also lists the bonus credits there (the
 * cashback on bills is paid as a bonus), which are no bill payments: screens filter them out.
 */
function featureMatches(row: TransactionRow, feature: string): boolean {
  if (feature === 'bills') {
    return row.feature === 'bills' || row.feature === 'bill' || (row.feature === 'payment' && row.type === 'bonus');
  }
  return row.feature === feature;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A day ("2026-12-01", whole UTC day) or an ISO instant; undefined when it is neither. */
function dateBound(value: string, end: boolean): number | undefined {
  if (DATE_ONLY.test(value)) {
    const start = Date.parse(`${value}T00:00:00.000Z`);
    if (Number.isNaN(start)) return undefined;
    return end ? start + 86400000 - 1 : start;
  }
  const instant = Date.parse(value);
  return Number.isNaN(instant) || !/^\d{4}-\d{2}-\d{2}T/.test(value) ? undefined : instant;
}

export function matchesSearch(row: TransactionRow, term: string): boolean {
  const wanted = term.trim().toLowerCase();
  if (wanted === '') return true;
  return SEARCH_FIELDS.some((field) => {
    const value = row[field];
    return value !== undefined && value !== null && value !== '' && String(value).toLowerCase().includes(wanted);
  });
}

function transactionRoutes(app: FastifyInstance, { state }: StandinContext) {
  // The short list of the newest transactions (the Dashboard's).
  app.get<{ Querystring: { page?: string; limit?: string } }>('/transaction/all', async (request, reply) => {
    const page = queryInt(request.query.page, 1);
    const limit = queryInt(request.query.limit, 20);
    if (!page || !limit) return fail(reply, 400, 'page and limit must be whole numbers');
    const all = historyOf(state, currentUser(request));
    return ok(reply, 'Transactions fetched successfully', all.slice((page - 1) * limit, page * limit));
  });

  // The history: filtered and searched here, paged, newest first, with `meta` beside the list.
  app.get<{ Querystring: ListQuery }>(
    '/transaction',
    { schema: { querystring: LIST_QUERY } },
    async (request, reply) => {
      const query = request.query;
      const page = queryInt(query.page, 1);
      const limit = queryInt(query.limit, 20);
      if (!page || !limit || limit > MAX_PAGE_SIZE) {
        return fail(reply, 400, `page must be 1 or more and limit between 1 and ${MAX_PAGE_SIZE}`, {
          error: 'Invalid paging',
        });
      }
      const from = query.date_from ? dateBound(query.date_from, false) : undefined;
      const to = query.date_to ? dateBound(query.date_to, true) : undefined;
      if ((query.date_from && from === undefined) || (query.date_to && to === undefined)) {
        return fail(reply, 400, 'Dates must be written as YYYY-MM-DD or as an ISO date-time', {
          error: 'Invalid date',
        });
      }

      const rows = historyOf(state, currentUser(request)).filter((row) => {
        if (query.currency_code && currencyOf(row) !== query.currency_code.toUpperCase()) return false;
        if (query.feature && !featureMatches(row, query.feature)) return false;
        for (const key of ['type', 'status', 'category', 'crypto_currency'] as const) {
          if (query[key] && row[key] !== query[key]) return false;
        }
        const at = Date.parse(String(row.created_at));
        if (from !== undefined && !(at >= from)) return false;
        if (to !== undefined && !(at <= to)) return false;
        return query.search ? matchesSearch(row, query.search) : true;
      });

      const list = rows.slice((page - 1) * limit, page * limit);
      return ok(reply, 'Transactions fetched successfully', list, {
        meta: { page, limit, total: rows.length, has_next: page * limit < rows.length },
      });
    },
  );
}

export default defineModule({ routes: transactionRoutes });
