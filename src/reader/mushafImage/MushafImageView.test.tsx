/*
 * Renders the image view against the real settings store, with network and files replaced by
 * fakes, and watches two things: which pages are requested and what appears on screen. Each test
 * puts a page in the store, renders, and waits for pending work before asserting. The store
 * outlives a test, while files and HTTP rules are reset before each one. The cases cover loading,
 * page turns, both kinds of failure, late results and the full-screen controls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MUSHAF_IMAGES_URL } from '@/foundation/hosts';
import { useSettingsStore } from '@/foundation/settingsStore';
import { loadPageWordLayout } from '@/quran/data';
import { dashboardService } from '@/records';

import { __resetFileSystem } from '../../../jest/expo-file-system';
import { fakeHttp } from '../../../jest/fakeHttp';
import { MushafImageView } from './MushafImageView';
import { getCachePath } from './pageCache';

/**
 * Runs twenty microtask turns and then one zero timeout, so chained promises and timer callbacks
 * finish inside act and their state updates are rendered before the next assertion.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Takes the page from the file name, so a URL ending in /50.jpg gives 50; a URL of another form
 * gives NaN.
 */
const pageOf = (url: string) => Number(/(\d+)\.jpg$/.exec(url)?.[1]);
const asked = () => fakeHttp.requests.map((r) => pageOf(r.url));

/**
 * Both store values are written before rendering, so the first effect already asks for the wanted
 * page and no full-screen flag leaks in from an earlier test.
 */
async function show(page: number, { fullscreen = false } = {}) {
  act(() => {
    useSettingsStore.getState().setMushafPage(page);
    useSettingsStore.getState().setFullscreen(fullscreen);
  });
  render(<MushafImageView />);
  await settle();
}

/**
 * The load event has to be fired by hand; until then the view still shows its loading layer.
 */
const imageLoads = () => fireEvent(screen.getByTestId('mushaf-page-image'), 'load');

beforeAll(() => loadPageWordLayout());
beforeEach(() => {
  __resetFileSystem();
  fakeHttp.reset();
  fakeHttp.on('GET', new RegExp(`^${MUSHAF_IMAGES_URL.replace(/[.]/g, '\\.')}/\\d+\\.jpg$`), { status: 200, data: 'jpeg' });
});
afterEach(() => jest.restoreAllMocks());

test('the page shows its surah in the bar once loaded, and asks for pages 1-3 and the two ahead', async () => {
  await show(2);
  expect(screen.getByTestId('mushaf-loading')).toHaveTextContent('Страница 2...');
  imageLoads();
  expect(screen.queryByTestId('mushaf-loading')).toBeNull();
  expect(screen.getByTestId('mushaf-surah')).toHaveTextContent(/Аль-Бакара/);
  // The set drops repeats, as pages 2 and 3 are each wanted by more than one loader: 1-3 at mount,
  // plus 3 and 4 ahead of page 2.
  expect([...new Set(asked())].sort((a, b) => a - b)).toEqual([1, 2, 3, 4]);
});

test('a page turned from another screen loads with its next two and writes no record', async () => {
  const save = jest.spyOn(dashboardService, 'saveProgress');
  await show(100);
  // Empties only the request log and keeps the rules, so the assertion sees just what the turn to
  // 200 asked for.
  fakeHttp.requests.length = 0;
  act(() => useSettingsStore.getState().setMushafPage(200));
  await settle();
  expect([...new Set(asked())].sort((a, b) => a - b)).toEqual([200, 201, 202]);
  expect(save).not.toHaveBeenCalled();
});

test('a page that cannot be fetched shows the error, and "Повторить" shows it once it can', async () => {
  fakeHttp.reset();
  // Both rules match 50.jpg, so the test depends on this narrower one winning.
  fakeHttp.on('GET', /\/50\.jpg$/, { networkError: 'offline' });
  fakeHttp.on('GET', /\.jpg$/, { status: 200, data: 'jpeg' });
  await show(50);
  expect(screen.getByText('Не удалось загрузить страницу')).toBeTruthy();
  fakeHttp.reset();
  fakeHttp.on('GET', /\.jpg$/, { status: 200, data: 'jpeg' });
  fireEvent.press(screen.getByTestId('mushaf-retry'));
  await settle();
  expect(screen.getByTestId('mushaf-page-image')).toBeTruthy();
});

test('an image that cannot be shown gives the error, and the retry fetches a fresh file', async () => {
  await show(60);
  fireEvent(screen.getByTestId('mushaf-page-image'), 'error');
  expect(screen.getByText('Не удалось загрузить страницу')).toBeTruthy();
  expect(getCachePath(60).exists).toBe(false);
  fireEvent.press(screen.getByTestId('mushaf-retry'));
  await settle();
  // One request comes from the first load and one from the retry, which proves the broken file was
  // not reused.
  expect(asked().filter((p) => p === 60)).toHaveLength(2);
});

test('a load that ends after the page moved on is set aside', async () => {
  // Starts as a no-op and is replaced once page 70 is requested, which lets the test choose when
  // that response arrives.
  let release: () => void = () => undefined;
  fakeHttp.reset();
  fakeHttp.on('GET', /\/70\.jpg$/, () => new Promise((resolve) => (release = () => resolve({ status: 200, data: 'late' }))));
  fakeHttp.on('GET', /\.jpg$/, { status: 200, data: 'jpeg' });
  await show(70);
  act(() => useSettingsStore.getState().setMushafPage(80));
  await settle();
  // Page 70 answers only after page 80 is in place; its result must not replace the newer image.
  release();
  await settle();
  expect(screen.getByTestId('mushaf-page-image').props.source).toEqual({ uri: getCachePath(80).uri });
});

test.each([
  [1, 'mushaf-previous'],
  [604, 'mushaf-next'],
])('in full screen on page %i the button %s is disabled', async (page, testID) => {
  await show(page, { fullscreen: true });
  expect(screen.getByTestId(testID).props.accessibilityState?.disabled ?? screen.getByTestId(testID).props['aria-disabled']).toBe(true);
  expect(screen.getByTestId('mushaf-page-number')).toHaveTextContent(String(page));
});

test('full screen: the left button goes forward, the right one back, close leaves full screen', async () => {
  await show(300, { fullscreen: true });
  fireEvent.press(screen.getByTestId('mushaf-next'));
  expect(useSettingsStore.getState().mushafPage).toBe(301);
  fireEvent.press(screen.getByTestId('mushaf-previous'));
  expect(useSettingsStore.getState().mushafPage).toBe(300);
  fireEvent.press(screen.getByTestId('mushaf-close'));
  expect(useSettingsStore.getState().isFullscreen).toBe(false);
});
