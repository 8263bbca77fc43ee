export const PROFILE_TEXTS = {
  kycRequired: 'You need to complete KYC Level 2 to use ZadovIzezur.',
  zadovFailed: 'Failed to update ZadovIzezur settings. Please try again.',
  biometricDisabled: 'Biometric login has been disabled.',
  biometricDisableFailed: 'Failed to disable biometric login.',
  kycCheckFailed: 'Your verification level could not be loaded. Please try again.',
} as const;
