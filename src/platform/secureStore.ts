import * as SecureStore from 'expo-secure-store';

/** The phone's secure credential store (Android keystore-backed). */
export async function getSecureItem(name: string): Promise<string | null> {
  const value = await SecureStore.getItemAsync(name);
  return value ?? null;
}

export async function setSecureItem(name: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(name, value);
}

export async function deleteSecureItem(name: string): Promise<void> {
  await SecureStore.deleteItemAsync(name);
}
