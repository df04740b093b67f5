// The start-up tasks in the running app: the root layout with its splash and the route tree.
import { Accelerometer } from 'expo-sensors';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { BACKEND_BASE } from '@/foundation/api';
import { useSettingsStore } from '@/foundation/settingsStore';

import { advanceInSteps as advance } from '../../../jest/advanceInSteps';
import { fakeHttp } from '../../../jest/fakeHttp';
import { loadAppRoutes } from '../../../jest/loadAppRoutes';

/**
 * requireMock returns the same mock module that the app imports, so notifications sent through it
 * reach the app's own listeners.
 */
const { mockNotifications } = jest.requireMock('expo-notifications') as typeof import('../../../jest/expo-notifications');
const accelerometer = Accelerometer as unknown as { emit: (r: { x: number; y: number; z: number }) => void };

const VERSION = `${BACKEND_BASE}/app/version`;
/**
 * Longer than the 1500 ms minimum of the splash, so one advance by this much gets a started app to
 * its first screen.
 */
const SPLASH_MS = 2000;

function startApp(url = '/') {
  return renderRouter('./src/app', { initialUrl: url });
}

/**
 * Needs the fake clock, since it moves Date.now() on by 400 ms between two samples on different
 * axes; no timers fire in between. Used both during the splash and after it, to show when the app
 * listens.
 */
function shake() {
  act(() => {
    accelerometer.emit({ x: 3, y: 0, z: 0 });
    jest.setSystemTime(Date.now() + 400);
    accelerometer.emit({ x: 0, y: 3, z: 0 });
  });
}

jest.setTimeout(30_000);
loadAppRoutes();

beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  mockNotifications.reset();
  // The language is fixed because the update sheet is looked up by its English texts.
  act(() => useSettingsStore.getState().setAppLanguage('en'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('server pushes', () => {
  it('one received after the splash opens the announcement sheet; a local notification does not', async () => {
    startApp();
    await advance(SPLASH_MS);
    // The data type 'prayer' marks one of the app's own reminders: no announcement is made from
    // it, so the sheet stays closed. The 'broadcast' below takes the same path through the
    // received listener and does open it.
    act(() => mockNotifications.receive({ title: 'Fajr prayer', body: '2 sunnah + 2 fard', data: { type: 'prayer', prayer: 'Fajr' } }));
    await advance(300);
    expect(screen.queryByText('Fajr prayer')).toBeNull();

    act(() => mockNotifications.receive({ title: 'Ramadan timetable', body: 'The month\'s times are ready', data: { type: 'broadcast', screen: 'Prayers' } }));
    await advance(300);
    expect(screen.getByText('Ramadan timetable')).toBeTruthy();
    expect(screen.getByText('Открыть Намазы')).toBeTruthy();
  });

  it('a tap while the app runs opens it too, and the action leads to the tab', async () => {
    const app = startApp();
    await advance(SPLASH_MS);
    // This push carries a screen but no type, and still counts as an announcement.
    act(() => mockNotifications.tap({ title: 'New recitation', body: 'Listen now', data: { screen: 'Quran' } }));
    await advance(300);
    fireEvent.press(screen.getByText('Открыть Коран'));
    // Leaves time for the navigation and for the sheet's 200 ms slide out; its text stays in the
    // tree until that slide has ended.
    await advance(400);
    expect(app.getPathname()).toBe('/quran');
    expect(screen.queryByText('New recitation')).toBeNull();
  });

  it('the tap that launched the app shows once the splash is done', async () => {
    // Set before the app starts, as a launching tap precedes the first render. It arrives through
    // useLastTappedNotification and not through the tap listener.
    mockNotifications.setLaunchResponse({ title: 'Welcome', body: 'Read the news', data: { type: 'test' } });
    startApp();
    // 500 ms is well inside the splash minimum, so the announcement may already be stored but must
    // not be visible yet.
    await advance(500);
    expect(screen.getByTestId('app-splash')).toBeTruthy();
    expect(screen.queryByText('Welcome')).toBeNull();
    await advance(SPLASH_MS);
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  it('the listeners go when the root screen closes', async () => {
    const app = startApp();
    await advance(SPLASH_MS);
    // The two are the received and the tapped listener of the notification routing; its effect
    // cleanup removes both on unmount.
    expect(mockNotifications.listenerCount()).toBe(2);
    app.unmount();
    expect(mockNotifications.listenerCount()).toBe(0);
  });
});

describe('the shake', () => {
  it('during the splash does nothing; after it opens the tasbih; on the tasbih opens no second one', async () => {
    const app = startApp();
    await advance(300);
    // The detector is given `ready` as false here. The check after the splash shows that the early
    // shake was dropped, not kept for later.
    shake();
    await advance(SPLASH_MS);
    expect(app.getPathname()).toBe('/');

    await advance(2000);
    shake();
    await advance(100);
    expect(app.getPathname()).toBe('/tasbih');
    // The path alone would look the same with two tasbih screens stacked, so the screens
    // themselves are counted.
    expect(screen.getAllByTestId('screen-tasbih')).toHaveLength(1);

    // On the tasbih only its own detector acts: it closes the screen, and none opens again.
    await advance(2000);
    shake();
    await advance(600);
    // Had the root's handler also acted, it would have pushed the tasbih again and the path would
    // not be '/'.
    expect(app.getPathname()).toBe('/');
    expect(screen.queryByTestId('screen-tasbih')).toBeNull();
  });
});

describe('the version check', () => {
  it('a newer version brings up the update sheet after the splash; Later closes it', async () => {
    // Only the `apkUrl` link is given, which serves as the direct download when `androidApkUrl` is
    // absent.
    fakeHttp.on('GET', VERSION, { status: 200, data: { version: '9.0.0', apkUrl: 'https://dl.example/tesvo.apk' } });
    startApp();
    await advance(500);
    expect(screen.queryByText('Update available')).toBeNull();
    await advance(SPLASH_MS);
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(screen.getByText('Version 9.0.0 is available. Update the app for the best experience.')).toBeTruthy();
    fireEvent.press(screen.getByText('Later'));
    await advance(300);
    expect(screen.queryByText('Update available')).toBeNull();
    // One request in all: the check is guarded by a ref, so closing the sheet does not set off
    // another.
    expect(fakeHttp.requestsTo('GET', VERSION)).toHaveLength(1);
  });

  it('the build\'s own version shows nothing', async () => {
    // The version is read from app.json, so the test still compares equal versions after the app's
    // number is raised.
    fakeHttp.on('GET', VERSION, { status: 200, data: { version: require('../../../app.json').expo.version } });
    startApp();
    await advance(SPLASH_MS + 500);
    // Shows that the check did run, so the missing sheet comes from the comparison and not from a
    // request that was never made.
    expect(fakeHttp.requestsTo('GET', VERSION)).toHaveLength(1);
    expect(screen.queryByText('Update available')).toBeNull();
  });
});
