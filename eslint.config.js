// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Device capabilities live behind the app's own wrappers in src/platform/: screens and services
// import the wrapper, so Jest has one place to fake each capability and the web build one place
// to stand in for it.
const DEVICE_MODULES = [
  'expo-secure-store',
  'expo-local-authentication',
  'expo-notifications',
  'expo-device',
  'expo-application',
  'expo-constants',
  'expo-clipboard',
  'expo-camera',
  'expo-contacts',
  'expo-image-picker',
  'expo-document-picker',
  'expo-file-system',
  'expo-crypto',
  'react-native-webview',
  'lottie-react-native',
  '@lottiefiles/dotlottie-react',
];
const DEVICE_MESSAGE = 'Device modules stay inside src/platform/: import its wrapper instead.';
const DEVICE_PATHS = [
  ...DEVICE_MODULES.map((name) => ({ name, message: DEVICE_MESSAGE })),
  {
    name: 'expo-linking',
    importNames: ['openURL'],
    message: 'Open addresses with openExternal from @/platform/links.',
  },
  {
    name: 'react-native',
    importNames: ['Linking'],
    message: 'Open addresses with openExternal from @/platform/links.',
  },
  { name: 'react-native', importNames: ['Share'], message: 'Share text with shareText from @/platform/share.' },
  { name: 'react-native', importNames: ['Alert'], message: 'Show dialogs with showDialog from @/platform/dialog.' },
];
// A module name matched the same way in import() and require(), which the rule above does not see.
const DEVICE_SOURCE = `/^(${DEVICE_MODULES.map((name) => name.replace(/[/.]/g, '\\$&')).join('|')})(\\/|$)/`;
const DEVICE_SYNTAX = [
  { selector: `ImportExpression[source.value=${DEVICE_SOURCE}]`, message: DEVICE_MESSAGE },
  { selector: `CallExpression[callee.name='require'][arguments.0.value=${DEVICE_SOURCE}]`, message: DEVICE_MESSAGE },
];

// Screens are built from the kit (src/ui/README.md): its Text presets and entries, and colours by
// name from the theme, so a colour changes in one place. Flat config replaces a rule's whole
// setting with the last one that matches, so the screens' setting repeats the device lists.
const KIT_PATHS = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: "Use Text, TextField or CodeBoxes from @/ui (the kit's presets and entries).",
  },
];
const COLOUR_MESSAGE =
  'Name the colour from @/ui/theme (ThemeColors, SolidColors, Overlays, AssetColors, BrandColors).';
const COLOUR_SYNTAX = [
  { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: COLOUR_MESSAGE },
  { selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]', message: COLOUR_MESSAGE },
];

// Test code stays out of the app: production files import no test helper (`<area>/testing.tsx`)
// and nothing from src/test. The helpers may import both, and otherwise keep the rules of the code
// around them.
const TEST_HELPER_NAMES = ['testing'];
const TEST_HELPERS = TEST_HELPER_NAMES.map((name) => `src/features/**/${name}.{ts,tsx}`);
const TEST_IMPORTS = [
  {
    regex: `(^|/)(${TEST_HELPER_NAMES.join('|')})$`,
    message: 'Test helpers are imported by tests only.',
  },
  { regex: '^(@/test|(\\.\\.?/)+test)/', message: 'src/test is imported by tests only.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'playwright-report/**', 'test-results/**', 'bench/tmp/**', '.expo/**'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: DEVICE_PATHS,
          patterns: [{ group: DEVICE_MODULES.map((name) => `${name}/*`), message: DEVICE_MESSAGE }, ...TEST_IMPORTS],
        },
      ],
      'no-restricted-syntax': ['error', ...DEVICE_SYNTAX],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...DEVICE_PATHS, ...KIT_PATHS],
          patterns: [{ group: DEVICE_MODULES.map((name) => `${name}/*`), message: DEVICE_MESSAGE }, ...TEST_IMPORTS],
        },
      ],
      'no-restricted-syntax': ['error', ...DEVICE_SYNTAX, ...COLOUR_SYNTAX],
    },
  },
  {
    // A function longer than a screen is split into the named parts of what it does. The app's
    // own code only: tests, test helpers and src/test are exempt.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', ...TEST_HELPERS],
    rules: { 'max-lines-per-function': ['error', { max: 110 }] },
  },
  {
    files: TEST_HELPERS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...DEVICE_PATHS, ...KIT_PATHS],
          patterns: [{ group: DEVICE_MODULES.map((name) => `${name}/*`), message: DEVICE_MESSAGE }],
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.{ts,tsx}', 'src/test/**'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['standin/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
]);
