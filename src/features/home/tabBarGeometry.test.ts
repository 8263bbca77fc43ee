import { INDICATOR_HEIGHT, INDICATOR_TOP, indicatorX, itemWidthFor, trailEnd, trailStart } from './tabBarGeometry';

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

  // The indicator covers the focused item's box: it stands at that item's left edge, one item wide.
  test.each([
    ['Home', 0, 14],
    ['Wallet', 1, 92.75],
    ['Transactions', 2, 171.5],
    ['Profile', 3, 250.25],
  ])('the indicator under %s stands at %s', (_name, index, x) => {
    expect(indicatorX(index, ITEM)).toBe(x);
  });

  test('Home to Transactions: the trail spans the way, then shrinks onto the new tab', () => {
    const [from, to] = [indicatorX(0, ITEM), indicatorX(2, ITEM)];
    expect(trailStart(from, to, ITEM)).toEqual({ left: 14, width: 236.25, opacity: 0.5 });
    expect(trailEnd(to, ITEM)).toEqual({ left: 171.5, width: 78.75, opacity: 0 });
  });

  test('a move to the left starts the trail at the target', () => {
    expect(trailStart(250.25, 92.75, ITEM)).toEqual({ left: 92.75, width: 236.25, opacity: 0.5 });
  });

  test('a move from mid-flight starts the trail where the indicator is', () => {
    expect(trailStart(150, indicatorX(3, ITEM), ITEM)).toEqual({ left: 150, width: 179, opacity: 0.5 });
  });

  test('a wider window moves the same tab to its new place', () => {
    const wide = itemWidthFor(812 - 32, 4);
    expect(indicatorX(2, wide)).toBe(14 + 2 * 188);
  });

  test('the indicator is as tall as an item: padding, icon, gap and one line of label', () => {
    expect(INDICATOR_HEIGHT).toBe(6 + 26 + 2 + 16 + 6);
    expect(INDICATOR_TOP).toBe(10);
  });
});
