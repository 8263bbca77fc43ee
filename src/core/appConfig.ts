/**
 * The app's own compiled-in constants. `VERSION` is what the profile tab shows and what the update
 * check compares; it is not the installed package's version that sign-in sends as a header.
 */

/** The service's public website (download page, payment and referral links). */
export const PUBLIC_WEBSITE_URL = 'https://torquell.ng';

/**
 * The avatar-image service that draws initials for users without a picture of their own. Only
 * the host is a setting; the path and query keys are the service's.
 */
export const AVATAR_SERVICE_URL = 'https://ui-avatars.com';

export const APP_CONFIG = {
  VERSION: '4.0.0',
  UPDATE_CHECK_URL: `${PUBLIC_WEBSITE_URL}/download`,
  MINIMUM_REQUIRED_VERSION: '4.0.0',
} as const;
