import type { BiometricOutcome, BiometricPromptOptions } from '@/platform/biometrics';

/** Scripted stand-in for the biometric wrapper: no hardware until a test says otherwise. */
interface FakeState {
  hardware: boolean;
  enrolled: boolean;
  /** Outcome of each prompt in turn ("success", "user_cancel", ...); "success" once used up. */
  outcomes: string[];
  /** A query fails with this error instead of answering. */
  failQueries?: Error;
}

let state: FakeState = { hardware: false, enrolled: false, outcomes: [] };
let prompts: BiometricPromptOptions[] = [];

export function setBiometrics(next: Partial<FakeState>) {
  state = { ...state, ...next };
}

export function biometricPrompts(): BiometricPromptOptions[] {
  return prompts;
}

export function resetBiometrics() {
  state = { hardware: false, enrolled: false, outcomes: [] };
  prompts = [];
}

export async function hasBiometricHardware(): Promise<boolean> {
  if (state.failQueries) throw state.failQueries;
  return state.hardware;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  if (state.failQueries) throw state.failQueries;
  return state.enrolled;
}

export async function authenticateWithBiometrics(options: BiometricPromptOptions): Promise<BiometricOutcome> {
  prompts.push(options);
  const outcome = state.outcomes.shift() ?? 'success';
  return outcome === 'success' ? { success: true } : { success: false, error: outcome };
}
