/*
 * Starts the route tree from a deep link on a fake clock and checks which screen the reader lands
 * on. Each test goes through startAt, then presses, navigates or emits sensor samples, and
 * advances the clock a little so that the result can render. Server answers come from fakeHttp, so
 * a test that needs one registers it before startAt. The settings store is shared by the tests in
 * this file, which is why those that change the language put the earlier one back.
 */
import { router } from 'expo-router';
import { Accelerometer } from 'expo-sensors';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { QURAN_API_BASE } from '@/foundation/api';
import { useSettingsStore } from '@/foundation/settingsStore';

import { advanceInSteps as advance } from '../../../jest/advanceInSteps';
import { fakeHttp } from '../../../jest/fakeHttp';
import { loadAppRoutes } from '../../../jest/loadAppRoutes';
import { surahEditionsAnswer } from '../../../e2e/fixtures/quranServices';

/**
 * The cast reaches `emit`, which the mocked sensor offers and the real Accelerometer type does not
 * declare.
 */
const accelerometer = Accelerometer as unknown as { emit: (r: { x: number; y: number; z: number }) => void };

async function startAt(url: string) {
  // The 2000 ms take the app past its splash, which holds for at least 1500 ms once the fonts are
  // in. With a shorter wait the queries that follow would meet the splash instead of the screen.
  renderRouter('./src/app', { initialUrl: url });
  await advance(2000);
}

jest.setTimeout(30_000);
loadAppRoutes();

beforeEach(() => {
  fakeHttp.reset();
  // The fake clock has to be in place before a test renders, so that the timers the app starts can
  // be advanced by hand.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the home tab ends full-screen reading whenever it gains focus', async () => {
  // Set before the app starts, so that the Quran tab opens with full-screen reading already on;
  // the next check proves that opening this tab does not clear it.
  useSettingsStore.getState().setFullscreen(true);
  await startAt('/quran');
  expect(useSettingsStore.getState().isFullscreen).toBe(true);
  // Full-screen reading hides the tab bar, so the way home is a navigation of the reader's own.
  act(() => router.navigate('/(tabs)'));
  await advance(50);
  expect(screen.getByTestId('screen-home')).toBeTruthy();
  expect(useSettingsStore.getState().isFullscreen).toBe(false);

  // The second round comes back to a home tab that has been shown before. Clearing the flag only
  // when the screen first mounts would pass the first round and fail this one.
  fireEvent.press(screen.getByTestId('tab-quran'));
  await advance(50);
  act(() => useSettingsStore.getState().setFullscreen(true));
  act(() => router.navigate('/(tabs)'));
  await advance(50);
  expect(useSettingsStore.getState().isFullscreen).toBe(false);
});

test('a shake closes the tasbih screen', async () => {
  await startAt('/');
  fireEvent.press(screen.getByText('Tasbih'));
  expect(screen.getByTestId('screen-tasbih')).toBeTruthy();
  act(() => {
    // Two strong samples on different axes make the shake. setSystemTime moves Date.now() on by
    // 400 ms without firing timers, so the second sample reads as a later one although both are
    // emitted in the same step.
    accelerometer.emit({ x: 3, y: 0, z: 0 });
    jest.setSystemTime(Date.now() + 400);
    accelerometer.emit({ x: 0, y: 3, z: 0 });
  });
  await advance(100);
  expect(screen.queryByTestId('screen-tasbih')).toBeNull();
  expect(screen.getByTestId('screen-home')).toBeTruthy();
});

// Each row gives the link, the surah expected after clamping, its title and its counter. For
// '/surah/999?ayah=50' the surah falls to 114, and ayah 50 then falls to 6, the last of that
// surah. A surah that is no number, or is below 1, becomes 1, and so does ayah -4.
test.each([
  ['/surah/999?ayah=50', 114, 'An-Naas', '6 / 6'],
  ['/surah/abc', 1, 'Al-Faatiha', '1 / 7'],
  ['/surah/0?ayah=-4', 1, 'Al-Faatiha', '1 / 7'],
])('the link %s opens a surah screen clamped into range', async (url, surah, title, counter) => {
  const { translation } = useSettingsStore.getState();
  // The stub sits at the address of the clamped surah, so a request for surah 999 would not meet
  // it. The translation is part of the address too, hence it is read from the store rather than
  // written out here.
  fakeHttp.on('GET', `${QURAN_API_BASE}/surah/${surah}/editions/quran-uthmani,${translation}`, {
    status: 200,
    data: surahEditionsAnswer(surah, ['quran-uthmani', translation]),
  });
  await startAt(url);
  expect(screen.getByTestId('surah-title').props.children).toBe(title);
  expect(screen.getByTestId('surah-counter').props.children).toBe(counter);
});

// The link's label and the screen's title are separate texts: they coincide in Russian but differ
// in English and Chechen, so a mix-up of the two shows in the latter rows.
test.each([
  ['ru', 'Расписание', 'Расписание'],
  ['en', 'Schedule', 'Prayer schedule'],
  ['ce', 'Расписани', 'Ламазийн расписани'],
] as const)('in %s the prayers tab links to the month schedule as %p, titled %p', async (language, label, title) => {
  const previous = useSettingsStore.getState().appLanguage;
  act(() => useSettingsStore.getState().setAppLanguage(language));
  try {
    await startAt('/prayers');
    fireEvent.press(screen.getByText(label));
    await advance(50);
    expect(screen.getByTestId('screen-prayer-schedule')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe(title);
  } finally {
    // Restored in `finally`, so that a failed expectation does not leave its language to the tests
    // after it.
    act(() => useSettingsStore.getState().setAppLanguage(previous));
  }
});

test('a link to an azkar key the collection does not hold opens an empty reader under that key, whose Next completes it', async () => {
  const previous = useSettingsStore.getState().appLanguage;
  act(() => useSettingsStore.getState().setAppLanguage('en'));
  try {
    // The focusId points at an item that the empty reader cannot hold, so the link also covers a
    // focus that finds nothing.
    await startAt('/azkar/nonexistent?focusId=morning_3');
    expect(screen.getByTestId('azkar-title').props.children).toBe('nonexistent');
    expect(screen.getByTestId('azkar-subtitle').props.children).toBe('0 of 0');
    expect(screen.queryByTestId('azkar-tap')).toBeNull();
    // With 0 of 0 items there is nothing to step to, so the first press of Next already leads to
    // the completion view.
    fireEvent.press(screen.getByTestId('azkar-next'));
    expect(screen.getByTestId('azkar-completion')).toBeTruthy();
  } finally {
    act(() => useSettingsStore.getState().setAppLanguage(previous));
  }
});

test.each([
  ['ru', 'Страница не найдена', 'На главную'],
  ['en', 'Page not found', 'Go home'],
] as const)('in %s an unknown path says %p and its %p button lands on the home tab', async (language, title, home) => {
  const previous = useSettingsStore.getState().appLanguage;
  act(() => useSettingsStore.getState().setAppLanguage(language));
  try {
    await startAt('/nope');
    expect(screen.getByTestId('screen-not-found')).toBeTruthy();
    // Title and button are found by role as well as by text, so the test also requires them to be
    // exposed as a header and a button.
    expect(screen.getByRole('header')).toHaveTextContent(title);
    fireEvent.press(screen.getByRole('button', { name: home }));
    await advance(50);
    expect(screen.queryByTestId('screen-not-found')).toBeNull();
    expect(screen.getByTestId('screen-home')).toBeTruthy();
  } finally {
    act(() => useSettingsStore.getState().setAppLanguage(previous));
  }
});
