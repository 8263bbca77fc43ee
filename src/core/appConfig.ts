/**
 * The app's own compiled-in constants and deployment settings. `VERSION` is what the profile tab
 * shows and what the update check compares; it is not the installed package's version that sign-in
 * sends as a header.
 *
 * Settings come from EXPO_PUBLIC_* variables, which Metro inlines at build time (each must be read
 * as a literal `process.env.EXPO_PUBLIC_...` for that to happen). Without one, the production value
 * applies. Plain http is only ever used for a local stand-in: an Android release with an address
 * setting that is not an absolute https URL does not build (scripts/release-addresses.js).
 */

function setting(configured: string | undefined, production: string): string {
  const value = configured && configured.trim() !== '' ? configured.trim() : production;
  return value.replace(/\/+$/, '');
}

/** The service's public website: download page, payment links, referral links, privacy and terms. */
export const WEBSITE_CONFIG = {
  ROOT_URL: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://torquell.ng'),
} as const;

/** The service's public website (kept under its older name for existing callers). */
export const PUBLIC_WEBSITE_URL = WEBSITE_CONFIG.ROOT_URL;

/** The image host of the built-in bank list's logos ("<host>/logo/<slug>.png"). */
export const BANK_LOGO_CONFIG = {
  HOST_URL: setting(process.env.EXPO_PUBLIC_BANK_LOGO_URL, 'https://bank-logos.torquell.ng'),
} as const;

/** The hosted live-chat service, the support picture of the chat page and the Telegram support group. */
export const SUPPORT_CONFIG = {
  /** The chat service's site root: the base address of the inline chat page and of the direct-chat page. */
  CHAT_SITE_URL: setting(process.env.EXPO_PUBLIC_CHAT_SITE_URL, 'https://chat.torquell.ng'),
  /** Where the widget script is served from: "<host>/<property id>/<widget id>". */
  CHAT_SCRIPT_HOST: setting(process.env.EXPO_PUBLIC_CHAT_SCRIPT_HOST, 'https://embed.chat.torquell.ng'),
  CHAT_PROPERTY_ID: setting(process.env.EXPO_PUBLIC_CHAT_PROPERTY_ID, 'torquell-support'),
  CHAT_WIDGET_ID: setting(process.env.EXPO_PUBLIC_CHAT_WIDGET_ID, 'default'),
  SUPPORT_PICTURE_URL: setting(
    process.env.EXPO_PUBLIC_SUPPORT_PICTURE_URL,
    'https://torquell.ng/images/support-illustration.png',
  ),
  TELEGRAM_INVITE_URL: setting(process.env.EXPO_PUBLIC_TELEGRAM_URL, 'https://t.me/torquellsupport'),
} as const;

/**
 * The avatar-image service that draws initials for users without a picture of their own. Only
 * the host is a setting; the path and query keys are the service's.
 */
export const AVATAR_SERVICE_URL = setting(process.env.EXPO_PUBLIC_AVATAR_URL, 'https://ui-avatars.com');

export const APP_CONFIG = {
  VERSION: '4.0.0',
  UPDATE_CHECK_URL: `${PUBLIC_WEBSITE_URL}/download`,
  MINIMUM_REQUIRED_VERSION: '4.0.0',
} as const;
