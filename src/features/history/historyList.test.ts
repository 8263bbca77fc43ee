import { type TransactionRecord, transactionRowKey, uniqueRowKeys } from '@/core/records/transaction';

import { groupTransactionsByDate, matchesChip, matchesSearch } from './historyFilters';
import {
  type DayList,
  type DayListItem,
  firstPage,
  type LoadedHistory,
  NO_HISTORY,
  type ShownHistory,
  shownHistory,
  withPage,
} from './historyList';

/** A moment of the phone's own calendar, so the day titles read the same in every time zone. */
const at = (month: number, day: number, hours: number) => new Date(2025, month - 1, day, hours, 0).toISOString();

let nextId = 1;
const rec = (fields: TransactionRecord = {}): TransactionRecord => {
  const id = nextId++;
  return { id, reference: `REF-${id}`, created_at: at(3, 7, 12), feature: 'payment', ...fields };
};
/** A record the service sent without id, reference and date: known by its content alone. */
const bare = (name: string): TransactionRecord => ({ account_name: name, feature: 'bills', ngn_amount: 100 });
/** The same record as a later page sends it again: equal fields, another object. */
const again = (record: TransactionRecord): TransactionRecord => ({ ...record });

/** What the tab showed when it grouped and keyed the whole loaded list for every page. */
function wholeList(pages: TransactionRecord[][], keep: (record: TransactionRecord) => boolean = () => true) {
  let loaded: TransactionRecord[] = [];
  pages.forEach((page, index) => {
    const known = new Set(loaded.map(transactionRowKey));
    loaded = index === 0 ? [...page] : [...loaded, ...page.filter((record) => !known.has(transactionRowKey(record)))];
  });
  const keys = new Map(uniqueRowKeys(loaded).map((key, index) => [loaded[index]!, key]));
  return groupTransactionsByDate(loaded.filter(keep)).map((group) => ({
    title: group.title,
    rows: group.data.map((record) => ({ record, key: keys.get(record) })),
  }));
}

/** The tab's list after each page arrived in turn, as the screen derives it. */
function pageByPage(pages: TransactionRecord[][], searchText = '', chip: string | null = null) {
  let history: LoadedHistory = NO_HISTORY;
  let shown: ShownHistory | null = null;
  pages.forEach((page, index) => {
    history = index === 0 ? firstPage(page) : withPage(history, page);
    shown = shownHistory(shown, history, searchText, chip);
  });
  return shown!.list;
}

const groupsOf = (list: DayList) =>
  list.groups.map((group) => ({
    title: group.title,
    rows: group.rows.map((row) => ({ record: row.record, key: row.key })),
  }));

/** The drawn items a list of groups must have: each heading, then its rows, the last one closing the card. */
const layoutOf = (list: DayList) =>
  list.groups.flatMap((group) => [
    `day:${group.title}`,
    ...group.rows.map((row, index) => `row:${row.key}${index === group.rows.length - 1 ? ' (last)' : ''}`),
  ]);
const drawn = (items: readonly DayListItem[]) =>
  items.map((item) => (item.kind === 'day' ? item.key : `${item.key}${item.last ? ' (last)' : ''}`));

const march7 = [rec({ created_at: at(3, 7, 20) }), rec({ created_at: at(3, 7, 18) })];
const march7Later = [rec({ created_at: at(3, 7, 9) }), rec({ created_at: at(3, 7, 2) })];
const march6 = [rec({ created_at: at(3, 6, 22) }), rec({ created_at: at(3, 6, 1) })];
const twice = rec({ created_at: at(3, 7, 10) });
const noDate = [rec({ created_at: undefined }), rec({ created_at: 'not a date' })];

describe('the history grouped and keyed page by page', () => {
  test.each<[string, TransactionRecord[][]]>([
    ['one page', [[...march7, ...march6]]],
    ['a day that goes on over a page boundary stays one group', [march7, [...march7Later, ...march6]]],
    ['a page that ends a day and a page that starts the next', [[...march7, ...march7Later], march6]],
    [
      'records repeated from the page before are listed once',
      [
        [...march7, twice],
        [again(twice), ...march6],
      ],
    ],
    ['a record repeated over several pages is listed once', [[twice], [again(twice), ...march7], [again(twice)]]],
    ['repeats on one page are all kept, "#2" and on', [[twice, again(twice), ...march7], [again(twice)]]],
    [
      'records without id, reference and date: distinct ones kept, repeats across pages dropped',
      [
        [bare('One'), bare('Two'), bare('Two')],
        [bare('One'), bare('Three')],
      ],
    ],
    [
      'records without a readable date gather under "Unknown date"',
      [
        [march7[0]!, noDate[0]!],
        [noDate[1]!, ...march6],
      ],
    ],
    ['a day the service lists apart joins its group where it first stood', [[...march7, ...march6], march7Later]],
    ['a page that adds nothing new', [march7, [again(march7[0]!)], march6]],
    ['an empty page', [march7, [], march6]],
    ['an empty first page', [[], march7]],
  ])('%s', (_name, pages) => {
    const list = pageByPage(pages);
    expect(groupsOf(list)).toEqual(wholeList(pages));
    expect(drawn(list.items)).toEqual(layoutOf(list));
    const keys = list.groups.flatMap((group) => group.rows.map((row) => row.key));
    expect(new Set(keys).size).toBe(keys.length);
  });

  test('a row keeps its key as pages are added', () => {
    const history1 = firstPage([twice, again(twice)]);
    const history2 = withPage(history1, [...march7, again(twice)]);
    const history3 = withPage(history2, march6);
    expect(history3.rows.slice(0, 2)).toEqual(history1.rows);
    expect(history3.rows.map((row) => row.key).slice(0, 2)).toEqual([
      transactionRowKey(twice),
      `${transactionRowKey(twice)}#2`,
    ]);
  });

  test('adding a page leaves the history it was added to as it was, also when worked out twice', () => {
    const before = firstPage(march7);
    const page = [rec({ created_at: at(3, 6, 8) }), ...march6];
    const once = withPage(before, page);
    const twiceOver = withPage(before, page);
    expect(twiceOver.rows).toEqual(once.rows);
    expect(before.rows).toHaveLength(2);
    // The history before the page has not seen its records: another page holding one adds it.
    expect(withPage(before, [again(march6[0]!)]).rows.map((row) => row.record.id)).toEqual([
      march7[0]!.id,
      march7[1]!.id,
      march6[0]!.id,
    ]);
  });
});

describe('the shown list under a search text or a chip', () => {
  const bills = [
    rec({ feature: 'bills', created_at: at(3, 7, 8) }),
    rec({ feature: 'bills', created_at: at(3, 6, 3) }),
  ];
  const pages = [
    [...march7, bills[0]!],
    [...march7Later, bills[1]!, ...march6],
  ];

  test.each<[string, string, string | null]>([
    ['a chip', '', 'Bill'],
    ['a search text', ' BILLS ', null],
    ['both', 'pay', 'Withdraw'],
  ])('pages added under %s show what the whole list narrowed shows', (_name, searchText, chip) => {
    const keep = (record: TransactionRecord) => matchesSearch(record, searchText) && matchesChip(record, chip);
    expect(groupsOf(pageByPage(pages, searchText, chip))).toEqual(wholeList(pages, keep));
  });

  test('another chip, and the chip taken back, group the whole history anew', () => {
    const history = withPage(firstPage(pages[0]!), pages[1]!);
    const all = shownHistory(null, history, '', null);
    const billsOnly = shownHistory(all, history, '', 'Bill');
    expect(billsOnly.list.groups.flatMap((group) => group.rows.map((row) => row.record))).toEqual(bills);
    const back = shownHistory(billsOnly, history, '', null);
    expect(groupsOf(back.list)).toEqual(groupsOf(all.list));
    expect(drawn(back.list.items)).toEqual(drawn(all.list.items));
  });

  test('a new first page replaces the list instead of adding to it', () => {
    const loaded = shownHistory(null, withPage(firstPage(march7), march6), '', null);
    const reloaded = shownHistory(loaded, firstPage(march7Later), '', null);
    expect(groupsOf(reloaded.list)).toEqual(wholeList([march7Later]));
  });
});
