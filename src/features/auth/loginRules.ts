/** Blanks at both ends and the characters that have no place in an address typed at sign-in. */
const STRIPPED = /[<>"'`]/g;

export function cleanEmail(text: string): string {
  return text.trim().replace(STRIPPED, '');
}

/**
 * The service marks an unconfirmed address or an inactive account with a flag that compares
 * loosely equal to false: false, 0, "0" or "" (any text that reads as the number 0). An absent
 * or null flag says nothing.
 */
export function isLooselyFalse(flag: unknown): boolean {
  switch (typeof flag) {
    case 'boolean':
      return flag === false;
    case 'number':
      return flag === 0;
    case 'string':
      return Number(flag) === 0;
    default:
      return false;
  }
}

/**
 * Whether a refused sign-in's data marks the account unverified. The session store already put
 * the flags where this reads them: the whole body after a 2xx refusal, the body's `data` after
 * an error reply; a sign-in without an answer has no data.
 */
export function marksUnverified(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false;
  const { email_verified: emailVerified, isActive } = data as { email_verified?: unknown; isActive?: unknown };
  return isLooselyFalse(emailVerified) || isLooselyFalse(isActive);
}
