import { randomBytes } from 'node:crypto';

import { createSeed, type Seed, type UserRecord } from './seed';
import type { Slice } from './slices';

/** The stand-in's in-memory world: the seed plus what requests changed since the last reset. */
export class StandinState {
  data: Seed = createSeed();
  /** Bearer token -> user id. */
  private tokens = new Map<string, number>();
  /** Each module's own state, made on first use after a reset. */
  private slices = new Map<Slice<unknown>, unknown>();

  reset(): void {
    this.data = createSeed();
    this.tokens.clear();
    this.slices.clear();
  }

  /** A module's own state (see slices.ts): fresh from its seed after every reset. */
  slice<T>(slice: Slice<T>): T {
    if (!this.slices.has(slice)) this.slices.set(slice, slice.seed());
    return this.slices.get(slice) as T;
  }

  findUserByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((u) => u.email.toLowerCase() === wanted);
  }

  findUserById(id: number): UserRecord | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  issueToken(user: UserRecord): string {
    const token = `st_${randomBytes(24).toString('hex')}`;
    this.tokens.set(token, user.id);
    return token;
  }

  userForToken(token: string): UserRecord | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.findUserById(id);
  }

  revokeToken(token: string): boolean {
    return this.tokens.delete(token);
  }

  /** Revokes every token of a user; gives how many went. */
  revokeUser(email: string): number {
    const user = this.findUserByEmail(email);
    if (!user) return 0;
    let count = 0;
    for (const [token, id] of this.tokens) {
      if (id === user.id) {
        this.tokens.delete(token);
        count += 1;
      }
    }
    return count;
  }

  tokensOf(email: string): string[] {
    const user = this.findUserByEmail(email);
    return user ? [...this.tokens].filter(([, id]) => id === user.id).map(([t]) => t) : [];
  }
}
