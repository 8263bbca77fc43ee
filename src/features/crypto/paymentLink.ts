import { WEBSITE_CONFIG } from '@/core/appConfig';
import { pathSegment } from '@/core/api/urls';
import type { UserRecord } from '@/core/records/account';

/** The user's link on the public website, or "" while the user has none. */
export function paymentLinkOf(user: UserRecord | null | undefined): string {
  const username = typeof user?.payment_link_username === 'string' ? user.payment_link_username : '';
  // The username is one path element of the website's address, whatever it holds.
  const segment = pathSegment(username);
  return segment ? `${WEBSITE_CONFIG.ROOT_URL}/pay/${segment}` : '';
}

/** The name payers see: the user's own, or "me". */
export function displayNameOf(user: UserRecord | null | undefined): string {
  const name = user?.payment_link_name;
  return typeof name === 'string' && name !== '' ? name : 'me';
}

export function paymentRequestMessage(displayName: string, link: string): string {
  return `Pay ${displayName} via Torquell by clicking: ${link}`;
}
