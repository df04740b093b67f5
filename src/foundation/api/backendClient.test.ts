/*
 * Drives the backend client against a scripted HTTP fake and checks both what callers receive and
 * which requests went out. Before each test the fake is emptied, the real token store is given a
 * known pair, and the client is wired to that store, so a refresh or a logout shows up as a change
 * in the store's state. Tests about waiting switch to a fake clock and advance it to just before
 * and exactly onto a limit. The last test loads separate copies of the client and store to see the
 * client before any wiring.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { fakeHttp, type FakeRequest } from '../../../jest/fakeHttp';
import { useAuthStore } from './authStore';
import { backendClient, initBackendClient } from './backendClient';
import { BACKEND_BASE } from './baseUrls';

const AYAH = `${BACKEND_BASE}/daily-ayah`;
const REFRESH = `${BACKEND_BASE}/auth/refresh`;
/**
 * The new pair arrives under "data", like other answers, and differs from the starting pair in
 * both tokens, so a half-applied refresh would show.
 */
const NEW_TOKENS = { data: { accessToken: 'access-2', refreshToken: 'refresh-2' } };
const EXPIRED = { status: 401, data: { message: 'Token expired' } };
const DAILY_AYAH = { data: { surah: 2, ayah: 255, text: 'Allah - there is no deity except Him' } };
/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant);
 * only lower-case hex matches.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The getters read the store at call time rather than capturing a token, so a request sent again
 * after a refresh picks up the pair that onNewTokens has just stored.
 */
function wireToStore() {
  initBackendClient({
    getAccessToken: () => useAuthStore.getState().accessToken,
    getRefreshToken: () => useAuthStore.getState().refreshToken,
    onNewTokens: (access, refresh) => useAuthStore.getState().updateTokens(access, refresh),
    onLogout: () => useAuthStore.getState().clearAuth(),
  });
}

/** The backend accepts only the current access token, like the real one after a token expires. */
function acceptOnly(token: string) {
  // The reply is decided per request, so one test can see access-1 refused and access-2 accepted
  // on the same URL. A missing header is refused too.
  fakeHttp.on('GET', AYAH, (request: FakeRequest) =>
    request.headers.Authorization === `Bearer ${token}` ? { status: 200, data: DAILY_AYAH } : EXPIRED,
  );
}

beforeEach(() => {
  fakeHttp.reset();
  useAuthStore.setState({ accessToken: 'access-1', refreshToken: 'refresh-1' });
  wireToStore();
});

// Restoring the mocks also puts back the Platform and Application properties that one test
// replaces; otherwise the later tests would send altered device headers.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function useFakeTimers() {
  // Timeouts and retry delays follow the fake clock, while promise scheduling stays real so that
  // request chains can progress between two advances.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

describe('answers', () => {
  // Only a "data" value that is present and not null is unwrapped. With { data: null, success:
  // true } the caller gets the whole body, so the other fields are not lost.
  test.each([
    ['an object under "data"', { data: { surah: 1 } }, { surah: 1 }],
    ['no "data"', { success: true }, { success: true }],
    ['"data" null', { data: null, success: true }, { data: null, success: true }],
    ['an array under "data"', { data: [1, 2] }, [1, 2]],
  ])('a body with %s resolves to the payload', async (_, body, expected) => {
    fakeHttp.on('POST', `${BACKEND_BASE}/auth/migrate-to-device`, { status: 200, data: body });
    await expect(backendClient.post('/auth/migrate-to-device')).resolves.toEqual(expected);
  });

  test('post and patch send their body as JSON', async () => {
    fakeHttp.on('PATCH', `${BACKEND_BASE}/notifications`, { status: 200, data: { data: { ok: true } } });
    await backendClient.patch('/notifications', { pushToken: 'ExponentPushToken[x]' });
    const [request] = fakeHttp.requestsTo('PATCH', `${BACKEND_BASE}/notifications`);
    expect(request.body).toEqual({ pushToken: 'ExponentPushToken[x]' });
    expect(request.headers['Content-Type']).toBe('application/json');
  });
});

describe('device headers', () => {
  test('every request identifies the device, the app and the OS', async () => {
    fakeHttp.on('GET', AYAH, { status: 200, data: DAILY_AYAH });
    await backendClient.get('/daily-ayah');
    const [request] = fakeHttp.requestsTo('GET', AYAH);
    // Read after the request has finished, so an id first created by that request is already
    // stored. The match below also fails on null, which proves that the id was kept and not just
    // sent.
    const storedId = await AsyncStorage.getItem('@device_id');
    expect(storedId).toMatch(UUID_V4);
    expect(request.headers).toMatchObject({
      Authorization: 'Bearer access-1',
      'X-Device-Id': storedId,
      'X-Device-Platform': 'android',
      'X-App-Version': '1.0.0',
    });
    expect(request.headers['X-OS-Version']).toMatch(/^android \d+$/);
  });

  test('no Authorization header without an access token', async () => {
    useAuthStore.setState({ accessToken: null });
    fakeHttp.on('GET', AYAH, { status: 200, data: DAILY_AYAH });
    await backendClient.get('/daily-ayah');
    // Checks that the header is absent altogether; a value such as "Bearer null" would fail here.
    expect(fakeHttp.requestsTo('GET', AYAH)[0].headers).not.toHaveProperty('Authorization');
  });

  test('the OS version is "android" and the API level; a build without a version name sends ""', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Version is a getter on Platform, so it is spied on with 'get', whereas the plain properties
    // are replaced directly.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    jest.replaceProperty(Application, 'nativeApplicationVersion', null);
    fakeHttp.on('GET', AYAH, { status: 200, data: DAILY_AYAH });
    await backendClient.get('/daily-ayah');
    const { headers } = fakeHttp.requestsTo('GET', AYAH)[0];
    expect(headers['X-OS-Version']).toBe('android 34');
    expect(headers['X-App-Version'] ?? '').toBe('');
  });
});

describe('message rule', () => {
  // The rows go down the order of preference: a non-empty message in the body, then the status or
  // transport message, then the fixed text. The last two rows differ in the capital E, which tells
  // the transport's own "Network Error" from the fallback.
  test.each([
    ['the body message', { status: 400, data: { message: 'Unknown city' } }, 'Unknown city'],
    ['the status message when the body message is empty', { status: 500, data: { message: '' } }, 'Request failed with status code 500'],
    ['the status message without a body', { status: 404 }, 'Request failed with status code 404'],
    ['the status message when the body is not an object', { status: 502, data: 'Bad gateway' }, 'Request failed with status code 502'],
    ['the transport message without an answer', { networkError: 'Network Error' }, 'Network Error'],
    ['"Network error" when nothing says more', { networkError: '' }, 'Network error'],
  ])('rejects with %s', async (_, reply, message) => {
    fakeHttp.on('GET', AYAH, reply);
    // An Error passed to toThrow compares the whole message; a plain string would also accept a
    // longer message that contains it.
    await expect(backendClient.get('/daily-ayah')).rejects.toThrow(new Error(message));
  });

  test('a request without an answer within 15000 ms fails with the time-out message', async () => {
    useFakeTimers();
    fakeHttp.on('GET', AYAH, 'hang');
    // The catch is attached before the clock moves, so the later rejection is never unhandled, and
    // it turns the error into its message for comparison.
    const result = backendClient.get('/daily-ayah').catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(14999);
    expect(fakeHttp.requestsTo('GET', AYAH)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('timeout of 15000ms exceeded');
  });
});

describe('paths', () => {
  // The rows cover a full URL, one without a scheme, a scheme without slashes, and parent segments
  // written plainly or as %2e, which URL parsers treat as dots. An encoded slash may be decoded
  // into another segment. The last row is two backslashes, a host and one more backslash; URL
  // parsers read those as slashes.
  test.each([
    'https://elsewhere.example/steal',
    '//elsewhere.example/steal',
    'http:elsewhere.example',
    '/content/../../steal',
    '/content/%2e%2e/steal',
    '/content/a%2Fb',
    '\\\\elsewhere.example\\steal',
  ])('refuses %s and sends nothing, so the token stays home', async (path) => {
    await expect(backendClient.get(path)).rejects.toThrow('Invalid backend path');
    // The rejection alone would not show this: a request could have left with its Authorization
    // header before the error came.
    expect(fakeHttp.requests).toHaveLength(0);
  });

  // Dots inside a segment, as in ru.kuliev, are allowed, a query string is passed on unchanged,
  // and a path without a leading slash gets one.
  test.each([
    ['/content/tafsir/ru.kuliev/2', `${BACKEND_BASE}/content/tafsir/ru.kuliev/2`],
    ['/prayer-times/calculate?date=01-02-2025', `${BACKEND_BASE}/prayer-times/calculate?date=01-02-2025`],
    ['app/version', `${BACKEND_BASE}/app/version`],
  ])('sends %s below the backend base', async (path, url) => {
    // Answers any GET, so a wrongly built address appears in the URL comparison below instead of
    // failing for want of a reply.
    fakeHttp.on('GET', /.*/, { status: 200, data: { data: {} } });
    await backendClient.get(path);
    expect(fakeHttp.requests.map((r) => r.url)).toEqual([url]);
  });
});

describe('token refresh on 401', () => {
  test('two requests that get 401 share one refresh and are both sent again with the new token', async () => {
    acceptOnly('access-2');
    fakeHttp.on('POST', REFRESH, { status: 200, data: NEW_TOKENS });

    await expect(Promise.all([backendClient.get('/daily-ayah'), backendClient.get('/daily-ayah')])).resolves.toEqual([
      DAILY_AYAH.data,
      DAILY_AYAH.data,
    ]);

    const refreshes = fakeHttp.requestsTo('POST', REFRESH);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].body).toEqual({ refreshToken: 'refresh-1' });
    // The refresh is a plain request.
    expect(refreshes[0].headers).not.toHaveProperty('Authorization');
    expect(refreshes[0].headers).not.toHaveProperty('X-Device-Id');
    // Both first attempts come before both repeats: the second request joined the running refresh
    // instead of starting its own with refresh-1.
    expect(fakeHttp.requestsTo('GET', AYAH).map((r) => r.headers.Authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-1',
      'Bearer access-2',
      'Bearer access-2',
    ]);
    expect(useAuthStore.getState()).toMatchObject({ accessToken: 'access-2', refreshToken: 'refresh-2' });
  });

  test('a refresh that fails with 500 is tried again after 1000 ms', async () => {
    useFakeTimers();
    acceptOnly('access-2');
    // The one-time reply is used up first, so the first refresh gets 500 and the second falls
    // through to the standing 200.
    fakeHttp.once('POST', REFRESH, { status: 500 });
    fakeHttp.on('POST', REFRESH, { status: 200, data: NEW_TOKENS });

    const result = backendClient.get('/daily-ayah');
    // At 999 ms there has been one refresh try; the next millisecond brings the second, and the
    // original request then completes with access-2.
    await jest.advanceTimersByTimeAsync(999);
    expect(fakeHttp.requestsTo('POST', REFRESH)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual(DAILY_AYAH.data);
    expect(fakeHttp.requestsTo('POST', REFRESH)).toHaveLength(2);
  });

  // A refusal is final, unlike a 500: there is no second try, and onLogout empties the store. The
  // caller sees the message of its own 401, not "Refresh token revoked".
  test.each([401, 403])('a refresh refused with %i clears both tokens and fails with the 401 message', async (status) => {
    acceptOnly('access-2');
    fakeHttp.on('POST', REFRESH, { status, data: { message: 'Refresh token revoked' } });
    await expect(backendClient.get('/daily-ayah')).rejects.toThrow(new Error('Token expired'));
    expect(fakeHttp.requestsTo('POST', REFRESH)).toHaveLength(1);
    expect(useAuthStore.getState()).toMatchObject({ accessToken: null, refreshToken: null });
  });

  // Server errors say nothing about whether the refresh token is still good, so the pair stays and
  // a later request can try again.
  test('a refresh that fails twice keeps the tokens and fails with the 401 message', async () => {
    useFakeTimers();
    acceptOnly('access-2');
    fakeHttp.on('POST', REFRESH, { status: 502 });
    const result = backendClient.get('/daily-ayah').catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe('Token expired');
    expect(fakeHttp.requestsTo('POST', REFRESH)).toHaveLength(2);
    expect(useAuthStore.getState()).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-1' });
  });

  // The status is 200, but without a pair the try is handled like an error. The store must still
  // hold access-1 afterwards, not an undefined token.
  test('a refresh answer without tokens counts as a failed try', async () => {
    useFakeTimers();
    acceptOnly('access-2');
    fakeHttp.on('POST', REFRESH, { status: 200, data: { success: true } });
    const result = backendClient.get('/daily-ayah').catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe('Token expired');
    expect(useAuthStore.getState().accessToken).toBe('access-1');
  });

  test('a hung refresh times out, so the waiting requests fail instead of waiting for ever', async () => {
    useFakeTimers();
    acceptOnly('access-2');
    fakeHttp.on('POST', REFRESH, 'hang');
    // Each request catches its own error, so Promise.all gathers three messages instead of
    // stopping at the first rejection. The three share one refresh run of two tries, 31000 ms in
    // all; separate runs would have made six refresh requests.
    const results = Promise.all(
      [1, 2, 3].map(() => backendClient.get('/daily-ayah').catch((e: Error) => e.message)),
    );
    // Two tries of 15000 ms with 1000 ms between them.
    await jest.advanceTimersByTimeAsync(15000 + 1000 + 15000);
    await expect(results).resolves.toEqual(['Token expired', 'Token expired', 'Token expired']);
    expect(fakeHttp.requestsTo('POST', REFRESH)).toHaveLength(2);
    expect(useAuthStore.getState().refreshToken).toBe('refresh-1');
  });

  test('a second 401 after the re-send fails at once, without another refresh', async () => {
    // The standing 401 refuses access-2 as well, so without a limit on repeats the client would
    // refresh and send again endlessly. Two GETs and one refresh are the most allowed.
    fakeHttp.on('GET', AYAH, EXPIRED);
    fakeHttp.on('POST', REFRESH, { status: 200, data: NEW_TOKENS });
    await expect(backendClient.get('/daily-ayah')).rejects.toThrow(new Error('Token expired'));
    expect(fakeHttp.requestsTo('GET', AYAH)).toHaveLength(2);
    expect(fakeHttp.requestsTo('POST', REFRESH)).toHaveLength(1);
  });

  // Having nothing to refresh with is not treated as a refused refresh, so onLogout is not called
  // and access-1 stays.
  test('without a refresh token a 401 fails with its message and clears nothing', async () => {
    useAuthStore.setState({ refreshToken: null });
    fakeHttp.on('GET', AYAH, EXPIRED);
    await expect(backendClient.get('/daily-ayah')).rejects.toThrow(new Error('Token expired'));
    expect(fakeHttp.requestsTo('POST', REFRESH)).toHaveLength(0);
    expect(useAuthStore.getState().accessToken).toBe('access-1');
  });

  test('a 401 after a finished refresh starts a new one', async () => {
    fakeHttp.on('GET', AYAH, { status: 200, data: DAILY_AYAH });
    fakeHttp.on('POST', REFRESH, { status: 200, data: NEW_TOKENS });
    fakeHttp.once('GET', AYAH, EXPIRED);
    await backendClient.get('/daily-ayah');
    // Queued only after the first call has finished; if both one-time 401s were queued together,
    // the first call's repeat would take the second one and fail. The second refresh must then
    // send refresh-2, which shows that neither the finished refresh nor the old token is reused.
    fakeHttp.once('GET', AYAH, EXPIRED);
    await expect(backendClient.get('/daily-ayah')).resolves.toEqual(DAILY_AYAH.data);
    expect(fakeHttp.requestsTo('POST', REFRESH).map((r) => r.body)).toEqual([
      { refreshToken: 'refresh-1' },
      { refreshToken: 'refresh-2' },
    ]);
  });

  // A 403 from an ordinary endpoint goes straight to the caller; only on the refresh call does
  // that status end the session.
  test('other failures are not refreshed', async () => {
    fakeHttp.on('GET', AYAH, { status: 403, data: { message: 'Forbidden' } });
    await expect(backendClient.get('/daily-ayah')).rejects.toThrow(new Error('Forbidden'));
    expect(fakeHttp.requestsTo('POST', REFRESH)).toHaveLength(0);
  });
});

test('until the client is wired to the token store it sends no token and does not refresh', async () => {
  let client!: typeof import('./backendClient');
  let store!: typeof import('./authStore');
  // The wiring in beforeEach reached only the copy imported at the top. These fresh copies have
  // never had initBackendClient called.
  jest.isolateModules(() => {
    client = require('./backendClient');
    store = require('./authStore');
  });
  // Tokens are present in the store, so the absent header and the absent refresh can only come
  // from the missing wiring.
  store.useAuthStore.setState({ accessToken: 'access-1', refreshToken: 'refresh-1' });
  fakeHttp.on('GET', AYAH, EXPIRED);
  await expect(client.backendClient.get('/daily-ayah')).rejects.toThrow('Token expired');
  expect(fakeHttp.requestsTo('GET', AYAH)[0].headers).not.toHaveProperty('Authorization');
  expect(fakeHttp.requestsTo('POST', REFRESH)).toHaveLength(0);
});
