/**
 * The parts of the web build's web view that are plain text: the bridge each shown page carries
 * and the document it is put into. The page runs in a sandboxed frame with an origin of its own
 * (never the app's, whose storage holds the sign-in), so the app reaches it by messages only:
 * scripts go in through a channel the page's bridge hands over when it starts, and the bridge
 * reports the links the page follows so that the screen's navigation test can decide.
 */

/** Marks the messages of a shown page's bridge. */
export const BRIDGE_SOURCE = 'torquell-web-view';

export type BridgeMessage =
  | { source: typeof BRIDGE_SOURCE; nonce: string; type: 'ready' }
  | { source: typeof BRIDGE_SOURCE; nonce: string; type: 'gone' }
  | { source: typeof BRIDGE_SOURCE; nonce: string; type: 'navigate'; url: string; newWindow: boolean };

/** Text put into an inline script: a JSON string that cannot end the script element. */
export function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Text put into an attribute value in double quotes. */
export function attributeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The bridge: the first script of every shown page. */
export function bridgeScript(nonce: string): string {
  return `(function () {
  var NONCE = ${scriptLiteral(nonce)};
  var SOURCE = ${scriptLiteral(BRIDGE_SOURCE)};
  var host = window.parent;
  function post(message, transfer) {
    message.source = SOURCE;
    message.nonce = NONCE;
    host.postMessage(message, '*', transfer || []);
  }
  var channel = new MessageChannel();
  channel.port1.onmessage = function (event) {
    if (typeof event.data !== 'string') return;
    try { (0, eval)(event.data); } catch (error) {}
  };
  function absolute(address) {
    try { return new URL(address, document.baseURI).href; } catch (error) { return null; }
  }
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var node = event.target;
    while (node && !(node.tagName && node.tagName.toLowerCase() === 'a' && node.hasAttribute('href'))) node = node.parentNode;
    if (!node) return;
    var raw = node.getAttribute('href');
    if (raw.charAt(0) === '#') {
      event.preventDefault();
      var anchor = raw.length > 1 ? document.getElementById(decodeURIComponent(raw.slice(1))) : null;
      if (anchor) anchor.scrollIntoView(); else window.scrollTo(0, 0);
      return;
    }
    var url = absolute(raw);
    if (!url || /^javascript:/i.test(url)) return;
    event.preventDefault();
    var target = node.getAttribute('target');
    post({ type: 'navigate', url: url, newWindow: !!target && target !== '_self' && target !== '_top' && target !== '_parent' });
  });
  window.open = function (address) {
    var url = absolute(address === undefined ? '' : String(address));
    if (url) post({ type: 'navigate', url: url, newWindow: true });
    return null;
  };
  window.addEventListener('pagehide', function () { post({ type: 'gone' }); });
  post({ type: 'ready' }, [channel.port2]);
})();`;
}

/**
 * A page as the frame shows it: the bridge first, then a base address so that the page's own
 * relative links and pictures resolve against its site.
 */
export function framedDocument(html: string, baseUrl: string, nonce: string): string {
  const head = `<base href="${attributeText(baseUrl)}"><script>${bridgeScript(nonce)}</script>`;
  const opening = /<head(\s[^>]*)?>/i.exec(html);
  if (opening) {
    const at = opening.index + opening[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  const htmlTag = /<html(\s[^>]*)?>/i.exec(html);
  if (htmlTag) {
    const at = htmlTag.index + htmlTag[0].length;
    return `${html.slice(0, at)}<head>${head}</head>${html.slice(at)}`;
  }
  return `<!DOCTYPE html><html><head>${head}</head><body>${html}</body></html>`;
}

/** Whether a message names one of the bridge's kinds, from the page shown now. */
export function isBridgeMessage(data: unknown, nonce: string): data is BridgeMessage {
  if (!data || typeof data !== 'object') return false;
  const message = data as Record<string, unknown>;
  if (message.source !== BRIDGE_SOURCE || message.nonce !== nonce) return false;
  if (message.type === 'ready' || message.type === 'gone') return true;
  return message.type === 'navigate' && typeof message.url === 'string' && typeof message.newWindow === 'boolean';
}
