import { act, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

/** A route file's lazy screen: its code is loaded ahead, so the route draws it at once. */
type LazyRoute = ComponentType & { preload(): Promise<unknown> };

/** Opens a receipt's route with `param` as its `transactionData` (no parameter when null). */
export async function openReceipt(route: LazyRoute, path: string, param: string | null) {
  const query = param === null ? '' : `?transactionData=${encodeURIComponent(param)}`;
  await route.preload();
  renderRouter({ [path.slice(1)]: route }, { initialUrl: `${path}${query}` });
  // The icon font loads asynchronously.
  await act(async () => {});
}

/** `transactionData` that holds no record a receipt can show, by name. */
export const UNREADABLE_RECORDS: [string, string | null][] = [
  ['no parameter', null],
  ['an empty parameter', ''],
  ['text that is not JSON', '{"reference": "TRQ-1"'],
  ['the text "undefined"', 'undefined'],
  ['JSON null', 'null'],
  ['a number', '42'],
  ['a text', '"TRQ-001000"'],
  ['a boolean', 'true'],
  ['an empty list', '[]'],
  ['a list', '[{"reference":"TRQ-001000"}]'],
];

/** A moment of the phone's own calendar, so the date row reads the same in every time zone. */
export const local = (month: number, day: number, hours: number, minutes: number) =>
  new Date(2025, month - 1, day, hours, minutes).toISOString();

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The texts under `testID` that are one of `labels` or of `expected`, in reading order: exactly `expected`. */
export function expectTexts(testID: string, labels: readonly string[], expected: readonly string[]) {
  const pattern = new RegExp(`^(${[...labels, ...expected].map(escape).join('|')})$`);
  const texts = within(screen.getByTestId(testID)).queryAllByText(pattern);
  expect(texts).toHaveLength(expected.length);
  expected.forEach((text, index) => expect(texts[index]).toHaveTextContent(text, { exact: true }));
}

/** The texts under `testID` that are one of `labels`, in reading order. */
export function textsOf(testID: string, labels: readonly string[]) {
  const pattern = new RegExp(`^(${labels.map(escape).join('|')})$`);
  return within(screen.getByTestId(testID)).getAllByText(pattern);
}
