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
