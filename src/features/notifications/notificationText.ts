import type { NotificationRecord } from './useNotification';

const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;

/** The service's greeting to every new account; it is counted on the bell but never listed. */
const HIDDEN_TITLE = 'welcome to torquell';

/**
 * How long ago a notification changed: "3d ago", "5h ago", "12m ago". A date later than the
 * phone's clock reads "0m ago" (the clocks disagree, the entry is new); an unreadable one shows
 * nothing rather than "NaNm ago".
 */
export function formatTime(updatedAt: unknown, now: number = Date.now()): string {
  const at = typeof updatedAt === 'string' ? Date.parse(updatedAt) : NaN;
  if (Number.isNaN(at)) return '';
  const elapsed = Math.max(0, now - at);
  const days = Math.floor(elapsed / DAY);
  if (days > 0) return `${days}d ago`;
  const hours = Math.floor(elapsed / HOUR);
  if (hours > 0) return `${hours}h ago`;
  return `${Math.floor(elapsed / MINUTE)}m ago`;
}

function instant(value: unknown): number {
  const at = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(at) ? -Infinity : at;
}

/** Newest first by `created_at`; entries whose date cannot be read go last, in their order. */
export function sortNewestFirst(list: NotificationRecord[]): NotificationRecord[] {
  return [...list].sort((a, b) => {
    const [x, y] = [instant(a.created_at), instant(b.created_at)];
    if (x === y) return 0;
    return y > x ? 1 : -1;
  });
}

export function isListed(entry: NotificationRecord): boolean {
  return typeof entry.title !== 'string' || entry.title.toLowerCase() !== HIDDEN_TITLE;
}

/** What the bell's badge reads, or null when no badge shows. */
export function badgeText(count: number, unread: number): { text: string; wide: boolean } | null {
  if (!(count > 0) && !(unread > 0)) return null;
  let text: string;
  if (count > 99) text = '99+';
  else if (unread > 99) text = '99+';
  else text = String(count !== 0 ? count : unread);
  return { text, wide: count > 9 || unread > 9 };
}
