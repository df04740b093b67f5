import { fakeHttp } from '../../../jest/fakeHttp';
import { BACKEND_BASE } from './baseUrls';

/**
 * Adds the mock's methods to the storage type, so tests can queue failures and count writes.
 */
type AsyncStorageMock = typeof import('@react-native-async-storage/async-storage').default & {
  getItem: jest.Mock;
  setItem: jest.Mock;
};

const AYAH = `${BACKEND_BASE}/daily-ayah`;
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A fresh app process: new client, new device-id lookup, storage as given. */
async function launch(prepare?: (AsyncStorage: AsyncStorageMock) => Promise<unknown> | void) {
  // The `!` is needed because the assignment happens inside a callback, where the compiler cannot
  // follow it.
  let started!: { AsyncStorage: AsyncStorageMock; client: typeof import('./backendClient') };
  await jest.isolateModulesAsync(async () => {
    const AsyncStorage = require('@react-native-async-storage/async-storage') as AsyncStorageMock;
    // `prepare` must finish before the client is required: loading the client starts the id
    // lookup, which would otherwise read storage before the test has filled it.
    await prepare?.(AsyncStorage);
    started = { AsyncStorage, client: require('./backendClient') };
  });
  return started;
}

/**
 * One entry per recorded request, in order, so a length mismatch also shows a request too many or
 * too few.
 */
const sentIds = () => fakeHttp.requestsTo('GET', AYAH).map((r) => r.headers['X-Device-Id']);

beforeEach(() => {
  fakeHttp.reset();
  fakeHttp.on('GET', AYAH, { status: 200, data: { data: { surah: 1, ayah: 1 } } });
});

test('the first launch makes one id, even for many requests at once, and stores it', async () => {
  const { AsyncStorage, client } = await launch();
  await Promise.all(Array.from({ length: 5 }, () => client.backendClient.get('/daily-ayah')));

  const stored = await AsyncStorage.getItem('@device_id');
  expect(stored).toMatch(UUID_V4);
  expect(sentIds()).toEqual(Array(5).fill(stored));
  // The five requests and the lookup begun at load share one pending promise, hence a single
  // write.
  expect(AsyncStorage.setItem.mock.calls.filter(([key]) => key === '@device_id')).toHaveLength(1);
});

test('the first launch without network still makes and stores the id', async () => {
  fakeHttp.reset();
  fakeHttp.on('GET', AYAH, { networkError: 'Network Error' });
  const { AsyncStorage, client } = await launch();
  await expect(client.backendClient.get('/daily-ayah')).rejects.toThrow('Network Error');
  const stored = await AsyncStorage.getItem('@device_id');
  expect(stored).toMatch(UUID_V4);
  // The request was recorded with its id although it failed: the id is looked up and stored before
  // anything is sent.
  expect(sentIds()).toEqual([stored]);
});

test('a stored id is kept', async () => {
  const id = '0b6f6a1e-3c1d-4f7a-9d2e-5a4b3c2d1e0f';
  const { client } = await launch((AsyncStorage) => AsyncStorage.setItem('@device_id', id));
  await client.backendClient.get('/daily-ayah');
  await client.backendClient.get('/daily-ayah');
  expect(sentIds()).toEqual([id, id]);
});

test('when the id cannot be stored, the waiting request fails with that error and the next one tries again', async () => {
  const { AsyncStorage, client } = await launch((AsyncStorage) => {
    // Both the lookup the client starts at creation and the request's own fail.
    AsyncStorage.setItem.mockRejectedValueOnce(new Error('Storage full')).mockRejectedValueOnce(new Error('Storage full'));
  });
  // `toThrow` with an error object compares messages, so the client's own error class passes as
  // long as it carries the storage error's text.
  await expect(client.backendClient.get('/daily-ayah')).rejects.toThrow(new Error('Storage full'));
  // The request interceptor awaits the id, so a failed lookup stops the call before it reaches the
  // transport.
  expect(fakeHttp.requestsTo('GET', AYAH)).toHaveLength(0);

  await client.backendClient.get('/daily-ayah');
  expect(sentIds()).toEqual([await AsyncStorage.getItem('@device_id')]);
});

// Each value breaks one condition of the stored form. The version-1 UUID has "11ca" where the
// third group must start with 4; the bad variant has "cd2e" where the fourth must start with 8, 9,
// a or b; the last one fails on the `^` anchor.
test.each([
  ['a brace', '{'],
  ['a number', '42'],
  ['a 2 MB string', 'a'.repeat(2 * 1024 * 1024)],
  ['a version-1 UUID', '6fa459ea-ee8a-11ca-9d2e-5a4b3c2d1e0f'],
  ['an upper-case v4 UUID', '0B6F6A1E-3C1D-4F7A-9D2E-5A4B3C2D1E0F'],
  ['a v4 UUID with a bad variant', '0b6f6a1e-3c1d-4f7a-cd2e-5a4b3c2d1e0f'],
  ['a v4 UUID inside more text', 'x0b6f6a1e-3c1d-4f7a-9d2e-5a4b3c2d1e0f'],
])('a stored id that is %s is replaced by a new one, stored at once, and every call carries it', async (_case, bad) => {
  const { AsyncStorage, client } = await launch((AsyncStorage) => AsyncStorage.setItem('@device_id', bad));
  await client.backendClient.get('/daily-ayah');
  const stored = await AsyncStorage.getItem('@device_id');
  expect(stored).toMatch(UUID_V4);
  await client.backendClient.get('/daily-ayah');
  expect(sentIds()).toEqual([stored, stored]);
  // Preparing the test wrote the bad value through the same mock, so that call is filtered out and
  // only the replacing write counts.
  expect(AsyncStorage.setItem.mock.calls.filter(([key, value]) => key === '@device_id' && value !== bad)).toHaveLength(1);
});
