module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/timeZoneEnvironment.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // The first test of a file also pays for loading its modules, which on a busy machine can pass
  // Jest's 5 s default; the limit only guards against a hang.
  testTimeout: 20_000,
  // e2e/ holds the browser specs (Playwright's) beside the stand-in server's own Jest tests.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/.*\\.spec\\.ts$', '/dist/', '/\\.build/'],
  modulePathIgnorePatterns: ['<rootDir>/\\.build/', '<rootDir>/dist/'],
  transform: {
    '\\.qlayout$': '<rootDir>/jest/dataAssetTransformer.js',
    '\\.(ttf|otf)$': '<rootDir>/jest/fontAssetTransformer.js',
  },
  moduleNameMapper: {
    // The font package's export map hides its files from Jest; Metro falls back to the file itself.
    '^@ghoran/text/dist/(.*)$': '<rootDir>/node_modules/@ghoran/text/dist/$1',
    '^@/assets/(.*)$': '<rootDir>/assets/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
    // quran-meta ships ES modules behind "import"-only exports; tests cross-check against it.
    '^quran-meta/hafs$': '<rootDir>/node_modules/quran-meta/dist/hafs.js',
    '^quran-meta/i18n$': '<rootDir>/node_modules/quran-meta/dist/i18n/index.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@ghoran/text/dist/fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|standard-navigation|zustand|@tanstack/.*|quran-meta)',
  ],
};
