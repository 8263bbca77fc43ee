/**
 * From this instant on (00:00 on 3 September 2025, the device's local time) crypto features
 * are on for every user with an e-mail address who is not high risk; before it they follow the
 * last sign-in reply's flag. Built once, when the app starts.
 */
export const CRYPTO_CUTOVER = new Date(2025, 8, 3).getTime();

/** The crypto gate. `now` is the current time in ms (injectable for tests). */
export function isCryptoFeatureEnabled(
  email: string | null | undefined,
  displayCryptoFeature: boolean | null | undefined,
  isHighRisk: boolean,
  now: number = Date.now(),
): boolean {
  if (!email) return false;
  if (isHighRisk) return false;
  if (now < CRYPTO_CUTOVER) return displayCryptoFeature === true;
  return true;
}
