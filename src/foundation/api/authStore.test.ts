/**
 * Runs the token store through whole start-ups against mocked key-value and secure storage. A
 * helper seeds both storages in a fresh module registry and imports the store last, because
 * loading begins as soon as that module is evaluated. The tests then wait for authStoreReady and
 * compare the state in memory with what the storages hold. The store keeps its load flags and
 * write queue at module level, so each start needs a new copy.
 */
type AsyncStorageMock = typeof import('@react-native-async-storage/async-storage').default & {
  setItem: jest.Mock;
  removeItem: jest.Mock;
};
type SecureStoreMock = { [K in keyof typeof import('expo-secure-store')]: jest.Mock };

/**
 * All three come from one isolated registry, so a test inspects storage through them; an instance
 * imported elsewhere could have other contents.
 */
interface Started {
  AsyncStorage: AsyncStorageMock;
  SecureStore: SecureStoreMock;
  auth: typeof import('./authStore');
}

/**
 * parseLegacy takes the tokens from under "state" and ignores "version".
 */
const LEGACY = JSON.stringify({ state: { accessToken: 'old-access', refreshToken: 'old-refresh' }, version: 0 });

/** Starts the app's token store afresh, on storage prepared as an earlier run left it. */
async function start(prepare?: (deps: Omit<Started, 'auth'>) => Promise<void> | void): Promise<Started> {
  let started!: Started;
  await jest.isolateModulesAsync(async () => {
    const AsyncStorage = require('@react-native-async-storage/async-storage') as AsyncStorageMock;
    const SecureStore = require('expo-secure-store') as SecureStoreMock;
    await prepare?.({ AsyncStorage, SecureStore });
    // Forgets the calls made while seeding but keeps implementations and queued one-time results,
    // so a failure queued by prepare still hits the store's own write.
    jest.clearAllMocks();
    started = { AsyncStorage, SecureStore, auth: require('./authStore') };
  });
  return started;
}

afterEach(() => {
  jest.useRealTimers();
});

test('loads the stored token pair from secure storage', async () => {
  const { auth } = await start(async ({ SecureStore }) => {
    await SecureStore.setItemAsync('tandrel_access_token', 'access-1');
    await SecureStore.setItemAsync('tandrel_refresh_token', 'refresh-1');
  });
  await auth.authStoreReady;
  expect(auth.useAuthStore.getState()).toMatchObject({
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    isAuthenticated: true,
  });
});

test('a fresh install has no tokens and is still "authenticated" by its device identity', async () => {
  const { auth } = await start();
  await auth.authStoreReady;
  expect(auth.useAuthStore.getState()).toMatchObject({ accessToken: null, refreshToken: null, isAuthenticated: true });
});

test('each token change is written to secure storage, in order', async () => {
  const { auth, SecureStore } = await start();
  await auth.authStoreReady;
  auth.useAuthStore.getState().updateTokens('access-2', 'refresh-2');
  // updateTokens returns before anything is stored; a zero-delay timer fires after the pending
  // promise callbacks, which lets the write queue drain.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await SecureStore.getItemAsync('tandrel_access_token')).toBe('access-2');
  expect(await SecureStore.getItemAsync('tandrel_refresh_token')).toBe('refresh-2');

  // Four writes are queued here without a pause: set access, set refresh, remove access, remove
  // refresh. In that order both keys end up empty; a set landing last would bring access-3 or
  // refresh-3 back.
  auth.useAuthStore.getState().updateTokens('access-3', 'refresh-3');
  auth.useAuthStore.getState().clearAuth();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(auth.useAuthStore.getState()).toMatchObject({ accessToken: null, refreshToken: null });
  expect(await SecureStore.getItemAsync('tandrel_access_token')).toBeNull();
  expect(await SecureStore.getItemAsync('tandrel_refresh_token')).toBeNull();
});

describe('the pair an earlier install kept under "tandrel-auth"', () => {
  test('moves to secure storage, and the old key goes only after both tokens are written', async () => {
    const { auth, AsyncStorage, SecureStore } = await start(({ AsyncStorage }) => AsyncStorage.setItem('tandrel-auth', LEGACY));
    await auth.authStoreReady;

    expect(auth.useAuthStore.getState()).toMatchObject({ accessToken: 'old-access', refreshToken: 'old-refresh' });
    expect(await SecureStore.getItemAsync('tandrel_access_token')).toBe('old-access');
    expect(await SecureStore.getItemAsync('tandrel_refresh_token')).toBe('old-refresh');
    expect(await AsyncStorage.getItem('tandrel-auth')).toBeNull();
    // Call order numbers are counted across mocks, so a removal from one storage can be compared
    // with writes to the other.
    const lastWrite = Math.max(...SecureStore.setItemAsync.mock.invocationCallOrder);
    expect(AsyncStorage.removeItem.mock.invocationCallOrder[0]).toBeGreaterThan(lastWrite);
  });

  test('stays when secure storage refuses the write, and the pair is used for this run', async () => {
    const { auth, AsyncStorage } = await start(({ AsyncStorage, SecureStore }) => {
      // The access token is written first, so this rejection ends the move before the refresh
      // token is tried or the old key removed.
      SecureStore.setItemAsync.mockRejectedValueOnce(new Error('Keystore unavailable'));
      return AsyncStorage.setItem('tandrel-auth', LEGACY);
    });
    await auth.authStoreReady;
    expect(await AsyncStorage.getItem('tandrel-auth')).toBe(LEGACY);
    expect(auth.useAuthStore.getState()).toMatchObject({ accessToken: 'old-access', refreshToken: 'old-refresh' });
  });

  test('stays when only the first token could be written', async () => {
    const { auth, AsyncStorage } = await start(async ({ AsyncStorage, SecureStore }) => {
      await AsyncStorage.setItem('tandrel-auth', LEGACY);
      const write = SecureStore.setItemAsync.getMockImplementation();
      // The first write uses the mock's usual implementation and the second, for the refresh
      // token, rejects. Secure storage then holds only old-access, and the kept key lets a later
      // start see that the refresh token is missing and move the pair again.
      SecureStore.setItemAsync.mockImplementationOnce(write!).mockRejectedValueOnce(new Error('Keystore unavailable'));
    });
    await auth.authStoreReady;
    expect(await AsyncStorage.getItem('tandrel-auth')).toBe(LEGACY);
    expect(auth.useAuthStore.getState().refreshToken).toBe('old-refresh');
  });

  test('does not overwrite newer tokens already in secure storage, and is dropped', async () => {
    const { auth, AsyncStorage, SecureStore } = await start(async ({ AsyncStorage, SecureStore }) => {
      await SecureStore.setItemAsync('tandrel_access_token', 'access-9');
      await SecureStore.setItemAsync('tandrel_refresh_token', 'refresh-9');
      await AsyncStorage.setItem('tandrel-auth', LEGACY);
    });
    await auth.authStoreReady;
    expect(auth.useAuthStore.getState()).toMatchObject({ accessToken: 'access-9', refreshToken: 'refresh-9' });
    expect(await SecureStore.getItemAsync('tandrel_refresh_token')).toBe('refresh-9');
    expect(await AsyncStorage.getItem('tandrel-auth')).toBeNull();
  });

  // JSON.parse throws on this text, parseLegacy turns that into null, and a null pair needs no
  // move, so the key is removed.
  test('that is unreadable is dropped without harm', async () => {
    const { auth, AsyncStorage } = await start(({ AsyncStorage }) => AsyncStorage.setItem('tandrel-auth', '{not json'));
    await auth.authStoreReady;
    expect(auth.useAuthStore.getState()).toMatchObject({ accessToken: null, refreshToken: null });
    expect(await AsyncStorage.getItem('tandrel-auth')).toBeNull();
  });
});

test('authStoreReady settles by 2000 ms even when loading never ends', async () => {
  // The clock is faked before start because the 2000 ms limit begins when authStore is imported.
  // Promise scheduling stays real so that start itself can finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { auth } = await start(({ SecureStore }) => {
    SecureStore.getItemAsync.mockImplementation(() => new Promise(() => {}));
  });
  let ready = false;
  void auth.authStoreReady.then(() => {
    ready = true;
  });
  await jest.advanceTimersByTimeAsync(1999);
  expect(ready).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(ready).toBe(true);
  expect(auth.useAuthStore.getState().accessToken).toBeNull();
});
