// Shared platform mocks: one per module, used by every test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The network: every axios request goes to the fake of jest/fakeHttp.ts (tests call its reset()).
require('axios').default.defaults.adapter = require('./fakeHttp').fakeAdapter;
