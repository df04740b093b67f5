/*
 * Loads the real root layout and checks the two links it makes for the settings store: changes
 * reach the prayer notifications, and a stored method override is checked against the known
 * methods. Load order matters throughout, because the settings have to be loaded before the layout
 * is required.
 */
import * as prayerNotifications from '@/prayer/prayerNotifications';

/**
 * A zero-length real timer fires after the queued promise callbacks, so a hand-off deferred that
 * way has happened by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The test loads the whole root layout, which takes a while on a busy machine.
jest.setTimeout(30_000);

test('loading the root layout connects the settings store to the prayer notifications', async () => {
  // The spies are in place before the layout is required, and they still call the real functions.
  const sync = jest.spyOn(prayerNotifications, 'syncPrayerSettingsToBackend');
  const rebuild = jest.spyOn(prayerNotifications, 'scheduleRefreshLocalPlan');
  const { useSettingsStore, whenSettingsLoaded } = require('@/foundation/settingsStore') as typeof import('@/foundation/settingsStore');
  await whenSettingsLoaded();
  // A change before the layout loads is kept and handed over when it does.
  useSettingsStore.getState().setPrayerSchool(1);
  await flush();
  expect(sync).not.toHaveBeenCalled();
  require('./RootLayout');
  await flush();
  expect(sync).toHaveBeenCalledTimes(1);
  expect(rebuild).toHaveBeenCalledTimes(1);
  useSettingsStore.getState().toggleEnabledPrayer('Asr');
  await flush();
  expect(sync).toHaveBeenCalledTimes(2);
  expect(rebuild).toHaveBeenCalledTimes(2);
});

// 999 and 0 are not among the registered methods and fall back to null, while 13 and 3 are kept.
test.each([
  [999, null],
  [0, null],
  [13, 13],
  [3, 3],
])('once the root layout has loaded, a stored method override %p is held as %p', async (override, held) => {
  await jest.isolateModulesAsync(async () => {
    const { registryStorage } = require('../../../jest/registryStorage') as typeof import('../../../jest/registryStorage');
    // The record must be written before the settings store is required, because loading the store
    // starts the read.
    await registryStorage().setItem('tandrel-settings', JSON.stringify({ state: { prayerMethodOverride: override }, version: 18 }));
    const { useSettingsStore, whenSettingsLoaded } = require('@/foundation/settingsStore') as typeof import('@/foundation/settingsStore');
    await whenSettingsLoaded();
    require('./RootLayout');
    expect(useSettingsStore.getState().prayerMethodOverride).toBe(held);
  });
});
