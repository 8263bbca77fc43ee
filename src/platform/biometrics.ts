import * as LocalAuthentication from 'expo-local-authentication';

/** What the biometric prompt shows. */
export interface BiometricPromptOptions {
  promptMessage: string;
  cancelLabel: string;
  fallbackLabel: string;
}

export interface BiometricOutcome {
  success: boolean;
  /** Why the prompt did not pass ("user_cancel", "lockout", ...). */
  error?: string;
}

/** The phone's biometric hardware and its prompt (expo-local-authentication). */
export async function hasBiometricHardware(): Promise<boolean> {
  return (await LocalAuthentication.hasHardwareAsync()) === true;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return (await LocalAuthentication.isEnrolledAsync()) === true;
}

/** Shows the prompt; the phone's own screen lock is accepted in place of a biometric. */
export async function authenticateWithBiometrics(options: BiometricPromptOptions): Promise<BiometricOutcome> {
  const result = await LocalAuthentication.authenticateAsync({ ...options, disableDeviceFallback: false });
  return result.success ? { success: true } : { success: false, error: result.error };
}
