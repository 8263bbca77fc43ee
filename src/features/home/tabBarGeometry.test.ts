import { indicatorX, itemWidthFor, trailEnd, trailStart } from './tabBarGeometry';

// A window 375 wide with no side insets: the bar is 375 - 2 x 16 = 343 wide.
const ITEM = itemWidthFor(343, 4);

describe('tab bar geometry', () => {
  test('each of four items gets an equal share inside the side padding', () => {
    expect(ITEM).toBe(78.75);
  });

  test.each([
    ['no width reported yet', 0, 4],
    ['no tabs', 343, 0],
  ])('the item width is 0 with %s', (_name, width, count) => {
    expect(itemWidthFor(width, count)).toBe(0);
  });

  test.each([
    ['Home', 0, 29.375],
    ['Wallet', 1, 108.125],
    ['Transactions', 2, 186.875],
    ['Profile', 3, 265.625],
  ])('the circle under %s stands at %s', (_name, index, x) => {
    expect(indicatorX(index, ITEM)).toBe(x);
  });

  test('Home to Transactions: the trail spans the way, then shrinks onto the new tab', () => {
    const [from, to] = [indicatorX(0, ITEM), indicatorX(2, ITEM)];
    expect(trailStart(from, to)).toEqual({ left: 29.375, width: 205.5, opacity: 0.5 });
    expect(trailEnd(to)).toEqual({ left: 186.875, width: 48, opacity: 0 });
  });

  test('a move to the left starts the trail at the target', () => {
    expect(trailStart(265.625, 108.125)).toEqual({ left: 108.125, width: 205.5, opacity: 0.5 });
  });

  test('a move from mid-flight starts the trail where the circle is', () => {
    expect(trailStart(150, indicatorX(3, ITEM))).toEqual({ left: 150, width: 163.625, opacity: 0.5 });
  });

  test('a wider window moves the same tab to its new place', () => {
    const wide = itemWidthFor(812 - 32, 4);
    expect(indicatorX(2, wide)).toBe(14 + 2 * 188 + 94 - 24);
  });
});
