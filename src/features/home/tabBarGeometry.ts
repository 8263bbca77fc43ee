/** The tab bar's measures, in layout units. */
export const BAR_SIDE_MARGIN = 16;
export const BAR_BOTTOM_MARGIN = 12;
export const BAR_INNER_PADDING = 14;
export const BAR_VERTICAL_PADDING = 10;
export const INDICATOR_SIZE = 48;
export const INDICATOR_TOP = 6;
export const ITEM_PADDING = 6;
export const ICON_SIZE = 26;
export const LABEL_SIZE = 11;
export const TRAIL_OPACITY = 0.5;
export const TRAIL_MS = 260;
export const PULSE_UP_MS = 120;
export const PULSE_DOWN_MS = 160;
export const PULSE_SCALE = 1.12;
export const PULSE_OPACITY = 0.9;
export const SPRING = { damping: 16, stiffness: 180, mass: 0.6 } as const;

/**
 * How much of the bottom of a tab screen the floating bar covers: its margin, its padding and
 * one item (icon, gap, a line of label text and the item's own padding).
 */
export const TAB_BAR_CLEARANCE =
  BAR_BOTTOM_MARGIN + 2 * BAR_VERTICAL_PADDING + 2 * ITEM_PADDING + ICON_SIZE + 2 + Math.ceil(LABEL_SIZE * 1.4) + 2;

/** Each item's share of the row, inside the bar's 14-unit side padding; 0 before a width is known. */
export function itemWidthFor(barWidth: number, tabCount: number): number {
  if (!(barWidth > 0) || !(tabCount > 0)) return 0;
  return (barWidth - 2 * BAR_INNER_PADDING) / tabCount;
}

/** Where the indicator stands under item `index`: that item's centre less half the circle. */
export function indicatorX(index: number, itemWidth: number): number {
  return BAR_INNER_PADDING + index * itemWidth + itemWidth / 2 - INDICATOR_SIZE / 2;
}

/** The trail at the start of a move: it spans the whole way from `from` to `to`. */
export function trailStart(from: number, to: number): { left: number; width: number; opacity: number } {
  return { left: Math.min(from, to), width: Math.abs(to - from) + INDICATOR_SIZE, opacity: TRAIL_OPACITY };
}

/** The trail at the end of a move: one circle wide, on the new tab, faded out. */
export function trailEnd(to: number): { left: number; width: number; opacity: number } {
  return { left: to, width: INDICATOR_SIZE, opacity: 0 };
}
