import type { LoggedRequest } from './server';
import { expect, openApp, test } from './harness';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('the start-up ayah of the day asks the backend with the device headers and one device id across reloads', async ({ page }) => {
  // The fixture server logs the requests of every test; this page's are the ones with its device id.
  const dailyAyahRequests = async (deviceId: string) => {
    const log = (await (await page.request.get('/__requests')).json()) as LoggedRequest[];
    return log.filter(
      (r) => r.service === 'backend' && r.method === 'GET' && r.path === '/api/daily-ayah' && r.headers['x-device-id'] === deviceId,
    );
  };
  const storedDeviceId = () => page.evaluate(() => window.localStorage.getItem('@device_id'));

  await openApp(page, '/');
  const deviceId = await storedDeviceId();
  expect(deviceId).toMatch(UUID_V4);
  const count = async () => (await dailyAyahRequests(deviceId!)).length;
  await expect.poll(count).toBeGreaterThan(0);

  // Every start asks again, under the same id.
  for (let reload = 0; reload < 2; reload++) {
    const before = await count();
    await page.reload();
    await expect(page.getByTestId('app-splash')).toBeHidden({ timeout: 15_000 });
    expect(await storedDeviceId()).toBe(deviceId);
    await expect.poll(count).toBeGreaterThan(before);
  }

  for (const request of await dailyAyahRequests(deviceId!)) {
    expect(request.headers).toMatchObject({
      'x-device-id': deviceId,
      'x-device-platform': 'android',
      'x-os-version': expect.stringMatching(/^android \d+$/),
    });
    expect(request.headers).toHaveProperty('x-app-version');
    // No token is stored on a fresh install, so none is sent.
    expect(request.headers).not.toHaveProperty('authorization');
  }
});
