/**
 * The e-mail format test of the sign-in screens: a local part, "@", a domain with at least one
 * point, where no part holds white space or a second "@". Deliberately loose (no length limit,
 * no character classes beyond that): the service makes the final judgement.
 */
const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_FORMAT.test(text);
}
