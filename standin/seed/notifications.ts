import type { NotificationRecord } from './types';
import { ADA, BOLA, CHIDI, EMEKA } from './users';

function notifications(): NotificationRecord[] {
  const base = [
    ['Welcome to Torquell', 'Your account is ready.', true, '2026-11-01T08:00:00.000Z'],
    ['Deposit received', 'You received 50 USDT.', false, '2026-12-20T18:31:00.000Z'],
    ['Transfer successful', 'You sent ₦15,000 to Chinedu Eze.', false, '2026-12-19T10:00:00.000Z'],
    ['Verification approved', 'Your account is now on Tier 2.', true, '2026-12-10T12:00:00.000Z'],
    ['Airtime purchase', 'Your MTN airtime of ₦1,002 was successful.', false, '2026-12-18T09:00:00.000Z'],
  ] as const;
  return base.map(([title, message, read, at], i) => ({
    id: 500 + i,
    reference: `NTF-${500 + i}`,
    title,
    message,
    read,
    created_at: at,
    updated_at: at,
  }));
}

/** Per user id, in the order the service lists them; fresh each call. */
export function seedNotifications(): Record<number, NotificationRecord[]> {
  return { [ADA]: notifications(), [BOLA]: notifications().slice(0, 1), [CHIDI]: [], [EMEKA]: [] };
}
