/*
 * Drives the whole qibla screen through its visible output, with location, magnetometer, HTTP and
 * web view replaced by controllable fakes. A test first sets the device permission and the
 * location store, then mounts the screen and lets fake time pass, then sends readings or taps and
 * reads texts, styles and map HTML by test id. The fakes and both stores are shared by all tests,
 * so the setup before each one puts them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Magnetometer } from 'expo-sensors';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { GEOCODER_URL } from '@/foundation/hosts';
import { useSettingsStore } from '@/foundation/settingsStore';
import { LIGHT } from '@/foundation/theme';

import { mockLocation } from '../../../jest/expo-location';
import type { Magnetometer as MockSensor } from '../../../jest/expo-sensors';
import { fakeHttp } from '../../../jest/fakeHttp';
import { webViews } from '../../../jest/react-native-webview';
import { useLocationStore, type LocationFields } from '../locationStore';
import { KAABA } from './qiblaMath';
import { QiblaScreen } from './QiblaScreen';

/**
 * The cast changes only the type, giving the tests the mock's emit and removeAllListeners.
 */
const magnetometer = Magnetometer as unknown as typeof MockSensor;

const LONDON = { lat: 51.5074, lng: -0.1278, city: 'London', country: 'United Kingdom', countryCode: 'gb' };
const MOSCOW = { lat: 55.7558, lng: 37.6173, city: 'Москва', country: 'Россия', countryCode: 'ru' };

/**
 * Starts from the store's initial state because setState merges: without it, fields of an earlier
 * test would survive. An empty argument is therefore a plain reset.
 */
function store(fields: Partial<LocationFields>) {
  useLocationStore.setState({ ...useLocationStore.getInitialState(), ...fields });
}

/** Lets the mount's store wait, the location request and the animations complete. */
async function settle() {
  await act(async () => {
    // The async form lets promises continue between timers, so a request awaited behind a timer
    // gets its turn. One second also outlasts the compass's 300 ms glow.
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * Permission, replies and stored place must be set before this call, since the mount already acts
 * on them.
 */
async function open() {
  const view = render(<QiblaScreen />);
  await settle();
  return view;
}

/**
 * Works for an element whose child is one string. Text split into several children would give an
 * array and fail the comparison.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Reads the source prop afresh at each call, so it can be used again after a theme or place
 * change.
 */
const mapHtml = () => (webViews.current().props.source as { html: string }).html;

/** Magnetometer readings of the given strength, enough to raise or clear the interference flag. */
function field(strength: number, times: number) {
  // With x and y at 0 the field's magnitude is simply z. Each reading has its own act, so its
  // state updates are applied before the next one arrives.
  for (let i = 0; i < times; i += 1) act(() => magnetometer.emit({ x: 0, y: 0, z: strength }));
}

// Fake timers come first, so whatever the test mounts is scheduled on them. clearAllMocks drops
// recorded calls but keeps implementations, which lets the permission counts start at 0.
beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  mockLocation.reset();
  magnetometer.removeAllListeners();
  webViews.reset();
  jest.clearAllMocks();
  // The colour checks compare with LIGHT and the map test expects the light tiles first, so the
  // theme is fixed here.
  useSettingsStore.getState().setTheme('light');
  store({});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('asking for the place', () => {
  it('asks once at mount while the question is open, and shows the place it gets', async () => {
    // Registered before the mount because the position found there is looked up while open() is
    // still settling.
    fakeHttp.on('GET', /\/reverse\?/, { status: 200, data: { address: { city: 'London', country: 'United Kingdom', country_code: 'gb' } } });
    mockLocation.setPermission('undetermined');
    mockLocation.setPromptAnswer('granted');
    mockLocation.setCurrentPosition({ latitude: LONDON.lat, longitude: LONDON.lng });
    const view = await open();
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(fakeHttp.requests[0].url).toContain(`${GEOCODER_URL}/reverse?lat=51.5074&lon=-0.1278`);
    expect(text('qibla-bearing')).toBe('119°');
    expect(text('qibla-location-value')).toBe('51.5074, -0.1278');
    expect(text('qibla-location-city')).toBe('London');
    // The expected number is formatted with the machine's own locale, so the test holds whether
    // 4794 is grouped with a comma, a point or a space.
    expect(text('qibla-location-distance')).toBe(`${new Intl.NumberFormat().format(4794)} km to Mecca`);
    // Rendering again must not ask again: the count stays at 1 after another full settle.
    view.rerender(<QiblaScreen />);
    await settle();
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // The first row has an answer but no place, the second an answer and a place; neither may prompt
  // at mount. The final count of 2 is thus the two taps alone.
  it.each([
    ['denied', {}],
    ['granted', LONDON],
  ] as const)('asks nothing at mount with the status "%s", and again on every tap of the locate button', async (status, place) => {
    mockLocation.setPermission(status);
    store({ ...place, permissionStatus: status });
    await open();
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('qibla-locate'));
    await settle();
    fireEvent.press(screen.getByTestId('qibla-locate'));
    await settle();
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(2);
  });

  it('shows a stored place at once', async () => {
    mockLocation.setPermission('granted');
    store({ ...MOSCOW, permissionStatus: 'granted' });
    render(<QiblaScreen />);
    // Checked before any timer runs, which proves the stored place needs no location request to be
    // shown. The settle at the end lets the work begun at mount finish inside the test.
    expect(text('qibla-bearing')).toBe('176°');
    expect(text('qibla-location-distance')).toBe(`${new Intl.NumberFormat().format(3822)} km to Mecca`);
    await settle();
  });
});

describe('without a place', () => {
  it.each([
    ['no coordinates', { lat: null, lng: null }],
    ['a latitude alone', { lat: 10, lng: null }],
    ['a position off the globe', { lat: Number.NaN, lng: 10 }],
  ])('%s: "—", no data, no Kaaba and the map placeholder', async (_name, position) => {
    // The city is set on purpose: a name without a usable pair of coordinates must not count as a
    // place.
    store({ ...position, city: 'Nowhere', permissionStatus: 'denied' });
    await open();
    expect(text('qibla-bearing')).toBe('—');
    expect(text('qibla-location-value')).toBe('No data');
    expect(screen.queryByTestId('qibla-location-distance')).toBeNull();
    expect(screen.queryByTestId('qibla-kaaba')).toBeNull();
    fireEvent.press(screen.getByTestId('qibla-mode-map'));
    expect(screen.getByTestId('qibla-map-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('qibla-map')).toBeNull();
  });

  it('still turns the compass with the phone', async () => {
    mockLocation.setPermission('granted');
    store({ permissionStatus: 'granted' });
    await open();
    // The shown heading is eased towards the readings, so it takes many equal ones to arrive. The
    // two headings differ to show that the true one, 90, is used and not the magnetic 80.
    for (let i = 0; i < 100; i += 1) act(() => mockLocation.emitHeading({ trueHeading: 90, magHeading: 80 }));
    expect(text('qibla-heading')).toBe('90°');
  });
});

describe('the location cards', () => {
  it('treat a city of "" as none', async () => {
    store({ ...LONDON, city: '', permissionStatus: 'denied' });
    await open();
    expect(screen.queryByTestId('qibla-location-city')).toBeNull();
    fireEvent.press(screen.getByTestId('qibla-mode-map'));
    // With no city name the map card's main line falls back to the coordinates; the next test
    // finds the city in that same line.
    expect(text('qibla-map-location-value')).toBe('51.5074, -0.1278');
    expect(text('qibla-map-location-distance')).toBe(`${new Intl.NumberFormat().format(4794)} km to Mecca`);
  });

  it('name the city on the map card', async () => {
    store({ ...LONDON, permissionStatus: 'denied' });
    await open();
    fireEvent.press(screen.getByTestId('qibla-mode-map'));
    expect(text('qibla-map-location-value')).toBe('London');
  });
});

describe('alignment', () => {
  // The dial's border is the primary colour only while aligned, so it tells the state without
  // waiting for the glow.
  const rimColour = () => StyleSheet.flatten(screen.getByTestId('qibla-dial').props.style).borderColor;
  const foundOpacity = () => StyleSheet.flatten(screen.getByTestId('qibla-found').props.style).opacity;

  it('opens in the found state when the phone already points at the qibla', async () => {
    // Due south of the Kaaba the qibla is north, where the dial starts.
    store({ lat: 10, lng: KAABA.lng, permissionStatus: 'denied' });
    // No heading is emitted, so the alignment rests on the starting heading of 0 against a bearing
    // of 0.
    await open();
    expect(rimColour()).toBe(LIGHT.primary);
    expect(foundOpacity()).toBeCloseTo(1, 2);
    // Guards the bearing of 0, which a truthiness check would mistake for a missing one.
    expect(screen.getByTestId('qibla-kaaba')).toBeTruthy();
  });

  it('does not in Moscow, and comes and goes as the phone turns into line and out', async () => {
    mockLocation.setPermission('granted');
    store({ ...MOSCOW, permissionStatus: 'granted' });
    await open();
    expect(rimColour()).toBe(LIGHT.border);
    expect(foundOpacity()).toBe(0);
    // 176.4 lies at Moscow's bearing, shown as 176°, and the later 100 is some 76 degrees off. The
    // settle after each run lets the fade finish before the opacity is read.
    for (let i = 0; i < 100; i += 1) act(() => mockLocation.emitHeading({ trueHeading: 176.4 }));
    await settle();
    expect(rimColour()).toBe(LIGHT.primary);
    expect(foundOpacity()).toBeCloseTo(1, 2);
    for (let i = 0; i < 100; i += 1) act(() => mockLocation.emitHeading({ trueHeading: 100 }));
    await settle();
    expect(rimColour()).toBe(LIGHT.border);
    expect(foundOpacity()).toBeCloseTo(0, 2);
  });
});

describe('interference', () => {
  it('opens the sheet by itself once a visit, and again on the next visit', async () => {
    store({ ...MOSCOW, permissionStatus: 'denied' });
    const first = await open();
    expect(screen.queryByTestId('interference-sheet')).toBeNull();
    field(100, 30);
    expect(screen.getByTestId('interference-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('interference-ok'));
    expect(screen.queryByTestId('interference-sheet')).toBeNull();
    // The flag has to fall before it can rise again; without these calmer readings the next burst
    // would not test a second disturbance.
    field(50, 40);
    expect(screen.queryByTestId('qibla-interference')).toBeNull();
    field(100, 30);
    expect(screen.getByTestId('qibla-interference')).toBeTruthy();
    expect(screen.queryByTestId('interference-sheet')).toBeNull();
    // The banner still opens it.
    fireEvent.press(screen.getByTestId('qibla-interference'));
    expect(screen.getByTestId('interference-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('interference-backdrop'));
    expect(screen.queryByTestId('interference-sheet')).toBeNull();
    first.unmount();

    // The location store is left as it was, so only the new mount can explain why the sheet opens
    // by itself again.
    await open();
    field(100, 30);
    expect(screen.getByTestId('interference-sheet')).toBeTruthy();
  });

  it('opens the sheet in map mode too; a tap on the card keeps it, the back action closes it', async () => {
    store({ ...MOSCOW, permissionStatus: 'denied' });
    await open();
    fireEvent.press(screen.getByTestId('qibla-mode-map'));
    // A field far too weak counts as disturbed as well: 10 raises the flag here, as 100 does
    // above.
    field(10, 30);
    fireEvent.press(screen.getByTestId('interference-sheet'));
    expect(screen.getByTestId('interference-sheet')).toBeTruthy();
    // The Modal has no test id, so it is found by its animation prop; changing the fade in
    // InterferenceSheet breaks this lookup. The event calls onRequestClose.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    expect(screen.queryByTestId('interference-sheet')).toBeNull();
  });
});

describe('map mode', () => {
  it('shows the page for the place in a web view that exchanges nothing with it', async () => {
    store({ ...LONDON, permissionStatus: 'denied' });
    await open();
    fireEvent.press(screen.getByTestId('qibla-mode-map'));
    expect(screen.getByTestId('qibla-map')).toBeTruthy();
    const view = webViews.current();
    expect(view.props).toMatchObject({ originWhitelist: ['*'], javaScriptEnabled: true, scrollEnabled: true, bounces: false });
    // With no message handler, no injected script prop and nothing injected later, the HTML itself
    // is the page's only input.
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(view.injected).toEqual([]);
    expect(mapHtml()).toContain('var user = [51.5074, -0.1278];');
  });

  it('rebuilds the page with the other tiles when the theme switches', async () => {
    store({ ...LONDON, permissionStatus: 'denied' });
    await open();
    fireEvent.press(screen.getByTestId('qibla-mode-map'));
    expect(mapHtml()).toContain('/rastertiles/voyager/');
    act(() => useSettingsStore.getState().setTheme('dark'));
    expect(mapHtml()).toContain('/dark_all/');
    expect(mapHtml()).not.toContain('voyager');
    act(() => useSettingsStore.getState().setTheme('light'));
    expect(mapHtml()).toContain('/rastertiles/voyager/');
    // One document for the first page and one for each of the two theme switches; a needless
    // rebuild would raise the count.
    expect(webViews.current().documents).toHaveLength(3);
  });

  it('follows a new place at once', async () => {
    store({ ...LONDON, permissionStatus: 'denied' });
    await open();
    fireEvent.press(screen.getByTestId('qibla-mode-map'));
    // Only coordinates are passed, and the card must then show them: London's name may not linger
    // over the new position. No time passes in between.
    act(() => useLocationStore.getState().setLocation({ lat: MOSCOW.lat, lng: MOSCOW.lng }));
    expect(mapHtml()).toContain('var user = [55.7558, 37.6173];');
    expect(text('qibla-map-location-value')).toBe('55.7558, 37.6173');
  });
});

describe('renders', () => {
  it('draws nothing again for readings that leave the whole-degree heading where it is', async () => {
    mockLocation.setPermission('granted');
    store({ ...MOSCOW, permissionStatus: 'granted' });
    // Profiler calls onRender for each commit in the tree below it, so this counts redraws of any
    // part of the screen.
    let commits = 0;
    render(
      <Profiler id="qibla" onRender={() => (commits += 1)}>
        <QiblaScreen />
      </Profiler>,
    );
    await settle();
    // Three readings leave the eased heading somewhere on its way to 40, so the degree actually
    // shown is read back instead of assumed.
    for (let i = 0; i < 3; i += 1) act(() => mockLocation.emitHeading({ trueHeading: 40 }));
    const shown = text('qibla-heading');
    const before = commits;
    // Readings at the shown heading move the eased one by well under half a degree.
    const degrees = Number.parseInt(shown, 10);
    for (let i = 0; i < 20; i += 1) act(() => mockLocation.emitHeading({ trueHeading: degrees }));
    // Magnetometer readings of ordinary strength must not cause a redraw either, as they leave the
    // interference flag down.
    field(50, 20);
    expect(text('qibla-heading')).toBe(shown);
    expect(commits).toBe(before);
    // A new whole degree does draw.
    for (let i = 0; i < 30; i += 1) act(() => mockLocation.emitHeading({ trueHeading: degrees + 20 }));
    expect(commits).toBeGreaterThan(before);
  });
});
