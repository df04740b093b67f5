// Shared platform mocks: one per module, used by every test.
// The gesture handler's own Jest set-up: its native module stood in, gestures driven by the tests.
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-track-player', () => require('./react-native-track-player'));
jest.mock('expo-secure-store', () => require('./expo-secure-store'));
jest.mock('expo-application', () => require('./expo-application').default);
jest.mock('expo-crypto', () => require('./expo-crypto').default);
jest.mock('expo-sensors', () => require('./expo-sensors'));
jest.mock('expo-sharing', () => require('./expo-sharing'));
jest.mock('react-native-view-shot', () => require('./react-native-view-shot'));
jest.mock('react-native-webview', () => require('./react-native-webview'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-asset', () => require('./expo-asset'));
jest.mock('expo-file-system', () => require('./expo-file-system'));

// No test reaches the network: axios answers from the fake HTTP layer in jest/fakeHttp.ts.
// Mocking the module (rather than setting the adapter once) keeps the fake in place also for
// modules loaded in an isolated registry.
jest.mock('axios', () => {
  const actual = jest.requireActual('axios');
  require('./fakeHttp').withFakeAdapter(actual.default);
  return actual;
});
// The package's export map hides its native loader, so it is named by file.
jest.mock('../node_modules/expo-font/build/ExpoFontLoader', () => ({
  __esModule: true,
  default: require('./expo-font').nativeFontLoader,
}));
jest.mock('expo-notifications', () => require('./expo-notifications'));
jest.mock('expo-location', () => require('./expo-location'));
jest.mock('expo-screen-orientation', () => require('./expo-screen-orientation'));
jest.mock('expo-haptics', () => require('./expo-haptics'));
jest.mock('expo-constants', () => require('./expo-constants'));
jest.mock('expo-audio', () => require('./expo-audio'));
