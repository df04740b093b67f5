/*
 * Covers the city search from two sides: first the plain functions that filter, label and convert
 * the geocoder's places, then the sheet that uses them. The sheet tests type into the input,
 * advance a fake clock and answer through a fake HTTP layer, so the pause, the spacing between
 * requests and the timeout can be checked to the millisecond. The time of the last request lives
 * in the search module and outlasts a test, so it is reset before every sheet test along with the
 * stores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSettingsStore } from '@/foundation/settingsStore';

import { fakeHttp } from '../../jest/fakeHttp';
import { placeInputOf, placeLabels, resetSearchSpacing, townsOf, type GeocoderPlace } from './citySearch';
import { CitySearchModal } from './CitySearchModal';
import { useLocationStore } from './locationStore';

const SEARCH = 'https://nominatim.openstreetmap.org/search';

/**
 * Gives every built place its own id, so that two places with the same name can be told apart in
 * the results.
 */
let nextId = 1;
/** A place as the geocoder's search answers it (addressdetails=1). */
function place(address: GeocoderPlace['address'], lat = '51.5073', lon = '-0.1277', display = 'Somewhere'): GeocoderPlace {
  return { place_id: nextId++, lat, lon, display_name: display, address };
}
const LONDON = place({ city: 'London', state: 'England', country: 'United Kingdom', country_code: 'gb', 'ISO3166-2-lvl4': 'GB-ENG' });
/**
 * Shares its name with LONDON but not its country, so the two have different identities and both
 * are kept.
 */
const LONDON_ON = place({ city: 'London', county: 'Middlesex County', state: 'Ontario', country: 'Canada', country_code: 'ca', 'ISO3166-2-lvl4': 'CA-ON' }, '42.9832', '-81.2434');
const LONGFORD = place({ town: 'Longford', county: 'County Longford', country: 'Ireland', country_code: 'ie' }, '53.7276', '-7.7984');

describe('the towns of an answer', () => {
  test('the same town and country once; a place named only by its county or state dropped', () => {
    const twin = place({ city: 'London', country: 'United Kingdom', country_code: 'gb' }, '51.5', '-0.12');
    const county = place({ county: 'Greater London', country: 'United Kingdom' });
    const state = place({ state: 'London', country: 'United Kingdom' });
    const emptyCity = place({ city: '', town: 'Londonderry', country: 'United Kingdom' });
    // The twin repeats "London|United Kingdom" and is dropped. The county and the state have no
    // city, town or village. In emptyCity the empty string counts as present, so it is picked
    // ahead of the town and then rejected as an empty name.
    expect(townsOf([LONDON, twin, county, state, emptyCity, LONDON_ON]).map((p) => p.place_id)).toEqual([LONDON.place_id, LONDON_ON.place_id]);
  });

  test('a town, then a village, name the place when there is no city', () => {
    const village = place({ village: 'Lonmay', country: 'United Kingdom' });
    expect(townsOf([LONGFORD, village])).toEqual([LONGFORD, village]);
  });

  test('at most eight, in the geocoder’s order', () => {
    const many = Array.from({ length: 12 }, (_, i) => place({ city: `Town ${i}`, country: 'X' }));
    expect(townsOf(many)).toEqual(many.slice(0, 8));
  });

  test('a place whose position is not a number on the globe is not listed', () => {
    // In turn: 'abc' parses to NaN, 91 is beyond the pole, -180.5 is beyond the date line, and
    // empty strings parse to NaN as well.
    const bad = [
      place({ city: 'Nowhere', country: 'A' }, 'abc', '10'),
      place({ city: 'Pole', country: 'B' }, '91', '10'),
      place({ city: 'Edge', country: 'C' }, '10', '-180.5'),
      place({ city: 'Blank', country: 'D' }, '', ''),
    ];
    // A bad twin does not hide the good place behind it.
    const badLondon = place({ city: 'London', country: 'United Kingdom' }, 'NaN', '0');
    // Works because the position is checked before the identity is recorded: badLondon is skipped
    // without marking "London|United Kingdom" as seen.
    expect(townsOf([...bad, badLondon, LONDON])).toEqual([LONDON]);
  });

  test('an answer that is not a list fails', () => {
    // Throwing keeps a malformed answer apart from a valid one without towns, which gives an empty
    // list.
    expect(() => townsOf({ error: 'Unable to geocode' })).toThrow();
    expect(() => townsOf(null)).toThrow();
  });

  test.each([
    ['town and country, with the state below', LONDON, 'London, United Kingdom', 'England'],
    ['the county below when there is no state', LONGFORD, 'Longford, Ireland', 'County Longford'],
    ['no country', place({ city: 'Atlantis' }), 'Atlantis', ''],
    ['no names: the full name', place({}, '1', '1', 'A, B, C'), 'A, B, C', ''],
  ])('labels: %s', (_case, p, main, second) => {
    expect(placeLabels(p)).toEqual({ main, second });
  });

  test('the stored place: coordinates from lat and lon, the codes as given, none where missing', () => {
    // The coordinates arrive as strings and are stored as numbers; the country code keeps its
    // lower case.
    expect(placeInputOf(LONDON)).toEqual({
      lat: 51.5073,
      lng: -0.1277,
      city: 'London',
      country: 'United Kingdom',
      countryCode: 'gb',
      regionCode: 'GB-ENG',
    });
    // townsOf would drop this place for lack of a town name, but the stored name may fall back to
    // the county.
    expect(placeInputOf(place({ county: 'Somecounty' }, '-33.9', '18.4'))).toEqual({
      lat: -33.9,
      lng: 18.4,
      city: 'Somecounty',
      country: null,
      countryCode: null,
      regionCode: null,
    });
  });
});

describe('the city search sheet', () => {
  const onClose = jest.fn();

  beforeEach(() => {
    // The fake clock also drives Date.now, which the spacing between searches is worked out from.
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 10, 0) });
    fakeHttp.reset();
    // The clock returns to 10:00 for each test. A send time left by an earlier test would then lie
    // in the future: one from 5100 ms would hold a search that is ready at 500 ms back for another
    // 5600 ms.
    resetSearchSpacing();
    onClose.mockClear();
    useSettingsStore.setState({ appLanguage: 'en' });
    useLocationStore.setState({ lat: null, lng: null, city: null, country: null, countryCode: null, regionCode: null });
  });

  afterEach(() => jest.useRealTimers());

  const open = () => render(<CitySearchModal visible onClose={onClose} />);
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('city-search-input'), text);
  // The async advance lets promises settle between timers, and act applies the React updates they
  // cause.
  const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const rows = () => screen.queryAllByTestId(/^city-result-\d+-label$/).map((label) => label.props.children);
  const searches = () => fakeHttp.requestsTo('GET', SEARCH);

  test('one letter sends nothing; a second sends one search 500 ms after the last key', async () => {
    fakeHttp.on('GET', SEARCH, { status: 200, data: [LONDON] });
    open();
    expect(screen.getByText('Choose City')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter city name...')).toBeTruthy();
    type('L');
    await tick(2000);
    expect(searches()).toHaveLength(0);
    expect(screen.queryByTestId('city-search-empty')).toBeNull();
    type('Lo');
    await tick(300);
    // Typed 300 ms after 'Lo', this restarts the pause. Had the first timer survived, it would
    // have fired 200 ms later, inside the 499 ms checked next.
    type('Lon');
    await tick(499);
    expect(searches()).toHaveLength(0);
    await tick(1);
    expect(searches()).toHaveLength(1);
    const [request] = searches();
    expect(request.url).toBe(`${SEARCH}?q=Lon&format=json&limit=20&addressdetails=1`);
    expect(request.headers['Accept-Language']).toBe('en,en');
    // The reverse lookup's name for the app goes with every search.
    expect(request.headers['User-Agent']).toBe('Tesvo/1.0');
    await tick(0);
    expect(rows()).toEqual(['London, United Kingdom']);
  });

  test('the text goes as typed, spaces and all, encoded as a URI component', async () => {
    fakeHttp.on('GET', SEARCH, { status: 200, data: [] });
    useSettingsStore.setState({ appLanguage: 'ru' });
    open();
    // The leading space shows that the text is not trimmed.
    type(' Нью Йорк');
    await tick(500);
    expect(searches()[0].url).toBe(`${SEARCH}?q=${encodeURIComponent(' Нью Йорк')}&format=json&limit=20&addressdetails=1`);
    expect(searches()[0].headers['Accept-Language']).toBe('ru,en');
  });

  test('one letter and a space sends nothing but shows "Nothing found"', async () => {
    open();
    // Two characters but one letter: no request goes out, yet the message appears, whereas the
    // lone 'L' above shows neither.
    type('a ');
    await tick(2000);
    expect(searches()).toHaveLength(0);
    expect(screen.getByTestId('city-search-empty').props.children).toBe('Nothing found');
  });

  test('an answer with nothing usable shows "Nothing found"; the spinner shows while searching', async () => {
    let answer!: (reply: { status: number; data: unknown }) => void;
    // Keeps the reply open, so the sheet can be examined in the middle of a search.
    fakeHttp.on('GET', SEARCH, () => new Promise((resolve) => (answer = resolve)));
    open();
    type('Zzz');
    await tick(500);
    expect(screen.getByTestId('city-search-spinner')).toBeTruthy();
    expect(screen.queryByTestId('city-search-empty')).toBeNull();
    // The answer succeeds and holds a place, but townsOf drops it for having only a county, so the
    // list ends up empty.
    answer({ status: 200, data: [place({ county: 'Only a county', country: 'X' })] });
    await tick(0);
    expect(screen.queryByTestId('city-search-spinner')).toBeNull();
    expect(screen.getByText('Nothing found')).toBeTruthy();
  });

  test('choosing a place without a country code stores it and closes the sheet', async () => {
    const noCode = place({ town: 'Tórshavn', country: 'Føroyar' }, '62.0107', '-6.7741');
    fakeHttp.on('GET', SEARCH, { status: 200, data: [noCode] });
    // Set beforehand to show that choosing a city by hand leaves the permission status alone.
    useLocationStore.setState({ permissionStatus: 'denied' });
    open();
    type('Tors');
    await tick(500);
    fireEvent.press(screen.getByTestId('city-result-0'));
    expect(useLocationStore.getState()).toMatchObject({
      lat: 62.0107,
      lng: -6.7741,
      city: 'Tórshavn',
      country: 'Føroyar',
      countryCode: null,
      regionCode: null,
      permissionStatus: 'denied',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('city-search-input').props.value).toBe('');
    expect(rows()).toEqual([]);
  });

  test('after a language change the next search asks in the new language and fails in it', async () => {
    fakeHttp.on('GET', SEARCH, { status: 503 });
    open();
    type('Lo');
    await tick(500);
    expect(screen.getByTestId('city-search-error').props.children).toBe('Search error. Check your internet.');
    act(() => useSettingsStore.setState({ appLanguage: 'ru' }));
    type('Mos');
    // The first search went out at 500 ms, so this one, typed at that moment, must wait until 1500
    // ms, longer than its own pause.
    await tick(1000);
    expect(searches()[1].headers['Accept-Language']).toBe('ru,en');
    expect(screen.getByTestId('city-search-error').props.children).toBe('Ошибка поиска. Проверьте интернет.');
  });

  test('a failed search keeps the earlier results under the error line', async () => {
    fakeHttp.once('GET', SEARCH, { status: 200, data: [LONDON, LONDON_ON] });
    fakeHttp.once('GET', SEARCH, { networkError: 'Network Error' });
    open();
    type('London');
    await tick(500);
    expect(rows()).toHaveLength(2);
    // The added space makes the text different, which is enough for a second search.
    type('London ');
    await tick(1500);
    expect(searches()).toHaveLength(2);
    expect(screen.getByTestId('city-search-error')).toBeTruthy();
    expect(rows()).toEqual(['London, United Kingdom', 'London, Canada']);
    // Typing again clears the error.
    type('London');
    expect(screen.queryByTestId('city-search-error')).toBeNull();
  });

  test('only the latest search fills the list: a slow earlier answer is dropped', async () => {
    const answers: ((reply: { status: number; data: unknown }) => void)[] = [];
    fakeHttp.on('GET', SEARCH, () => new Promise((resolve) => answers.push(resolve)));
    open();
    type('Lo');
    await tick(500);
    type('London');
    await tick(1000);
    expect(searches().map((r) => new URL(r.url).searchParams.get('q'))).toEqual(['Lo', 'London']);
    // The replies come in reverse order: the newer search is answered first, and the older one
    // must not overwrite its result.
    answers[1]({ status: 200, data: [LONDON] });
    await tick(0);
    answers[0]({ status: 200, data: [LONGFORD] });
    await tick(0);
    expect(rows()).toEqual(['London, United Kingdom']);
    expect(screen.queryByTestId('city-search-spinner')).toBeNull();
  });

  test('the searching mark stays until the latest search has its answer', async () => {
    const answers: ((reply: { status: number; data: unknown }) => void)[] = [];
    fakeHttp.on('GET', SEARCH, () => new Promise((resolve) => answers.push(resolve)));
    open();
    type('Lo');
    await tick(500);
    type('Lon');
    await tick(1000);
    // The older reply comes first this time. It must neither fill the list nor take away the
    // spinner, since the newer search is still open.
    answers[0]({ status: 200, data: [LONGFORD] });
    await tick(0);
    expect(screen.getByTestId('city-search-spinner')).toBeTruthy();
    expect(rows()).toEqual([]);
    answers[1]({ status: 200, data: [LONDON] });
    await tick(0);
    expect(screen.queryByTestId('city-search-spinner')).toBeNull();
  });

  test('no search goes out sooner than a second after the one before', async () => {
    const sentAt: number[] = [];
    fakeHttp.on('GET', SEARCH, () => {
      sentAt.push(Date.now());
      return { status: 200, data: [LONDON] };
    });
    const start = Date.now();
    open();
    type('Lo');
    await tick(500); // sent at 500
    await tick(100);
    type('Lon'); // its pause ends at 1100, its turn comes at 1500
    await tick(600);
    // The clock stands at 1200. The pause ended at 1100, but 500 + 1000 - 1100 leaves 400 ms to
    // wait.
    expect(sentAt.map((t) => t - start)).toEqual([500]);
    await tick(400);
    expect(sentAt.map((t) => t - start)).toEqual([500, 1500]);
    // Brings the clock to 4600. When the next pause ends at 5100, the earliest allowed time, 2500,
    // has long passed, so nothing is added to the pause.
    await tick(3000);
    type('Lond'); // well apart: only the pause
    await tick(500);
    expect(sentAt.map((t) => t - start)).toEqual([500, 1500, 5100]);
  });

  test('a search unanswered after 15 s fails like a lost connection', async () => {
    fakeHttp.on('GET', SEARCH, 'hang');
    open();
    type('Lo');
    await tick(500);
    // The timeout runs from the moment of sending, not from the key press, so after this step one
    // millisecond of the 15 seconds is left.
    await tick(14999);
    expect(screen.getByTestId('city-search-spinner')).toBeTruthy();
    expect(screen.queryByTestId('city-search-error')).toBeNull();
    await tick(1);
    expect(screen.queryByTestId('city-search-spinner')).toBeNull();
    expect(screen.getByTestId('city-search-error').props.children).toBe('Search error. Check your internet.');
  });

  test('closing drops a pending search and the answer of one already sent', async () => {
    const answers: ((reply: { status: number; data: unknown }) => void)[] = [];
    fakeHttp.on('GET', SEARCH, () => new Promise((resolve) => answers.push(resolve)));
    const view = open();
    type('Lo');
    // Pressed before the 500 ms pause has run out, so the search is still only a timer and must
    // never become a request.
    fireEvent.press(screen.getByTestId('city-search-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await tick(3000);
    expect(searches()).toHaveLength(0);

    type('Lon');
    await tick(500);
    expect(searches()).toHaveLength(1);
    // This time the sheet closes through its prop, with the request already sent.
    view.rerender(<CitySearchModal visible={false} onClose={onClose} />);
    answers[0]?.({ status: 200, data: [LONDON] });
    await tick(1000);
    // Opening again shows whether the late answer was stored while the sheet was hidden.
    view.rerender(<CitySearchModal visible onClose={onClose} />);
    await tick(0);
    expect(rows()).toEqual([]);
  });

  test('a tap on the backdrop closes and clears the sheet', async () => {
    fakeHttp.on('GET', SEARCH, { status: 200, data: [LONDON] });
    open();
    type('London');
    await tick(500);
    // The backdrop is looked up with hidden elements included, so the query finds it even if it is
    // kept from accessibility tools.
    fireEvent.press(screen.getByTestId('city-search-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('city-search-input').props.value).toBe('');
    expect(rows()).toEqual([]);
  });
});
