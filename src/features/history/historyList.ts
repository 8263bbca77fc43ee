import { type TransactionRecord, transactionRowKey } from '@/core/records/transaction';
import { longDate } from '@/utils/dates';

import { matchesChip, matchesSearch, UNKNOWN_DATE } from './historyFilters';

/**
 * The transactions tab holds every page loaded so far, up to the whole history. What the list
 * needs of a record (its key, its day) is worked out once, when its page arrives, and a page
 * adds its rows to the day groups without going over the pages before it: the two hundredth
 * page costs what the second did.
 */

/** A loaded record with what the list draws it by. */
export interface HistoryRow {
  readonly record: TransactionRecord;
  /** `transactionRowKey` of the record: how a later page recognises it. */
  readonly identity: string;
  /** Unique in the loaded list and kept for good: the identity, "#2", "#3"... for repeats on one page. */
  readonly key: string;
  /** The title of its day group: "March 7, 2025", or "Unknown date". */
  readonly day: string;
}

export interface LoadedHistory {
  /** Every loaded record in the service's order: the first page, then each page added. */
  readonly rows: readonly HistoryRow[];
  /**
   * Where each identity first stands in `rows`, so that a page finds its repeats without going
   * over the rows before it. The index is not copied for each page: it is shared by a first page
   * and every history grown from it (a reload starts a new one), and a history counts only the
   * entries that point into its own rows at a row of that identity. The entries a later page
   * writes so stay out of the histories before it, and working out the same page twice (as React
   * may do with a state update) writes the same entries again.
   */
  readonly firstAt: Map<string, number>;
}

/** No record loaded. It holds no entries: the first rows added to it get an index of their own. */
export const NO_HISTORY: LoadedHistory = { rows: [], firstAt: new Map() };

function isLoaded(history: LoadedHistory, identity: string): boolean {
  const at = history.firstAt.get(identity);
  return at !== undefined && history.rows[at]?.identity === identity;
}

function rowsOf(history: LoadedHistory, records: readonly TransactionRecord[], skipLoaded: boolean): LoadedHistory {
  const firstAt = history.rows.length === 0 ? new Map<string, number>() : history.firstAt;
  const rows = history.rows.slice();
  const onThisPage = new Map<string, number>();
  for (const record of records) {
    const identity = transactionRowKey(record);
    // New transactions at the top shift the service's pages down, so a later page can repeat
    // records already shown; each is listed once. Repeats on one page are the service's own rows
    // (a record without id, reference and date is known by its content alone) and all stay.
    if (skipLoaded && isLoaded(history, identity)) continue;
    const count = (onThisPage.get(identity) ?? 0) + 1;
    onThisPage.set(identity, count);
    if (count === 1) firstAt.set(identity, rows.length);
    const day = longDate(record.created_at) || UNKNOWN_DATE;
    rows.push({ record, identity, key: count === 1 ? identity : `${identity}#${count}`, day });
  }
  return { rows, firstAt };
}

/** The history of a first page (a reload): every record of it, repeats included. */
export function firstPage(records: readonly TransactionRecord[]): LoadedHistory {
  return rowsOf(NO_HISTORY, records, false);
}

/** The history with a further page added: the records it does not hold yet, at the end. */
export function withPage(history: LoadedHistory, records: readonly TransactionRecord[]): LoadedHistory {
  return rowsOf(history, records, true);
}

/** Whether `later` is `earlier` with pages added (and not a new first page: its rows are new objects). */
export function grewFrom(later: LoadedHistory, earlier: LoadedHistory): boolean {
  const count = earlier.rows.length;
  return later.rows.length >= count && (count === 0 || later.rows[count - 1] === earlier.rows[count - 1]);
}

/** One entry of the drawn list: a day's heading, or a row of that day's card. */
export type DayListItem =
  | { readonly kind: 'day'; readonly key: string; readonly title: string }
  | { readonly kind: 'row'; readonly key: string; readonly row: HistoryRow; readonly last: boolean };

export interface DayGroup {
  readonly title: string;
  readonly rows: readonly HistoryRow[];
}

export interface DayList {
  /** Groups in the order of their first row, rows in list order within a group. */
  readonly groups: readonly DayGroup[];
  /** The groups as drawn, one after the other: each heading followed by its rows. */
  readonly items: readonly DayListItem[];
  /** Where each day's group stands in `groups`; shared along one list like `firstAt`, checked the same way. */
  readonly groupAt: Map<string, number>;
}

/** No group. Like `NO_HISTORY`, the first rows added to it get an index of their own. */
export const NO_DAYS: DayList = { groups: [], items: [], groupAt: new Map() };

// Headings and rows draw in one list: their keys are kept apart by a prefix.
const dayItem = (title: string): DayListItem => ({ kind: 'day', key: `day:${title}`, title });
const rowItem = (row: HistoryRow, last: boolean): DayListItem => ({ kind: 'row', key: `row:${row.key}`, row, last });

function itemsOf(groups: readonly DayGroup[]): DayListItem[] {
  return groups.flatMap((group) => [
    dayItem(group.title),
    ...group.rows.map((row, index) => rowItem(row, index === group.rows.length - 1)),
  ]);
}

/**
 * The day list with `rows` added in their order: each joins the group of its day, wherever that
 * group stands, or starts a new one at the end. A day that goes on from the page before is still
 * one group. The drawn items grow at the end; only a row that joins a group above the last one
 * (a day the service lists apart) has the items laid out again.
 */
export function withRows(list: DayList, rows: readonly HistoryRow[]): DayList {
  if (rows.length === 0) return list;
  const groupAt = list.groups.length === 0 ? new Map<string, number>() : list.groupAt;
  const groups = list.groups.slice();
  const lastBefore = groups.length - 1;
  const added = new Map<number, HistoryRow[]>();
  for (const row of rows) {
    let at = groupAt.get(row.day);
    if (at === undefined || groups[at]?.title !== row.day) {
      at = groups.length;
      groupAt.set(row.day, at);
      groups.push({ title: row.day, rows: [] });
    }
    const pending = added.get(at);
    if (pending) pending.push(row);
    else added.set(at, [row]);
  }
  for (const [at, more] of added) groups[at] = { title: groups[at]!.title, rows: groups[at]!.rows.concat(more) };

  const joinsEarlierDay = [...added.keys()].some((at) => at < lastBefore);
  if (joinsEarlierDay) return { groups, items: itemsOf(groups), groupAt };

  const items = list.items.slice();
  const lastGroupGrew = lastBefore >= 0 && added.has(lastBefore);
  if (lastGroupGrew) {
    // The row that closed the last card no longer does.
    const closing = items[items.length - 1] as Extract<DayListItem, { kind: 'row' }>;
    items[items.length - 1] = rowItem(closing.row, false);
    const more = added.get(lastBefore)!;
    more.forEach((row, index) => items.push(rowItem(row, index === more.length - 1)));
  }
  for (let at = lastBefore + 1; at < groups.length; at += 1) items.push(...itemsOf([groups[at]!]));
  return { groups, items, groupAt };
}

/** What the tab draws: the loaded history narrowed by the search text and the chip, by day. */
export interface ShownHistory {
  readonly history: LoadedHistory;
  readonly searchText: string;
  readonly chip: string | null;
  readonly list: DayList;
}

/**
 * The shown list for `history` and the current filter, from the one drawn before: a history that
 * only grew adds its new rows that pass; a new first page or another filter groups anew.
 */
export function shownHistory(
  before: ShownHistory | null,
  history: LoadedHistory,
  searchText: string,
  chip: string | null,
): ShownHistory {
  const sameFilter = before !== null && before.searchText === searchText && before.chip === chip;
  if (sameFilter && before.history === history) return before;
  const pick = (rows: readonly HistoryRow[]) =>
    rows.filter((row) => matchesSearch(row.record, searchText) && matchesChip(row.record, chip));
  const list =
    sameFilter && grewFrom(history, before.history)
      ? withRows(before.list, pick(history.rows.slice(before.history.rows.length)))
      : withRows(NO_DAYS, pick(history.rows));
  return { history, searchText, chip, list };
}
