import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureContents, resetSecureStore } from '@/test/fakeSecureStore';
import { STORAGE_KEYS } from './keys';
import { storage } from './storage';

describe('storage placement', () => {
  test('the session token and biometric credentials live in the secure store only', async () => {
    await storage.multiSet([
      [STORAGE_KEYS.jwt_token, 'tok'],
      ['biometric_email', 'ada@example.com'],
      ['biometric_password', 'Passw0rd!'],
      [STORAGE_KEYS.user, '{"firstName":"Ada"}'],
      [STORAGE_KEYS.biometric_enabled, 'true'],
    ]);
    expect(secureContents()).toEqual({
      jwt_token: 'tok',
      biometric_email: 'ada@example.com',
      biometric_password: 'Passw0rd!',
    });
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['biometric_enabled', 'user']);
    expect(await storage.getItem(STORAGE_KEYS.jwt_token)).toBe('tok');
    expect(await storage.getToken()).toBe('tok');
  });

  test('every other named entry goes to the key-value store', async () => {
    for (const key of Object.values(STORAGE_KEYS).filter((k) => k !== STORAGE_KEYS.jwt_token)) {
      await storage.setItem(key, `v-${key}`);
    }
    expect(secureContents()).toEqual({});
    expect(await AsyncStorage.getAllKeys()).toHaveLength(16);
  });

  test('multiRemove removes from both stores; clearing the key-value store leaves secrets', async () => {
    resetSecureStore({ jwt_token: 'tok', biometric_email: 'a@b.c' });
    await AsyncStorage.multiSet([
      ['user', 'u'],
      ['kyc', 'k'],
      ['last_email', 'a@b.c'],
    ]);
    await storage.multiRemove([STORAGE_KEYS.jwt_token, STORAGE_KEYS.user, STORAGE_KEYS.kyc]);
    expect(secureContents()).toEqual({ biometric_email: 'a@b.c' });
    expect(await AsyncStorage.getAllKeys()).toEqual(['last_email']);
    await storage.clearKeyValueStore();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureContents()).toEqual({ biometric_email: 'a@b.c' });
  });
});

describe('per-user entries belong to their session', () => {
  test.each([
    ['an entry of the user', STORAGE_KEYS.crypto_prices, [null, null, 'new']],
    ['a rate quote of one asset', 'crypto_rate_btc', [null, null, 'new']],
    ['what the login screen reads', STORAGE_KEYS.last_email, ['signed out', 'old', 'new']],
    ['the biometric switch', STORAGE_KEYS.biometric_enabled, ['signed out', 'old', 'new']],
    ['the time of the last version check', '@app_last_version_check', ['signed out', 'old', 'new']],
  ])('%s: written after a sign-out, for the ended session, for the next one', async (_name, entry, expected) => {
    const seen: (string | null)[] = [];
    const ended = storage.session();
    await storage.endSession();
    await storage.setItem(entry, 'signed out');
    seen.push(await AsyncStorage.getItem(entry));
    storage.beginSession();
    await storage.multiSet([[entry, 'old']], ended);
    seen.push(await AsyncStorage.getItem(entry));
    await storage.setItem(entry, 'new', storage.session());
    seen.push(await AsyncStorage.getItem(entry));
    expect(seen).toEqual(expected);
  });
});

describe('ending a session only while it is the current one', () => {
  test('the session current at the call: ended as a sign-out ends it', async () => {
    await storage.multiSet([
      [STORAGE_KEYS.user, '{"firstName":"Ada"}'],
      [STORAGE_KEYS.last_email, 'ada@example.com'],
    ]);
    await storage.endSessionIfCurrent(storage.session());
    expect(await AsyncStorage.getAllKeys()).toEqual([STORAGE_KEYS.last_email]);
    await storage.setItem(STORAGE_KEYS.kyc, '{"level":2}');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.kyc)).toBeNull();
  });

  test('a session a sign-in has replaced: the new one keeps its entries and its writes', async () => {
    const last = storage.session();
    storage.beginSession();
    await storage.setItem(STORAGE_KEYS.user, '{"firstName":"Bola"}', storage.session());
    await storage.endSessionIfCurrent(last);
    await storage.setItem(STORAGE_KEYS.kyc, '{"level":1}', storage.session());
    expect(await AsyncStorage.multiGet([STORAGE_KEYS.user, STORAGE_KEYS.kyc])).toEqual([
      [STORAGE_KEYS.user, '{"firstName":"Bola"}'],
      [STORAGE_KEYS.kyc, '{"level":1}'],
    ]);
  });
});
