import type { UserRecord } from '@/core/records/account';
import {
  type ChatSettings,
  chatPageHtml,
  directChatUrl,
  identityScript,
  isInlineChatPage,
  visitorIdentity,
  visitorName,
  widgetScriptUrl,
} from './chatPage';

const SETTINGS: ChatSettings = {
  siteUrl: 'https://chat.example.ng',
  scriptHost: 'https://embed.chat.example.ng',
  propertyId: 'prop-1',
  widgetId: 'w 2',
  pictureUrl: 'https://example.ng/support.png',
};

describe('the visitor', () => {
  test.each<[string, Partial<UserRecord>, string]>([
    ['both names', { first_name: 'Ada', last_name: 'Okafor', email: 'a@x.ng' }, 'Ada Okafor'],
    ['the given name alone, no trailing blank', { first_name: 'Ada', last_name: '', email: 'a@x.ng' }, 'Ada'],
    ['the family name alone', { last_name: 'Okafor', email: 'a@x.ng' }, 'Okafor'],
    ['neither: the e-mail', { first_name: '', email: 'a@x.ng' }, 'a@x.ng'],
    ['the camel-case pair is not read', { firstName: 'Ada', lastName: 'Okafor', email: 'a@x.ng' }, 'a@x.ng'],
  ])('%s', (_name, user, expected) => {
    expect(visitorName(user)).toBe(expected);
  });

  test.each<[string, UserRecord | null]>([
    ['no signed-in user', null],
    ['a user without an e-mail, though named', { first_name: 'Ada', last_name: 'Okafor' }],
    ['an empty e-mail', { first_name: 'Ada', email: '' }],
  ])('%s is not handed over', (_name, user) => {
    expect(visitorIdentity(user)).toBeNull();
  });
});

describe('identityScript', () => {
  /** Runs the script against a page whose widget interface is `api`. */
  const run = (script: string, api: unknown) => new Function('window', script)({ Tawk_API: api });

  test.each([
    ['an apostrophe', "Ada O'Neil"],
    ['quotes and a backslash', 'Ada "The" \\ Okafor'],
    ['a closing script tag and a line separator', 'Ada </script><script>alert(1)</script>\u2028x'],
  ])('%s reaches the widget unchanged', (_name, name) => {
    const setAttributes = jest.fn();
    run(identityScript({ name, email: "o'neil@example.ng" }), { setAttributes });
    expect(setAttributes).toHaveBeenCalledWith({ name, email: "o'neil@example.ng" }, expect.any(Function));
    expect(identityScript({ name, email: 'e' })).not.toContain('</script>');
  });

  test.each([
    ['no widget interface', undefined],
    ['an interface without setAttributes yet', {}],
    ['setAttributes that is no function', { setAttributes: 'soon' }],
  ])('%s: nothing is sent and nothing fails', (_name, api) => {
    expect(() => run(identityScript({ name: 'Ada', email: 'a@x.ng' }), api)).not.toThrow();
  });
});

describe('addresses', () => {
  test('the widget script and the direct chat page are made of the settings, ids escaped', () => {
    expect(widgetScriptUrl(SETTINGS)).toBe('https://embed.chat.example.ng/prop-1/w%202');
    expect(directChatUrl(SETTINGS)).toBe('https://chat.example.ng/chat/prop-1/w%202');
  });

  test.each([
    ['the site root', 'https://chat.example.ng', true],
    ['the root with its slash', 'https://chat.example.ng/', true],
    ['the root with a fragment', 'https://chat.example.ng/#top', true],
    ['another page of the site', 'https://chat.example.ng/chat/prop-1', false],
    ['the root with a query', 'https://chat.example.ng/?next=1', false],
    ['another site', 'https://chat.example.ng.evil.example/', false],
    ['plain http', 'http://chat.example.ng', false],
    ['a blank page', 'about:blank', false],
    ['no address', '', false],
  ])('the inline page is %s: %s', (_name, url, inline) => {
    expect(isInlineChatPage(url, SETTINGS.siteUrl)).toBe(inline);
  });

  test("a blank page counts only where the phone's web view names the inline page so", () => {
    expect(isInlineChatPage('about:blank', SETTINGS.siteUrl, true)).toBe(true);
    expect(isInlineChatPage('about:srcdoc', SETTINGS.siteUrl, true)).toBe(false);
  });
});

describe('chatPageHtml', () => {
  test('loads the widget from its address and shows the picture', () => {
    const html = chatPageHtml(SETTINGS);
    expect(html).toContain('widget.src = "https://embed.chat.example.ng/prop-1/w%202";');
    expect(html).toContain('<img src="https://example.ng/support.png" alt="Torquell support illustration">');
    expect(html).toContain('user-scalable=no');
  });

  test('a setting cannot break out of the picture or the script', () => {
    const html = chatPageHtml({
      ...SETTINGS,
      pictureUrl: 'https://example.ng/a.png" onerror="alert(1)',
      scriptHost: 'https://x.ng/</script><script>alert(1)//',
    });
    expect(html).toContain('src="https://example.ng/a.png&quot; onerror=&quot;alert(1)"');
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });
});
