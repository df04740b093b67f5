module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transform: {
    '\\.qlayout$': '<rootDir>/jest/dataAssetTransformer.js',
  },
  moduleNameMapper: {
    '^@/assets/(.*)$': '<rootDir>/assets/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
    // quran-meta ships ES modules behind "import"-only exports; tests cross-check against it.
    '^quran-meta/hafs$': '<rootDir>/node_modules/quran-meta/dist/hafs.js',
    '^quran-meta/i18n$': '<rootDir>/node_modules/quran-meta/dist/i18n/index.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|zustand|@tanstack/.*|quran-meta)',
  ],
};
