import type { BiometricOutcome, BiometricPromptOptions } from './biometrics';

export type { BiometricOutcome, BiometricPromptOptions } from './biometrics';

/**
 * A browser has no biometric hardware. Browser journeys may script one by setting
 * `window.__biometricFake` before the app loads (page.addInitScript); each prompt takes the
 * next outcome ("success" when none is left) and is recorded in `prompts`.
 */
interface BiometricFake {
  hardware?: boolean;
  enrolled?: boolean;
  outcomes?: string[];
  prompts?: BiometricPromptOptions[];
}

function fake(): BiometricFake | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as { __biometricFake?: BiometricFake }).__biometricFake;
}

export async function hasBiometricHardware(): Promise<boolean> {
  return fake()?.hardware === true;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return fake()?.enrolled === true;
}

export async function authenticateWithBiometrics(options: BiometricPromptOptions): Promise<BiometricOutcome> {
  const scripted = fake();
  if (!scripted) throw new Error('Biometric authentication is not available in the browser');
  (scripted.prompts ??= []).push(options);
  const outcome = scripted.outcomes?.shift() ?? 'success';
  return outcome === 'success' ? { success: true } : { success: false, error: outcome };
}
