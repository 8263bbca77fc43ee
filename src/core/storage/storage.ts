import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStore';
import { keyValueStore } from '@/platform/keyValueStore';
import { BIOMETRIC_ENTRIES, EXTRA_KEYS, isPerUserEntry, PER_USER_ENTRIES, STORAGE_KEYS } from './keys';

/**
 * The one place that knows where each entry lives. The session token and the biometric
 * credentials go to the secure credential store; every other entry to the key-value store.
 * Callers name entries and never pick a store themselves.
 *
 * It also keeps the per-user entries (keys.ts) to the session that wrote them. A sign-in begins
 * a session; a sign-out ends it and removes them. Writes of per-user entries go through one queue
 * and are checked when their turn comes: after a sign-out none lands until the next sign-in, and
 * a write made for a session (`storage.session()`, taken when the request went out) lands only
 * while that very session lasts. The removal of a sign-out waits for a write already under way,
 * so nothing of the old session is left behind it.
 */
const SECURE_ENTRIES: ReadonlySet<string> = new Set([
  STORAGE_KEYS.jwt_token,
  EXTRA_KEYS.biometricEmail,
  EXTRA_KEYS.biometricPassword,
]);

export function isSecureEntry(name: string): boolean {
  return SECURE_ENTRIES.has(name);
}

function split(names: readonly string[]): { secure: string[]; plain: string[] } {
  const secure: string[] = [];
  const plain: string[] = [];
  for (const name of names) (isSecureEntry(name) ? secure : plain).push(name);
  return { secure, plain };
}

/** The session a write belongs to, as `storage.session()` gave it. */
export interface StorageSession {
  readonly id: number;
}

let current = { id: 0, open: true };
let queue: Promise<unknown> = Promise.resolve();

function queued<T>(step: () => Promise<T>): Promise<T> {
  const next = queue.then(step);
  queue = next.catch(() => undefined);
  return next;
}

function writable(session: StorageSession | undefined): boolean {
  return current.open && (session === undefined || session.id === current.id);
}

function setEntry(name: string, value: string): Promise<void> {
  return isSecureEntry(name) ? setSecureItem(name, value) : keyValueStore.setItem(name, value);
}

async function setEntries(pairs: [string, string][]): Promise<void> {
  const secure = pairs.filter(([name]) => isSecureEntry(name));
  const plain = pairs.filter(([name]) => !isSecureEntry(name));
  await Promise.all([
    ...secure.map(([name, value]) => setSecureItem(name, value)),
    plain.length > 0 ? keyValueStore.multiSet(plain) : Promise.resolve(),
  ]);
}

async function removeEntries(names: readonly string[]): Promise<void> {
  const { secure, plain } = split(names);
  await Promise.all([
    ...secure.map((name) => deleteSecureItem(name)),
    plain.length > 0 ? keyValueStore.multiRemove(plain) : Promise.resolve(),
  ]);
}

export interface EndSessionOptions {
  /** Remove biometric sign-in's entries too (a deletion request); otherwise they stay while it is on. */
  removeBiometric?: boolean;
}

export const storage = {
  getItem(name: string): Promise<string | null> {
    return isSecureEntry(name) ? getSecureItem(name) : keyValueStore.getItem(name);
  },

  /**
   * Writes one entry. A per-user entry is written only while a session is open, and only in
   * `session` when one is given (see above); otherwise the write is dropped.
   */
  setItem(name: string, value: string, session?: StorageSession): Promise<void> {
    if (!isPerUserEntry(name)) return setEntry(name, value);
    return queued(async () => {
      if (writable(session)) await setEntry(name, value);
    });
  },

  removeItem(name: string): Promise<void> {
    return isSecureEntry(name) ? deleteSecureItem(name) : keyValueStore.removeItem(name);
  },

  /** Writes several entries; the key-value ones in one step. Per-user entries as `setItem` says. */
  async multiSet(pairs: [string, string][], session?: StorageSession): Promise<void> {
    const perUser = pairs.filter(([name]) => isPerUserEntry(name));
    const others = pairs.filter(([name]) => !isPerUserEntry(name));
    await Promise.all([
      others.length > 0 ? setEntries(others) : Promise.resolve(),
      perUser.length > 0
        ? queued(async () => {
            if (writable(session)) await setEntries(perUser);
          })
        : Promise.resolve(),
    ]);
  },

  /** Removes several entries: the key-value ones in one removal, the secure ones beside it. */
  multiRemove(names: readonly string[]): Promise<void> {
    return removeEntries(names);
  },

  /** The session that writes made now belong to. */
  session(): StorageSession {
    return { id: current.id };
  },

  /** A sign-in: per-user entries may be written again, for this new session only. */
  beginSession(): void {
    current = { id: current.id + 1, open: true };
  },

  /**
   * A sign-out: no write of the ended session lands any more, and every per-user entry goes
   * (after any write already under way). Biometric sign-in's entries stay while it is on, unless
   * `removeBiometric`. Rejects when a removal failed; the session is ended all the same.
   */
  endSession(options: EndSessionOptions = {}): Promise<void> {
    current = { id: current.id + 1, open: false };
    return queued(async () => {
      let keepBiometric = false;
      if (!options.removeBiometric) {
        // A flag that cannot be read keeps the entries: a sign-out never switches biometric sign-in off by accident.
        keepBiometric = await keyValueStore.getItem(STORAGE_KEYS.biometric_enabled).then(
          (flag) => flag === 'true',
          () => true,
        );
      }
      await removeEntries(keepBiometric ? PER_USER_ENTRIES : [...PER_USER_ENTRIES, ...BIOMETRIC_ENTRIES]);
    });
  },

  /**
   * Ends `session` as a sign-out does, unless another has begun since: a removal made late (once
   * the first screen is up) never takes the entries of a sign-in that came first.
   */
  endSessionIfCurrent(session: StorageSession): Promise<void> {
    if (session.id !== current.id) return Promise.resolve();
    return storage.endSession();
  },

  /** Empties the key-value store. Secure entries are untouched. */
  clearKeyValueStore(): Promise<void> {
    return keyValueStore.clear();
  },

  getToken(): Promise<string | null> {
    return getSecureItem(STORAGE_KEYS.jwt_token);
  },
};
