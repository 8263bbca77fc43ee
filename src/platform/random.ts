type CryptoModule = typeof import('expo-crypto');

// Required on first use: the HTTP client is loaded at start-up, a money request's key comes later.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const crypto = (): CryptoModule => require('expo-crypto');

/**
 * A random version-4 UUID from the platform's secure generator (the phone's native one, Web
 * Crypto on the web build: a page on https or on the loopback address).
 */
export function randomUUID(): string {
  return crypto().randomUUID();
}
