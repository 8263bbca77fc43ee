/** The tab bar's measures, in layout units. */
export const BAR_SIDE_MARGIN = 16;
export const BAR_BOTTOM_MARGIN = 12;
export const BAR_INNER_PADDING = 14;
export const BAR_VERTICAL_PADDING = 10;
export const ITEM_PADDING = 6;
export const ICON_SIZE = 26;
export const ICON_GAP = 2;
export const LABEL_SIZE = 11;
/** One line of label text. */
export const LABEL_LINE = Math.ceil(LABEL_SIZE * 1.4);
/** An item from the top of its padding to the bottom: icon, gap, label. */
export const ITEM_HEIGHT = 2 * ITEM_PADDING + ICON_SIZE + ICON_GAP + LABEL_LINE;
/**
 * The white indicator covers the focused item's whole box, so its icon and its label both stand
 * on white in the focused colour. A 48-unit circle held the icon only: the label hung half over
 * its lower edge, and "Transactions" is wider than such a circle.
 */
export const INDICATOR_TOP = BAR_VERTICAL_PADDING;
export const INDICATOR_HEIGHT = ITEM_HEIGHT;
export const INDICATOR_RADIUS = 16;
export const TRAIL_OPACITY = 0.5;
export const TRAIL_MS = 260;
export const PULSE_UP_MS = 120;
export const PULSE_DOWN_MS = 160;
export const PULSE_SCALE = 1.12;
export const PULSE_OPACITY = 0.9;
export const SPRING = { damping: 16, stiffness: 180, mass: 0.6 } as const;

/**
 * How much of the bottom of a tab screen the floating bar covers: its margin, its padding, one
 * item and the surface's border.
 */
export const TAB_BAR_CLEARANCE = BAR_BOTTOM_MARGIN + 2 * BAR_VERTICAL_PADDING + ITEM_HEIGHT + 2;

/** Each item's share of the row, inside the bar's 14-unit side padding; 0 before a width is known. */
export function itemWidthFor(barWidth: number, tabCount: number): number {
  if (!(barWidth > 0) || !(tabCount > 0)) return 0;
  return (barWidth - 2 * BAR_INNER_PADDING) / tabCount;
}

/** Where the indicator stands under item `index`: on that item's box, one item wide. */
export function indicatorX(index: number, itemWidth: number): number {
  return BAR_INNER_PADDING + index * itemWidth;
}

/** The trail at the start of a move: it spans the whole way from `from` to `to`, one indicator beyond. */
export function trailStart(
  from: number,
  to: number,
  indicatorWidth: number,
): { left: number; width: number; opacity: number } {
  return { left: Math.min(from, to), width: Math.abs(to - from) + indicatorWidth, opacity: TRAIL_OPACITY };
}

/** The trail at the end of a move: one indicator wide, on the new tab, faded out. */
export function trailEnd(to: number, indicatorWidth: number): { left: number; width: number; opacity: number } {
  return { left: to, width: indicatorWidth, opacity: 0 };
}
