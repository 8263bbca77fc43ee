import { queryString } from './urls';

// The phone runs React Native's own URLSearchParams, not the engine's that Jest and browsers have.
const { URLSearchParams: PhoneURLSearchParams } = jest.requireActual('react-native/Libraries/Blob/URLSearchParams') as {
  URLSearchParams: typeof URLSearchParams;
};
const EngineURLSearchParams = globalThis.URLSearchParams;

const cases: [string, [string, string][], string][] = [
  ['a space becomes a plus sign', [['search', 'school fees']], 'search=school+fees'],
  ['an ampersand and an equals sign stay inside the value', [['status', 'a&b=c']], 'status=a%26b%3Dc'],
  ['* - . _ stay as they are', [['search', 'a*b-c.d_e']], 'search=a*b-c.d_e'],
  ["! ' ( ) ~ are escaped", [['search', "it's (ok)! ~"]], 'search=it%27s+%28ok%29%21+%7E'],
  ['non-ASCII text goes as UTF-8 bytes', [['search', 'Ngozí ₦']], 'search=Ngoz%C3%AD+%E2%82%A6'],
  ['a lone surrogate half goes as U+FFFD', [['search', 'a\ud800b']], 'search=a%EF%BF%BDb'],
  [
    'keys are escaped too, pairs keep their order',
    [
      ['b key', '2'],
      ['a', '1'],
    ],
    'b+key=2&a=1',
  ],
  ['an empty value keeps its key', [['search', '']], 'search='],
  ['no pairs give the empty text', [], ''],
];

describe.each([
  ["the engine's URLSearchParams", EngineURLSearchParams],
  ["React Native's URLSearchParams", PhoneURLSearchParams],
])('queryString with %s installed', (_platform, Installed) => {
  beforeAll(() => {
    globalThis.URLSearchParams = Installed;
  });
  afterAll(() => {
    globalThis.URLSearchParams = EngineURLSearchParams;
  });

  test.each(cases)('%s', (_name, pairs, expected) => {
    expect(queryString(pairs)).toBe(expected);
    // The expected texts are what the URL Standard's serializer writes.
    expect(new EngineURLSearchParams(pairs).toString()).toBe(expected);
  });
});
