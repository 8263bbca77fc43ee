/** The session store's own failure texts (they differ from the services' ladder texts). */
export const UNABLE_TO_CONNECT = 'Unable to connect. Please check your internet connection.';
export const TRY_AGAIN_UNEXPECTED = 'An unexpected error occurred. Please try again.';
export const LOGIN_FAILED = 'Login failed';
export const LOGIN_SUCCESSFUL = 'Login successful';
export const INVALID_PROFILE_REPLY = 'Invalid response data from API';
export const BIOMETRIC_PROMPT = {
  promptMessage: 'Authenticate with biometrics',
  cancelLabel: 'Cancel',
  fallbackLabel: 'Use Password',
} as const;
