import { WEBSITE_CONFIG } from '@/core/appConfig';
import { queryString } from '@/core/api/urls';

export const INVITE_TITLE = 'Join me on Torquell!';

/**
 * The sign-up link with the user's code. The code is one query value, encoded: a code holding
 * "&", "#" or "/" must not add a parameter or turn the link into another address.
 */
export function referralLink(code: string): string {
  return `${WEBSITE_CONFIG.ROOT_URL}/register?${queryString([['ref', code]])}`;
}

/** The invitation every share button sends: the code, then the link that carries it. */
export function invitationMessage(code: string): string {
  return (
    `🔥 Join Torquell with my code ${code} & enjoy the best rates in Nigeria! You can receive digital ` +
    `currencies straight into your bank account instantly.🚀 Sign up now: ${referralLink(code)}`
  );
}

/** What every share of the user's code (rewards, referral details, personal information) hands the sheet. */
export function referralInvitation(code: string): { title: string; message: string } {
  return { title: INVITE_TITLE, message: invitationMessage(code) };
}

/** The signed-in user's code as the session store holds it; "" without one. */
export function referralCodeOf(user: { referral_code?: unknown } | null | undefined): string {
  return typeof user?.referral_code === 'string' ? user.referral_code : '';
}
