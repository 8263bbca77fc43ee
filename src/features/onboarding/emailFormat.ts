/**
 * The address test of the sign-in screens: something without blanks or at signs, an at sign,
 * then a domain with at least one point and text on each side of the last one. No length limit.
 * The login screen applies the same rule; keep the two in step.
 */
const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_FORMAT.test(text);
}
