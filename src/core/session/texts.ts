/** The session store's own texts; its failure wording is the `sessionMessage` ladder of the results. */
export const LOGIN_FAILED = 'Login failed';
export const LOGIN_SUCCESSFUL = 'Login successful';
export const INVALID_PROFILE_REPLY = 'Invalid response data from API';
export const BIOMETRIC_PROMPT = {
  promptMessage: 'Authenticate with biometrics',
  cancelLabel: 'Cancel',
  fallbackLabel: 'Use Password',
} as const;
