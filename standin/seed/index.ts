/**
 * The stand-in's shared fixture, split by concern (users, transactions, notifications, prices,
 * banners). `createSeed()` returns fresh records each time, so a reset undoes every change.
 *
 * A route module with data of its own keeps it in a slice of its own (see ../slices.ts), seeded
 * there; this shared fixture holds only what several modules read.
 */

import { seedNotifications } from './notifications';
import { seedPrices } from './prices';
import { seedTransactions } from './transactions';
import type { NotificationRecord, PriceRecord, TransactionRecord, UserRecord } from './types';
import { seedUsers } from './users';

export * from './types';
export { createBannerSeed } from './banners';
export { ADA, BOLA, CHIDI, DEMO_EMAIL, DEMO_PASSWORD, EMEKA, kycForLevel, makeUser } from './users';

export interface Seed {
  users: UserRecord[];
  prices: PriceRecord[];
  /** Per user id: the transaction history, newest first. */
  transactions: Record<number, TransactionRecord[]>;
  notifications: Record<number, NotificationRecord[]>;
}

export function createSeed(): Seed {
  return {
    users: seedUsers(),
    prices: seedPrices(),
    transactions: seedTransactions(),
    notifications: seedNotifications(),
  };
}
