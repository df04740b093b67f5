// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES = ['./src/reader', './src/prayer', './src/home', './src/azkar', './src/settings'];
const LAYER_ZONES = [
  { target: './src/foundation', from: './src', except: ['./foundation'], message: 'The foundation imports nothing else of src/.' },
  { target: './src/quran', from: './src', except: ['./foundation', './quran'], message: 'The Quran layer imports only the foundation.' },
  { target: './src/audio', from: ['./src/records', ...FEATURES, './src/shell', './src/app'], message: 'Audio uses only the Quran layer and the foundation.' },
  { target: './src/records', from: ['./src/audio', ...FEATURES, './src/shell', './src/app'], message: 'Records use only the Quran layer and the foundation.' },
  { target: FEATURES, from: ['./src/shell', './src/app'], message: 'A feature never imports the shell or a route file.' },
  { target: ['./src/shell', './jest', './e2e', './scripts'], from: './src/app', message: 'Only the router reads route files.' },
];

// The package root of the icons brings every set's glyph map into the bundle.
const ICON_SETS_BY_PATH = {
  name: '@expo/vector-icons',
  message: "Import each icon set by its own path, e.g. import Ionicons from '@expo/vector-icons/Ionicons'.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'generated/*', '.expo/*', 'e2e/report/*', 'test-results/*', '.build/*'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
      },
    },
    rules: {
      'import/no-cycle': 'error',
      // The layers, lowest first: foundation, quran, audio and records, the features, the shell,
      // the route files. A layer uses only those below it; tests follow the folder they test.
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
      'no-restricted-imports': ['error', { paths: [ICON_SETS_BY_PATH] }],
    },
  },
  {
    // The stand-in server and its fixtures never ship in the app.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ICON_SETS_BY_PATH],
          patterns: [{ group: ['**/e2e/**', '**/e2e'], message: 'The app never ships the browser-test server or its fixtures.' }],
        },
      ],
    },
  },
  {
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js', 'scripts/**', 'e2e/**', 'plugins/**'],
    languageOptions: {
      globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' },
    },
  },
  {
    // Install-time and tooling scripts run in Node.
    files: ['scripts/**', 'jest/**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', __filename: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly' },
    },
  },
]);
