import type { ApiResult } from '@/core/api/result';
import { EXTRA_KEYS, STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { authenticateWithBiometrics, hasBiometricHardware, isBiometricEnrolled } from '@/platform/biometrics';
import type { BiometricLoginResult } from './AuthContext';
import type { SessionAction } from './sessionState';
import { BIOMETRIC_PROMPT, LOGIN_SUCCESSFUL } from './texts';

type Apply = (action: SessionAction) => void;
type SignIn = (email: string, password: string) => Promise<ApiResult>;

/** Raised by biometric enabling; the screen words the failure itself. */
class BiometricSetupError extends Error {
  constructor() {
    super('');
    this.name = 'BiometricSetupError';
  }
}

/** Whether the device has biometric hardware with a biometric enrolled; false when it cannot say. */
export async function checkBiometricSupport(apply: Apply): Promise<boolean> {
  try {
    const hardware = await hasBiometricHardware();
    const enrolled = await isBiometricEnrolled();
    const supported = hardware && enrolled;
    apply({ type: 'biometricSupport', supported });
    return supported;
  } catch {
    return false;
  }
}

/** The stored switch of biometric sign-in; false when it cannot be read. */
export async function checkBiometricFlag(apply: Apply): Promise<boolean> {
  try {
    const enabled = (await storage.getItem(STORAGE_KEYS.biometric_enabled)) === 'true';
    apply({ type: 'biometricEnabled', enabled });
    return enabled;
  } catch {
    return false;
  }
}

/** Forgets biometric sign-in: the stored e-mail and password go with the switch. */
export async function disableBiometrics(apply: Apply): Promise<void> {
  await storage.removeItem(EXTRA_KEYS.biometricEmail);
  await storage.removeItem(EXTRA_KEYS.biometricPassword);
  await storage.removeItem(STORAGE_KEYS.biometric_enabled);
  apply({ type: 'biometricEnabled', enabled: false });
}

/** Signs in with the stored e-mail and password once the prompt has passed. */
export async function loginWithBiometrics(apply: Apply, signIn: SignIn): Promise<BiometricLoginResult> {
  apply({ type: 'loading', isLoading: true });
  try {
    if (!(await checkBiometricFlag(apply))) return { status: false };
    const outcome = await authenticateWithBiometrics(BIOMETRIC_PROMPT);
    if (!outcome.success) return { status: false };
    const email = await storage.getItem(EXTRA_KEYS.biometricEmail);
    const password = await storage.getItem(EXTRA_KEYS.biometricPassword);
    if (!email || !password) return { status: false };
    const result = await signIn(email, password);
    return result.status
      ? { status: true, message: LOGIN_SUCCESSFUL, data: result.data }
      : { status: false, message: result.message };
  } catch {
    return { status: false };
  } finally {
    apply({ type: 'loading', isLoading: false });
  }
}

/** Keeps the e-mail and password for biometric sign-in once they have signed in. */
export async function enableBiometrics(apply: Apply, signIn: SignIn, email: string, password: string): Promise<true> {
  try {
    if (!(await checkBiometricSupport(apply))) throw new BiometricSetupError();
    const result = await signIn(email, password);
    if (!result.status) throw new BiometricSetupError();
    await storage.setItem(EXTRA_KEYS.biometricEmail, email);
    await storage.setItem(EXTRA_KEYS.biometricPassword, password);
    await storage.setItem(STORAGE_KEYS.biometric_enabled, 'true');
    apply({ type: 'biometricEnabled', enabled: true });
    return true;
  } catch {
    throw new BiometricSetupError();
  }
}
