/*
 * Checks the reverse lookup by itself, then the whole acquisition that asks for permission, takes
 * a fix, names it and writes it to the location store. HTTP and the location module are fakes that
 * script each reply, so a test decides what fails, hangs or answers late. The fakes and the store
 * are shared by all tests and are reset before each one, so a run starts from the same earlier
 * place with an undetermined permission. The overlap tests hold a lookup open in order to place
 * another write between the fix and its names.
 */
import { GEOCODER_URL } from '@/foundation/hosts';

import { mockLocation } from '../../jest/expo-location';
import { fakeHttp } from '../../jest/fakeHttp';
import { useLocationStore } from './locationStore';
import { requestLocation } from './requestLocation';
import { GEOCODE_TIMEOUT_MS, reverseGeocode } from './reverseGeocode';

const REVERSE = `${GEOCODER_URL}/reverse`;

/**
 * The fake location module reports this same point after a reset, so tests that set no position
 * expect these coordinates too.
 */
const MOSCOW = { latitude: 55.7558, longitude: 37.6173 };
/**
 * reverseGeocode reads the address alone from this answer; the stored coordinates come from the
 * fix, not from lat and lon here.
 */
const MOSCOW_ANSWER = {
  place_id: 1,
  lat: '55.7558',
  lon: '37.6173',
  display_name: 'Москва, Россия',
  address: { city: 'Москва', state: 'Москва', 'ISO3166-2-lvl4': 'RU-MOW', country: 'Россия', country_code: 'ru' },
};

/**
 * All the name fields are filled, so a kept place can be told from one whose names were cleared or
 * replaced.
 */
const EARLIER = { lat: 43.3178, lng: 45.6949, city: 'Грозный', country: 'Россия', countryCode: 'ru', regionCode: 'RU-CE' };

beforeEach(() => {
  fakeHttp.reset();
  mockLocation.reset();
  // setState merges into the state, so actions such as setLocation are still there for the tests
  // that call them.
  useLocationStore.setState({ ...EARLIER, permissionStatus: 'undetermined' });
});

// Restored even when a test fails halfway, so a stopped clock does not reach the tests that
// follow.
afterEach(() => jest.useRealTimers());

describe('reverseGeocode', () => {
  test('asks with the coordinates, json and "ru,en" with its comma, naming the app', async () => {
    fakeHttp.on('GET', REVERSE, { status: 200, data: MOSCOW_ANSWER });
    expect(await reverseGeocode(55.7558, 37)).toEqual({ city: 'Москва', country: 'Россия', countryCode: 'ru', regionCode: 'RU-MOW' });
    const [request] = fakeHttp.requests;
    // The whole string is compared because the comma matters: a query encoder such as
    // URLSearchParams would send it as %2C. A whole number goes out without decimals, so 37
    // becomes lon=37.
    expect(request.url).toBe(`${REVERSE}?lat=55.7558&lon=37&format=json&accept-language=ru,en`);
    expect(request.headers).toEqual({ 'User-Agent': 'Tesvo/1.0' });
  });

  test('the browser build sends no "User-Agent" (a page cannot set it)', async () => {
    fakeHttp.on('GET', REVERSE, { status: 200, data: MOSCOW_ANSWER });
    let webLookup: typeof reverseGeocode = reverseGeocode;
    // reverseGeocode takes its headers from an import, so the web headers can only get in through
    // a fresh copy of the module. doMock is not hoisted as jest.mock is, so it takes effect just
    // before the require below it.
    jest.isolateModules(() => {
      jest.doMock('./geocoderHeaders', () => require('./geocoderHeaders.web'));
      webLookup = require('./reverseGeocode').reverseGeocode;
    });
    jest.dontMock('./geocoderHeaders');
    expect(await webLookup(55.7558, 37.6173)).toMatchObject({ city: 'Москва' });
    expect(fakeHttp.requests[0].headers).toEqual({});
  });

  // The rows walk the order city, town, village, county, where an empty string counts as missing:
  // with city '' and town 'Гудермес' the town is taken and the village 'x' is not. A country code
  // is lowered, 'GB' to 'gb'. A missing country gives '', while a missing or empty region gives
  // null.
  test.each([
    ['only a county', { county: 'Шалинский район', country: 'Россия', country_code: 'ru' }, { city: 'Шалинский район', country: 'Россия', countryCode: 'ru', regionCode: null }],
    ['an empty city and a town', { city: '', town: 'Гудермес', village: 'x', country_code: 'RU' }, { city: 'Гудермес', country: '', countryCode: 'ru', regionCode: null }],
    ['a village before the county', { village: 'Ойсхар', county: 'Гудермесский район' }, { city: 'Ойсхар', country: '', countryCode: '', regionCode: null }],
    ['an upper-case code and an empty region', { city: 'London', country_code: 'GB', 'ISO3166-2-lvl4': '' }, { city: 'London', country: '', countryCode: 'gb', regionCode: null }],
  ])('an address with %s', async (_name, address, place) => {
    fakeHttp.on('GET', REVERSE, { status: 200, data: { address } });
    expect(await reverseGeocode(1, 2)).toEqual(place);
  });

  // Status 200 without an address is not a failure: the address falls back to an empty object and
  // each field takes its empty form.
  test.each([
    ['no address', { error: 'Unable to geocode' }],
    ['a null address', { address: null }],
  ])('an answer with %s gives empty names', async (_name, body) => {
    fakeHttp.on('GET', REVERSE, { status: 200, data: body });
    expect(await reverseGeocode(1, 2)).toEqual({ city: '', country: '', countryCode: '', regionCode: null });
  });

  test('a refusal fails with "Geocoding failed"; a body that is not JSON with its parse error', async () => {
    // The two replies are used up in order, the 403 by the first call and the reply without a body
    // by the second. The client accepts every status, so it is the range check in reverseGeocode
    // that turns 403 into the error.
    fakeHttp.once('GET', REVERSE, { status: 403, data: { error: 'blocked' } });
    fakeHttp.once('GET', REVERSE, { status: 200 });
    await expect(reverseGeocode(1, 2)).rejects.toThrow('Geocoding failed');
    await expect(reverseGeocode(1, 2)).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('requestLocation', () => {
  test('granted: stores the status and the fix with its names', async () => {
    fakeHttp.on('GET', REVERSE, { status: 200, data: MOSCOW_ANSWER });
    mockLocation.setCurrentPosition(MOSCOW);
    await requestLocation();
    expect(useLocationStore.getState()).toMatchObject({
      permissionStatus: 'granted',
      lat: 55.7558,
      lng: 37.6173,
      city: 'Москва',
      country: 'Россия',
      countryCode: 'ru',
      regionCode: 'RU-MOW',
    });
  });

  test('denied: stores "denied" and keeps the earlier place, without a fix', async () => {
    mockLocation.setPromptAnswer('denied');
    await requestLocation();
    expect(useLocationStore.getState()).toMatchObject({ ...EARLIER, permissionStatus: 'denied' });
    // The refusal returns before a fix is taken, so there is nothing to look up.
    expect(fakeHttp.requests).toEqual([]);
  });

  test('a refused lookup stores the coordinates alone, clearing the earlier names', async () => {
    fakeHttp.on('GET', REVERSE, { status: 403 });
    await requestLocation();
    // The names must become null and not just be left out of the write, or the new point would
    // carry the earlier city's name.
    expect(useLocationStore.getState()).toMatchObject({
      lat: 55.7558,
      lng: 37.6173,
      city: null,
      country: null,
      countryCode: null,
      regionCode: null,
    });
  });

  test('a lookup that never answers gives up after 10 s and stores the coordinates alone', async () => {
    jest.useFakeTimers();
    fakeHttp.on('GET', REVERSE, 'hang');
    let done = false;
    // Not awaited, as the clock stands still and the promise could not settle; the flag shows when
    // it does.
    void requestLocation().then(() => (done = true));
    // At 9999 ms the run is still waiting and the earlier city is still stored: coordinates are
    // not written ahead of their names.
    await jest.advanceTimersByTimeAsync(GEOCODE_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    expect(useLocationStore.getState().city).toBe('Грозный');
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(useLocationStore.getState()).toMatchObject({ lat: 55.7558, lng: 37.6173, city: null });
  });

  test('a failed fix stores the last known position without names and without a lookup', async () => {
    mockLocation.setCurrentPosition(new Error('Location request timed out'));
    mockLocation.setLastKnownPosition({ latitude: 41.0082, longitude: 28.9784 });
    await requestLocation();
    expect(useLocationStore.getState()).toMatchObject({ lat: 41.0082, lng: 28.9784, city: null, countryCode: null });
    expect(fakeHttp.requests).toEqual([]);
  });

  test.each([
    ['no last known position', null],
    ['a failing last known position', new Error('unavailable')],
  ])('a failed fix with %s keeps the place', async (_name, last) => {
    // The current position fails after the permission was granted, so the fallback is reached with
    // the status already stored.
    mockLocation.setCurrentPosition(new Error('Location request timed out'));
    mockLocation.setLastKnownPosition(last);
    await requestLocation();
    expect(useLocationStore.getState()).toMatchObject({ ...EARLIER, permissionStatus: 'granted' });
  });

  test('a city chosen while the fix is being named wins over the fix', async () => {
    // Starts as an empty function and becomes the lookup's resolve once the request has been made.
    let answerLookup: (reply: { status: number; data: unknown }) => void = () => {};
    fakeHttp.on('GET', REVERSE, () => new Promise((resolve) => (answerLookup = resolve)));
    const acquisition = requestLocation();
    // Lets the permission and the fix settle so that the lookup is open. Without this pause
    // answerLookup would still be the empty function and the final await would hang.
    await new Promise((resolve) => setImmediate(resolve));
    // requestLocation reserved its write before its first await, so this place is the newer one
    // and the write that follows the answer is dropped.
    useLocationStore.getState().setLocation({ lat: 21.4225, lng: 39.8262, city: 'Makkah', countryCode: 'sa' });
    answerLookup({ status: 200, data: MOSCOW_ANSWER });
    await acquisition;
    expect(useLocationStore.getState()).toMatchObject({ lat: 21.4225, city: 'Makkah', countryCode: 'sa' });
  });

  test('of two overlapping acquisitions the one started later wins, whichever finishes first', async () => {
    const answers: ((reply: { status: number; data: unknown }) => void)[] = [];
    fakeHttp.on('GET', REVERSE, () => new Promise((resolve) => answers.push(resolve)));
    mockLocation.setCurrentPosition({ latitude: 10, longitude: 10 });
    const first = requestLocation();
    await new Promise((resolve) => setImmediate(resolve));
    // Changed only after the first run has taken its fix at 10, 10; otherwise both runs would read
    // 20, 20.
    mockLocation.setCurrentPosition({ latitude: 20, longitude: 20 });
    const second = requestLocation();
    await new Promise((resolve) => setImmediate(resolve));
    expect(answers).toHaveLength(2);
    // The later run is answered first, so the earlier one comes last with its write and would win
    // if finishing order decided.
    answers[1]({ status: 200, data: { address: { city: 'Later' } } });
    await second;
    answers[0]({ status: 200, data: { address: { city: 'Earlier' } } });
    await first;
    expect(useLocationStore.getState()).toMatchObject({ lat: 20, city: 'Later' });
  });
});
