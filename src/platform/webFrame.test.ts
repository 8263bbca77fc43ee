import { BRIDGE_SOURCE, framedDocument, isBridgeMessage, scriptLiteral } from './webFrame';

describe('framedDocument', () => {
  const NONCE = 'n-1';
  /** What comes before the page's own first script: the base address, then the bridge. */
  const headStart = (html: string) => html.slice(0, html.indexOf('</script>'));

  test.each([
    ['a page with a head', '<!DOCTYPE html><html><head lang="en"><script>first()</script></head><body>x</body></html>'],
    ['a page without a head', '<html><body><script>first()</script></body></html>'],
    ['a fragment', '<p>Hello</p><script>first()</script>'],
    ['a header element before any head', '<html><body><header>top</header><script>first()</script></body></html>'],
  ])('%s: the base address and the bridge come before anything of the page', (_name, page) => {
    const html = framedDocument(page, 'https://site.example/legal/', NONCE);
    const start = headStart(html);
    expect(start).toContain('<base href="https://site.example/legal/">');
    expect(start).toContain(`var NONCE = "${NONCE}"`);
    expect(start).not.toContain('first()');
    expect(html).toContain('first()');
    expect(html.indexOf('<base')).toBeLessThan(html.indexOf('first()'));
  });

  test('an address cannot leave the base element', () => {
    const html = framedDocument('<p>x</p>', 'https://site.example/"><script>alert(1)</script>', NONCE);
    expect(html).toContain('<base href="https://site.example/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">');
  });

  test('a text in a script stays a string', () => {
    expect(scriptLiteral('</script><!--\u2028')).toBe('"\\u003c/script\\u003e\\u003c!--\\u2028"');
  });
});

describe('isBridgeMessage', () => {
  test.each<[string, boolean, unknown]>([
    ['ready', true, { source: BRIDGE_SOURCE, nonce: 'n', type: 'ready' }],
    ['a link', true, { source: BRIDGE_SOURCE, nonce: 'n', type: 'navigate', url: 'https://x', newWindow: false }],
    ['a page shown before', false, { source: BRIDGE_SOURCE, nonce: 'old', type: 'ready' }],
    ['another sender', false, { source: 'widget', nonce: 'n', type: 'ready' }],
    ['a link without an address', false, { source: BRIDGE_SOURCE, nonce: 'n', type: 'navigate', newWindow: false }],
    ['an unknown kind', false, { source: BRIDGE_SOURCE, nonce: 'n', type: 'inject' }],
    ['text', false, 'ready'],
  ])('%s: accepted %s', (_name, accepted, data) => {
    expect(isBridgeMessage(data, 'n')).toBe(accepted);
  });
});
