/*
 * Runs the wired backend client and the move to the device identity against a fake HTTP layer.
 * Each test puts tokens into the real auth store, then looks at the requests sent and at the
 * tokens left. The store is shared, so both tokens are reset before each test.
 */
import { authStoreReady, BACKEND_BASE, backendClient, useAuthStore } from '@/foundation/api';

import { fakeHttp } from '../../../jest/fakeHttp';
import { migrateToDevice, wireBackendClient } from './backendWiring';

const MIGRATE = `${BACKEND_BASE}/auth/migrate-to-device`;

beforeEach(async () => {
  fakeHttp.reset();
  // The store has to finish loading first, or the loaded state could replace the tokens a test
  // sets.
  await authStoreReady;
  useAuthStore.setState({ accessToken: null, refreshToken: null });
});

it('the client carries the stored token once wired', async () => {
  wireBackendClient();
  useAuthStore.setState({ accessToken: 'access-1', refreshToken: 'refresh-1' });
  fakeHttp.on('GET', `${BACKEND_BASE}/probe`, { status: 200, data: {} });
  await backendClient.get('/probe');
  expect(fakeHttp.requestsTo('GET', `${BACKEND_BASE}/probe`)[0].headers.Authorization).toBe('Bearer access-1');
});

it('no access token stored: no migration request', async () => {
  await migrateToDevice();
  expect(fakeHttp.requestsTo('POST', MIGRATE)).toHaveLength(0);
});

// Only a boolean true clears the tokens: the text 'true' fails the strict comparison, and a 500
// ends in the catch. The enveloped case passes because the client hands over the inner `data`.
it.each([
  ['success in the envelope', { status: 200, data: { data: { success: true } } }, true],
  ['success bare', { status: 200, data: { success: true } }, true],
  ['success false', { status: 200, data: { data: { success: false } } }, false],
  ['success as text', { status: 200, data: { success: 'true' } }, false],
  ['a failure', { status: 500, data: { message: 'down' } }, false],
] as const)('a stored token and %s: tokens cleared = %s', async (_case, reply, cleared) => {
  wireBackendClient();
  useAuthStore.setState({ accessToken: 'access-1', refreshToken: 'refresh-1' });
  fakeHttp.on('POST', MIGRATE, reply);
  await migrateToDevice();
  const [request] = fakeHttp.requestsTo('POST', MIGRATE);
  expect(request.body ?? undefined).toBeUndefined();
  expect(useAuthStore.getState().accessToken).toBe(cleared ? null : 'access-1');
  expect(useAuthStore.getState().refreshToken).toBe(cleared ? null : 'refresh-1');
});
