/*
 * Drives registerPushToken through its outcomes and checks the request body, the retry timing and
 * the log lines. The set-up arranges a registration that would succeed, with permission, token,
 * project id and place all present, and each test then changes what it needs. Outcomes arrive
 * through the callback, logs through replaced console methods, and both lists start empty for each
 * test. Time is fake, so the waits between attempts cost nothing.
 */
import { BACKEND_BASE } from '@/foundation/api';
import { useSettingsStore } from '@/foundation/settingsStore';
import { useLocationStore } from '@/prayer/locationStore';

import { fakeHttp } from '../../../jest/fakeHttp';
import { registerPushToken, type PushRegistrationOutcome } from './pushToken';

const { mockNotifications } = jest.requireMock('expo-notifications') as typeof import('../../../jest/expo-notifications');
const { mockConstants } = jest.requireMock('expo-constants') as typeof import('../../../jest/expo-constants');

const NOTIFICATIONS = `${BACKEND_BASE}/notifications`;
/**
 * Contains a distinctive piece, secret-token, which the log check searches for.
 */
const TOKEN = 'ExponentPushToken[secret-token-123]';

let logs: string[];
let outcomes: PushRegistrationOutcome[];

/**
 * Keeps the app's real config and replaces only extra; null leaves the project id out altogether.
 */
function withProjectId(projectId: string | null) {
  mockConstants.setExpoConfig({ ...require('../../../app.json').expo, extra: projectId ? { eas: { projectId } } : {} });
}

/** Runs the registration, its retries included, to its end. */
async function register() {
  // The promise is not awaited, since it settles after the first attempt while retries run from
  // timers. The loop covers up to 40 × 500 = 20000 ms, more than the 5000 + 10000 ms that three
  // attempts need, and stops at the first outcome.
  void registerPushToken(1, (o) => outcomes.push(o));
  for (let i = 0; i < 40 && outcomes.length === 0; i += 1) await jest.advanceTimersByTimeAsync(500);
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
  fakeHttp.reset();
  mockNotifications.reset();
  mockConstants.reset();
  logs = [];
  outcomes = [];
  // Objects are written out as JSON, so a token buried in a logged object would show up in the
  // text too.
  const keep = (...args: unknown[]) => logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  jest.spyOn(console, 'log').mockImplementation(keep);
  jest.spyOn(console, 'warn').mockImplementation(keep);
  useSettingsStore.setState({ appLanguage: 'ce' });
  useLocationStore.setState({ lat: 43.3, lng: 45.7, city: 'Грозный', countryCode: 'ru' });
  mockNotifications.setPermission('granted');
  mockNotifications.setPushToken(TOKEN);
  withProjectId('project-1');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('sends the token with the platform, language, city and country code, and says so without the token', async () => {
  fakeHttp.on('PATCH', NOTIFICATIONS, { status: 200, data: { data: {} } });
  await register();
  expect(outcomes).toEqual(['registered']);
  // The whole list is compared, so an extra request or an extra field in the body fails the test.
  expect(fakeHttp.requestsTo('PATCH', NOTIFICATIONS).map((r) => r.body)).toEqual([
    { pushToken: TOKEN, platform: 'android', language: 'ce', city: 'Грозный', countryCode: 'ru' },
  ]);
  expect(logs).toEqual(['[PushToken] Registered']);
});

it('leaves out an empty city and country code', async () => {
  // Both an empty string and null must leave the key out of the body, not send it blank.
  useLocationStore.setState({ city: '', countryCode: null });
  fakeHttp.on('PATCH', NOTIFICATIONS, { status: 200, data: {} });
  await register();
  expect(fakeHttp.requestsTo('PATCH', NOTIFICATIONS)[0].body).toEqual({ pushToken: TOKEN, platform: 'android', language: 'ce' });
});

it('failing twice, then succeeding: three requests, 5000 ms and 10000 ms apart; the log never holds the token', async () => {
  // Fake clock times of the requests. The delay is the attempt number × 5000 ms, so they fall at
  // 0, 5000 and 15000 ms after the first.
  const at: number[] = [];
  let calls = 0;
  fakeHttp.on('PATCH', NOTIFICATIONS, () => {
    at.push(Date.now());
    calls += 1;
    return calls < 3 ? { status: 500, data: { message: 'Server error' } } : { status: 200, data: {} };
  });
  await register();
  expect(outcomes).toEqual(['registered']);
  expect([at[1] - at[0], at[2] - at[1]]).toEqual([5000, 10000]);
  expect(logs).toEqual(['[PushToken] Error 1/3 Server error', '[PushToken] Error 2/3 Server error', '[PushToken] Registered']);
  expect(logs.join('\n')).not.toContain('secret-token');
  expect(logs.join('\n')).not.toContain('Bearer');
});

it('three failures end it: no fourth attempt', async () => {
  fakeHttp.on('PATCH', NOTIFICATIONS, { networkError: 'Network Error' });
  await register();
  // A fourth attempt in the same pattern would come 15000 ms after the third, well inside this
  // extra minute.
  await jest.advanceTimersByTimeAsync(60000);
  expect(outcomes).toEqual(['failed']);
  expect(fakeHttp.requestsTo('PATCH', NOTIFICATIONS)).toHaveLength(3);
  expect(logs.filter((l) => l.startsWith('[PushToken] Error'))).toEqual([
    '[PushToken] Error 1/3 Network Error',
    '[PushToken] Error 2/3 Network Error',
    '[PushToken] Error 3/3 Network Error',
  ]);
});

// These endings return from the try block instead of throwing, so the retry branch is not reached.
it.each([
  ['the permission not granted', () => mockNotifications.setPermission('undetermined'), 'not-granted', '[PushToken] Permission not granted'],
  ['no token from the push service', () => mockNotifications.setPushToken(null), 'no-token', '[PushToken] No token received'],
  ['no project id in the build (as in this one)', () => withProjectId(null), 'no-token', '[PushToken] No token received'],
] as const)('%s: one attempt, no request, no retry', async (_case, arrange, outcome, log) => {
  arrange();
  fakeHttp.on('PATCH', NOTIFICATIONS, { status: 200, data: {} });
  await register();
  // Long enough for the first retry, due after 5000 ms, to show itself if one had been set.
  await jest.advanceTimersByTimeAsync(20000);
  expect(outcomes).toEqual([outcome]);
  expect(logs).toEqual([log]);
  expect(fakeHttp.requestsTo('PATCH', NOTIFICATIONS)).toHaveLength(0);
});

it('a push service that fails is retried like a failed request', async () => {
  // An Error in place of a token makes fetching it throw, which lands in the same catch as a
  // failed request. Three attempts later the outcome is 'failed'.
  mockNotifications.setPushToken(new Error('SERVICE_NOT_AVAILABLE'));
  await register();
  expect(outcomes).toEqual(['failed']);
  expect(logs[0]).toBe('[PushToken] Error 1/3 SERVICE_NOT_AVAILABLE');
});
