import { isValidEmail } from '@/utils/email';
import { PHONE_LENGTH, phoneFieldText } from '@/utils/phone';

export interface RegistrationForm {
  firstName: string;
  lastName: string;
  email: string;
  username: string;
  password: string;
  confirmPassword: string;
  referralTag: string;
  phoneNumber: string;
  acceptTerms: boolean;
  acceptMarketing: boolean;
}

export type TextKey = Exclude<keyof RegistrationForm, 'acceptTerms' | 'acceptMarketing'>;
export type FormKey = keyof RegistrationForm;
export type FieldErrors = Partial<Record<FormKey, string>>;

export const EMPTY_FORM: RegistrationForm = {
  firstName: '',
  lastName: '',
  email: '',
  username: '',
  password: '',
  confirmPassword: '',
  referralTag: '',
  phoneNumber: '',
  acceptTerms: false,
  acceptMarketing: false,
};

/**
 * What is stored for a keystroke. The two password fields are kept exactly as typed: a blank
 * at either end is part of the password the user chose, and trimming it would register a
 * password different from the one they will type at sign-in.
 */
export function cleanValue(key: TextKey, text: string): string {
  switch (key) {
    case 'password':
    case 'confirmPassword':
      return text;
    case 'username': {
      const joined = text.replace(/\s/g, '');
      return joined === '' ? '' : joined.charAt(0).toUpperCase() + joined.slice(1).toLowerCase();
    }
    case 'phoneNumber': {
      // Capped here rather than by the field, so a number written with the country code
      // ("+234 803 123 4567") keeps its national digits instead of losing its end to the cap.
      const trimmed = text.trim();
      return /^\+?\s*234/.test(trimmed) ? phoneFieldText(trimmed) : trimmed.slice(0, PHONE_LENGTH);
    }
    default:
      return text.trim();
  }
}

export interface PasswordChecks {
  hasMinLength: boolean;
  hasSpecialChar: boolean;
  hasNumber: boolean;
  hasLetter: boolean;
}

const SPECIAL_CHARS = /[!@#$%^&*(),.?":{}|<>]/;

/** Shown as chips; none of them is required to register. */
export function validatePassword(password: string): PasswordChecks {
  return {
    hasMinLength: password.length >= 8,
    hasSpecialChar: SPECIAL_CHARS.test(password),
    hasNumber: /[0-9]/.test(password),
    hasLetter: /[A-Za-z]/.test(password),
  };
}

/** Eleven digits: 0, then 7, 8 or 9, then 0 or 1, then eight more. */
export function validateNigerianPhone(phone: string): boolean {
  return /^0[789][01][0-9]{8}$/.test(phone);
}

export const MESSAGES = {
  firstNameRequired: 'First name is required',
  firstNameShort: 'First name must be more than 2 characters',
  lastNameRequired: 'Last name is required',
  lastNameShort: 'Last name must be more than 2 characters',
  emailRequired: 'Email is required',
  emailInvalid: 'Please enter a valid email address',
  usernameRequired: 'Username is required',
  usernameShort: 'Username must be at least 3 characters',
  passwordRequired: 'Password is required',
  confirmRequired: 'Please confirm your password',
  passwordsDiffer: 'Passwords do not match',
  phoneRequired: 'Phone number is required',
  phoneInvalid: 'Please enter a valid 11-digit Nigerian phone number (e.g., 08012345678)',
  termsRequired: 'You must accept the terms and conditions',
} as const;

/** The step-1 rules; every failure at once. Availability plays no part here. */
export function validateStep1(form: RegistrationForm): FieldErrors {
  const errors: FieldErrors = {};
  const firstName = form.firstName.trim();
  if (firstName === '') errors.firstName = MESSAGES.firstNameRequired;
  else if (firstName.length <= 2) errors.firstName = MESSAGES.firstNameShort;
  const lastName = form.lastName.trim();
  if (lastName === '') errors.lastName = MESSAGES.lastNameRequired;
  else if (lastName.length <= 2) errors.lastName = MESSAGES.lastNameShort;
  const email = form.email.trim();
  if (email === '') errors.email = MESSAGES.emailRequired;
  else if (!isValidEmail(email)) errors.email = MESSAGES.emailInvalid;
  const username = form.username.trim();
  if (username === '') errors.username = MESSAGES.usernameRequired;
  else if (username.length < 3) errors.username = MESSAGES.usernameShort;
  return errors;
}

/** The step-2 rules; every failure at once. The password chips are not among them. */
export function validateStep2(form: RegistrationForm): FieldErrors {
  const errors: FieldErrors = {};
  if (form.password === '') errors.password = MESSAGES.passwordRequired;
  if (form.confirmPassword === '') errors.confirmPassword = MESSAGES.confirmRequired;
  else if (form.confirmPassword !== form.password) errors.confirmPassword = MESSAGES.passwordsDiffer;
  const phone = form.phoneNumber.trim();
  if (phone === '') errors.phoneNumber = MESSAGES.phoneRequired;
  else if (!validateNigerianPhone(phone)) errors.phoneNumber = MESSAGES.phoneInvalid;
  if (!form.acceptTerms) errors.acceptTerms = MESSAGES.termsRequired;
  return errors;
}

export const hasErrors = (errors: FieldErrors) => Object.keys(errors).length > 0;
