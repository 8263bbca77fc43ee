import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStore';
import { keyValueStore } from '@/platform/keyValueStore';
import { EXTRA_KEYS, STORAGE_KEYS } from './keys';

/**
 * The one place that knows where each entry lives. The session token and the biometric
 * credentials go to the secure credential store; every other entry to the key-value store.
 * Callers name entries and never pick a store themselves.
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

export const storage = {
  getItem(name: string): Promise<string | null> {
    return isSecureEntry(name) ? getSecureItem(name) : keyValueStore.getItem(name);
  },

  setItem(name: string, value: string): Promise<void> {
    return isSecureEntry(name) ? setSecureItem(name, value) : keyValueStore.setItem(name, value);
  },

  removeItem(name: string): Promise<void> {
    return isSecureEntry(name) ? deleteSecureItem(name) : keyValueStore.removeItem(name);
  },

  /** Writes several entries; the key-value ones in one step. */
  async multiSet(pairs: [string, string][]): Promise<void> {
    const secure = pairs.filter(([name]) => isSecureEntry(name));
    const plain = pairs.filter(([name]) => !isSecureEntry(name));
    await Promise.all([
      ...secure.map(([name, value]) => setSecureItem(name, value)),
      plain.length > 0 ? keyValueStore.multiSet(plain) : Promise.resolve(),
    ]);
  },

  /** Removes several entries: the key-value ones in one removal, the secure ones beside it. */
  async multiRemove(names: readonly string[]): Promise<void> {
    const { secure, plain } = split(names);
    await Promise.all([
      ...secure.map((name) => deleteSecureItem(name)),
      plain.length > 0 ? keyValueStore.multiRemove(plain) : Promise.resolve(),
    ]);
  },

  /** Empties the key-value store. Secure entries are untouched. */
  clearKeyValueStore(): Promise<void> {
    return keyValueStore.clear();
  },

  getToken(): Promise<string | null> {
    return getSecureItem(STORAGE_KEYS.jwt_token);
  },
};
