import type { UserRecord } from '@/core/records/account';
import { SUPPORT_CONFIG } from '@/core/appConfig';
import { attributeText, scriptLiteral } from '@/platform/webFrame';

/** The chat service's settings the chat screens use. */
export interface ChatSettings {
  siteUrl: string;
  scriptHost: string;
  propertyId: string;
  widgetId: string;
  pictureUrl: string;
}

export const CHAT_SETTINGS: ChatSettings = {
  siteUrl: SUPPORT_CONFIG.CHAT_SITE_URL,
  scriptHost: SUPPORT_CONFIG.CHAT_SCRIPT_HOST,
  propertyId: SUPPORT_CONFIG.CHAT_PROPERTY_ID,
  widgetId: SUPPORT_CONFIG.CHAT_WIDGET_ID,
  pictureUrl: SUPPORT_CONFIG.SUPPORT_PICTURE_URL,
};

const segment = (value: string) => encodeURIComponent(value);

/** The widget's script: "<script host>/<property id>/<widget id>". */
export function widgetScriptUrl(settings: ChatSettings = CHAT_SETTINGS): string {
  return `${settings.scriptHost}/${segment(settings.propertyId)}/${segment(settings.widgetId)}`;
}

/** The service's own chat page: "<site root>/chat/<property id>/<widget id>". */
export function directChatUrl(settings: ChatSettings = CHAT_SETTINGS): string {
  return `${settings.siteUrl}/chat/${segment(settings.propertyId)}/${segment(settings.widgetId)}`;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Who the support team sees: given and family name, one of them, else the e-mail address. */
export function visitorName(user: Pick<UserRecord, 'first_name' | 'last_name' | 'email'>): string {
  const first = filled(user.first_name) ? user.first_name : '';
  const last = filled(user.last_name) ? user.last_name : '';
  if (first && last) return `${first} ${last}`;
  return first || last || (filled(user.email) ? user.email : '');
}

/** The name and e-mail handed to the widget; none without a user or without an e-mail address. */
export function visitorIdentity(user: UserRecord | null | undefined): { name: string; email: string } | null {
  if (!user || !filled(user.email)) return null;
  return { name: visitorName(user), email: user.email };
}

/**
 * The script that hands the identity to the widget, if the widget is there to take it. Both
 * values go in as JSON string literals, so a quote, an apostrophe or a backslash in a name stays
 * part of the name.
 */
export function identityScript(identity: { name: string; email: string }): string {
  return `(function () {
  var api = window.Tawk_API;
  if (api && typeof api.setAttributes === 'function') {
    api.setAttributes({ name: ${scriptLiteral(identity.name)}, email: ${scriptLiteral(identity.email)} }, function (error) {});
  }
})();
true;`;
}

/** Run after every load: the page's widget interface exists even where the page lost it. */
export const ENSURE_CHAT_API = 'window.Tawk_API = window.Tawk_API || {}; true;';

/**
 * Whether a load event is about the inline chat page itself, the one page that may receive the
 * user's name and e-mail: its address is the base address it was loaded with. Android's web
 * view may report a page loaded from text as "about:blank" instead (it names the history entry,
 * which the view leaves unset); `blankIsInline` accepts that, which is safe only because the
 * view's navigation test never lets the page itself go to an "about:" address.
 */
export function isInlineChatPage(url: string, siteUrl: string = CHAT_SETTINGS.siteUrl, blankIsInline = false): boolean {
  if (url === 'about:blank') return blankIsInline;
  try {
    const loaded = new URL(url);
    const site = new URL(siteUrl);
    const path = (value: string) => value.replace(/\/+$/, '');
    return loaded.origin === site.origin && path(loaded.pathname) === path(site.pathname) && loaded.search === '';
  } catch {
    return false;
  }
}

/** The inline page: the card that points to the chat bubble, and the widget's loader. */
export function chatPageHtml(settings: ChatSettings = CHAT_SETTINGS): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>Torquell Support</title>
<script type="text/javascript">
window.Tawk_API = window.Tawk_API || {};
window.Tawk_LoadStart = new Date();
(function () {
  var widget = document.createElement('script');
  var first = document.getElementsByTagName('script')[0];
  widget.async = true;
  widget.src = ${scriptLiteral(widgetScriptUrl(settings))};
  widget.charset = 'UTF-8';
  widget.setAttribute('crossorigin', '*');
  first.parentNode.insertBefore(widget, first);
})();
</script>
<style>
  html, body { margin: 0; height: 100%; background: #0F1020; color: #F8F9FF; font-family: -apple-system, Roboto, sans-serif; }
  .page { min-height: 100%; display: flex; align-items: center; justify-content: center; padding: 24px; box-sizing: border-box; }
  .card { width: 100%; max-width: 420px; background: #1A1A2E; border-radius: 20px; padding: 28px 24px; text-align: center; box-shadow: 0 12px 32px rgba(0, 0, 0, 0.4); }
  .card img { width: 160px; max-width: 60%; height: auto; margin: 0 auto 16px; display: block; }
  .pill { display: inline-block; padding: 6px 14px; border-radius: 999px; background: rgba(255, 159, 28, 0.15); color: #FF9F1C; font-size: 12px; font-weight: 700; letter-spacing: 1px; text-transform: uppercase; }
  h1 { font-size: 22px; margin: 16px 0 12px; }
  p { font-size: 15px; line-height: 22px; color: #C7CCDB; margin: 0 0 12px; }
  .accent { color: #FF9F1C; font-weight: 700; }
  .hint { font-size: 13px; color: #8E9AAF; margin-top: 20px; }
</style>
</head>
<body>
<div class="page">
  <div class="card">
    <img src="${attributeText(settings.pictureUrl)}" alt="Torquell support illustration">
    <span class="pill">Torquell Support</span>
    <h1>You're almost connected to our team</h1>
    <p>Tap the chat bubble at the bottom-right corner to start a live conversation with us.</p>
    <p>We're here to help with <span class="accent">your account, payments, and anything Torquell.</span></p>
    <p class="hint">Look for the glowing chat icon in the corner to get started 💬✨↘️</p>
  </div>
</div>
</body>
</html>`;
}
