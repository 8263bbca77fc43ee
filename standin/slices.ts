/**
 * Per-module state. A route module declares the state it owns once, at module level:
 *
 *   const payments = defineSlice('payments', () => ({ transfers: [] as Transfer[] }));
 *   const banks = defineUserSlice('savedBanks', (user) => (user.id === ADA ? seedBanks() : []));
 *
 * and reads it in its routes with `ctx.state.slice(payments)` or
 * `ctx.state.slice(banks).of(user)`. A slice is made from its seed function the first time it is
 * read after a reset, so every reset starts it fresh, and no module edits another's files to add
 * state of its own.
 */

import type { UserRecord } from './seed';

export interface Slice<T> {
  /** Shown in errors and in GET /__control/slices/<name>. */
  readonly name: string;
  /** Makes the slice's starting state; called once after every reset, on first use. */
  readonly seed: () => T;
}

const defined = new Map<string, Slice<unknown>>();

/** Two modules with one name would read each other's state in the controls: refused. */
export function defineSlice<T>(name: string, seed: () => T): Slice<T> {
  if (defined.has(name)) throw new Error(`A stand-in slice named "${name}" is already defined`);
  const slice: Slice<T> = { name, seed };
  defined.set(name, slice);
  return slice;
}

/** The slice defined under a name, for the controls. */
export function sliceNamed(name: string): Slice<unknown> | undefined {
  return defined.get(name);
}

/**
 * A module's data for each user, keyed by user id. An entry is made by the seed function the first
 * time a user's data is read, so users registered after the reset get one too.
 */
export class PerUser<T> {
  private readonly entries = new Map<number, T>();

  constructor(private readonly seedFor: (user: UserRecord) => T) {}

  of(user: UserRecord): T {
    let entry = this.entries.get(user.id);
    if (entry === undefined) {
      entry = this.seedFor(user);
      this.entries.set(user.id, entry);
    }
    return entry;
  }

  /** Without making an entry: undefined for a user whose data was never read. */
  peek(userId: number): T | undefined {
    return this.entries.get(userId);
  }

  /** For the controls: every entry made so far, by user id. */
  toJSON(): Record<number, T> {
    return Object.fromEntries(this.entries);
  }
}

export function defineUserSlice<T>(name: string, seed: (user: UserRecord) => T): Slice<PerUser<T>> {
  return defineSlice(name, () => new PerUser(seed));
}
