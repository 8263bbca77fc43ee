import { randomUUID as platformRandomUUID } from 'expo-crypto';

/**
 * A random version-4 UUID from the platform's secure generator (the phone's native one, Web
 * Crypto on the web build: a page on https or on the loopback address).
 */
export function randomUUID(): string {
  return platformRandomUUID();
}
