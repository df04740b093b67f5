/*
 * Tests the persisted store of the user's place: what it accepts, what it writes to storage, and
 * how it repairs a bad record when loading. Each test calls `load`, which builds a fresh store,
 * over a seeded record if one is given, and waits until that has been read. The tests then act
 * through `getState()` and compare the state in memory with the stored JSON. Writes reach storage
 * a little later than memory, so tests that read the record after a change first let pending work
 * finish.
 */
import { registryStorage as storage } from '../../jest/registryStorage';

type StoreModule = typeof import('./locationStore');

/**
 * Must equal the key the store persists under, or seeded records would never be read.
 */
const KEY = 'tandrel-location';

/**
 * The order matters: the registry is reset to get a new store, the record is written before the
 * store module loads and reads it, and hydration is awaited so that no test sees the starting
 * defaults instead. `whenHydrated` is required after the reset too, so that it comes from the same
 * registry as the store.
 */
async function load(stored?: object): Promise<StoreModule> {
  jest.resetModules();
  if (stored) await storage().setItem(KEY, JSON.stringify({ state: stored, version: 0 }));
  const module = require('./locationStore') as StoreModule;
  const { whenHydrated } = require('@/foundation/persistedStore') as typeof import('@/foundation/persistedStore');
  await whenHydrated(module.useLocationStore);
  return module;
}

const stored = async () => JSON.parse((await storage().getItem(KEY)) ?? 'null');

test('a new install starts with no place and an open permission question', async () => {
  const { useLocationStore } = await load();
  expect(useLocationStore.getState()).toMatchObject({
    lat: null,
    lng: null,
    city: null,
    country: null,
    countryCode: null,
    regionCode: null,
    permissionStatus: 'undetermined',
  });
});

test('setLocation replaces all six place fields and keeps the permission; the seven fields are stored without a version', async () => {
  const { useLocationStore } = await load();
  const { setLocation, setPermissionStatus } = useLocationStore.getState();
  setPermissionStatus('granted');
  setLocation({ lat: 55.75, lng: 37.62, city: 'Москва', country: 'Россия', countryCode: 'ru', regionCode: 'RU-MOW' });
  // This call names no country or codes. They must become null, or Istanbul would keep Moscow's.
  setLocation({ lat: 41.01, lng: 28.98, city: 'Istanbul' });
  expect(useLocationStore.getState()).toMatchObject({
    lat: 41.01,
    lng: 28.98,
    city: 'Istanbul',
    country: null,
    countryCode: null,
    regionCode: null,
    permissionStatus: 'granted',
  });
  // Lets the pending write land before the record is read.
  await new Promise((resolve) => setImmediate(resolve));
  // `toEqual` on the whole record also fails on an extra stored field, which `toMatchObject` would
  // let through.
  expect(await stored()).toEqual({
    state: {
      lat: 41.01,
      lng: 28.98,
      city: 'Istanbul',
      country: null,
      countryCode: null,
      regionCode: null,
      permissionStatus: 'granted',
    },
    version: 0,
  });
});

test('the stored place is loaded at start', async () => {
  const { useLocationStore } = await load({ lat: 43.3, lng: 45.7, city: 'Грозный', country: 'Россия', countryCode: 'ru', regionCode: 'RU-CE', permissionStatus: 'denied' });
  expect(useLocationStore.getState()).toMatchObject({ lat: 43.3, city: 'Грозный', regionCode: 'RU-CE', permissionStatus: 'denied' });
});

// Out-of-range rows sit just past the limits, such as 90.5 and -180.01. The text row is cast to
// get past the type checker, since only a runtime check can stop it.
test.each([
  ['NaN latitude', NaN, 37],
  ['latitude beyond 90', 90.5, 37],
  ['longitude beyond -180', 10, -180.01],
  ['infinite longitude', 10, Infinity],
  ['a latitude given as text', '55.7' as unknown as number, 37],
])('setLocation with %s changes nothing', async (_name, lat, lng) => {
  const { useLocationStore } = await load();
  useLocationStore.getState().setLocation({ lat: 55.75, lng: 37.62, city: 'Москва' });
  useLocationStore.getState().setLocation({ lat, lng, city: 'Nowhere' });
  // The call is refused as a whole: the valid city "Nowhere" is not taken either.
  expect(useLocationStore.getState()).toMatchObject({ lat: 55.75, lng: 37.62, city: 'Москва' });
});

// The limits are inclusive: exactly -90 and 180 are accepted.
test('the poles and the date line are places', async () => {
  const { useLocationStore } = await load();
  useLocationStore.getState().setLocation({ lat: -90, lng: 180 });
  expect(useLocationStore.getState()).toMatchObject({ lat: -90, lng: 180 });
});

// A reservation fixes a write's place in the order before its result is known, so a slow lookup
// cannot overwrite a newer choice. The returned function tells whether the place was stored:
// `newer` stores 1, then `older` gets false and its 2 is dropped.
test('a reserved write is dropped once a place reserved or stored later has been stored', async () => {
  const { useLocationStore, reservePlaceWrite } = await load();
  const older = reservePlaceWrite();
  const newer = reservePlaceWrite();
  expect(newer({ lat: 1, lng: 1 })).toBe(true);
  expect(older({ lat: 2, lng: 2 })).toBe(false);
  expect(useLocationStore.getState().lat).toBe(1);

  const slow = reservePlaceWrite();
  // A direct `setLocation` counts as a later place too, so the write reserved before it is
  // refused.
  useLocationStore.getState().setLocation({ lat: 3, lng: 3, city: 'Chosen' });
  expect(slow({ lat: 4, lng: 4 })).toBe(false);
  expect(useLocationStore.getState()).toMatchObject({ lat: 3, city: 'Chosen' });

  // A place stored before the reservation does not block it.
  const later = reservePlaceWrite();
  expect(later({ lat: 5, lng: 5 })).toBe(true);
  expect(useLocationStore.getState()).toMatchObject({ lat: 5, city: null });
});

describe('a stored place of the wrong kind', () => {
  const good = { lat: 43.3, lng: 45.7, city: 'Грозный', country: 'Россия', countryCode: 'ru', regionCode: 'RU-CE', permissionStatus: 'granted' };
  const NO_PLACE = { lat: null, lng: null };

  // Each row overrides fields of `good` and names only the fields worth checking. The coordinates
  // stand or fall together: a latitude of 999 clears the longitude as well, but keeps the city. A
  // text field of the wrong type clears only itself, an empty city stays as it is, and an unknown
  // permission goes back to "undetermined".
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a good place', {}, good],
    ['the poles and the date line', { lat: -90, lng: 180 }, { lat: -90, lng: 180 }],
    ['no place yet', { lat: null, lng: null, city: null }, { ...NO_PLACE, city: null }],
    ['a latitude of 999', { lat: 999 }, { ...NO_PLACE, city: 'Грозный' }],
    ['a longitude beyond 180', { lng: -180.5 }, NO_PLACE],
    ['a latitude as text', { lat: '43.3' }, NO_PLACE],
    ['an object for a longitude', { lng: { a: 1 } }, NO_PLACE],
    ['one coordinate missing', { lng: null }, NO_PLACE],
    ['a city that is an object', { city: { a: 1 } }, { lat: 43.3, city: null, country: 'Россия' }],
    ['a country that is a number', { country: 7 }, { country: null, city: 'Грозный' }],
    ['codes that are lists', { countryCode: ['ru'], regionCode: 5 }, { countryCode: null, regionCode: null }],
    ['an empty city', { city: '' }, { city: '' }],
    ['a permission that is no answer', { permissionStatus: 'maybe' }, { permissionStatus: 'undetermined', lat: 43.3 }],
  ])('%s', async (_case, change, expected) => {
    const { useLocationStore } = await load({ ...good, ...change });
    expect(useLocationStore.getState()).toMatchObject(expected);
  });

  test('the checked place is held, and the stored record is left until the next change', async () => {
    const { useLocationStore } = await load({ ...good, lat: 999 });
    expect(useLocationStore.getState().lat).toBeNull();
    // Loading corrects only the state in memory; the record still holds 999.
    expect((await stored()).state.lat).toBe(999);
    // The value is the same as before, yet setting it writes the whole state, which carries the
    // cleared coordinates into storage.
    useLocationStore.getState().setPermissionStatus('granted');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await stored()).state).toMatchObject({ lat: null, lng: null, city: 'Грозный' });
  });
});
