/** What the new password must hold; each rule reads the text exactly as typed, spaces included. */
export interface PasswordRules {
  /** At least 8 UTF-16 code units. */
  length: boolean;
  /** A character that is neither an ASCII letter nor an ASCII digit. */
  special: boolean;
  digit: boolean;
  letter: boolean;
}

export const MIN_PASSWORD_LENGTH = 8;

/** Only ASCII counts as letters and digits: "é" or "٣" is a special character, not a letter or a number. */
export function passwordRules(password: string): PasswordRules {
  return {
    length: password.length >= MIN_PASSWORD_LENGTH,
    special: /[^A-Za-z0-9]/.test(password),
    digit: /[0-9]/.test(password),
    letter: /[A-Za-z]/.test(password),
  };
}

export function isValidPassword(password: string): boolean {
  const rules = passwordRules(password);
  return rules.length && rules.special && rules.digit && rules.letter;
}

/** The checklist under the new password; the letter rule is enforced but never listed. */
export const PASSWORD_CHECKLIST: readonly { rule: keyof PasswordRules; text: string }[] = [
  { rule: 'length', text: 'At least 8 characters' },
  { rule: 'special', text: 'At least 1 special character' },
  { rule: 'digit', text: 'At least 1 number' },
];
