// Shared platform mocks: one per module, used by every test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-track-player', () => require('./react-native-track-player'));

// No test reaches the network: axios answers from the fake HTTP layer in jest/fakeHttp.ts.
require('./fakeHttp').installFakeHttp();
