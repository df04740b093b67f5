/*
 * Runs the real tab layout in the router's test renderer, with the audio controller working
 * against a mock track player. The tests follow state both ways: store changes must move or remove
 * the mini player and the pill, and presses must reach the stores, the router and the player. The
 * controller's listeners are set up once for the whole run, while playback and settings are put
 * back before each test.
 */
import { renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { initGlobalAudioListeners, markAudioReady, globalStop } from '@/audio/controller';
import { useAudioPlayer } from '@/audio/useAudioPlayer';
import { useAudioStore } from '@/audio/useAudioStore';
import { useSettingsStore } from '@/foundation/settingsStore';

import { mockTrackPlayer } from '../../../jest/react-native-track-player';

import { TabsLayout } from './TabsLayout';

/**
 * Reads the state anew on every call, because a kept snapshot wouldn't show later changes.
 */
const audio = () => useAudioStore.getState();
const tab = (name: string) =>
  function TabScreen() {
    return <Text>{`${name} screen`}</Text>;
  };

// The router's test renderer runs on fake timers: let pending promises settle instead.
const flush = () =>
  act(async () => {
    // Each await lets one round of promise callbacks run, so a chain of up to about ten steps
    // settles without any timer.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/**
 * Renders the five tabs with plain text screens and returns once the icon font's timers and the
 * promises after them have run, so tests begin from a settled tree.
 */
async function renderTabs(initialUrl = '/') {
  const rendered = renderRouter(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': tab('home'),
      '(tabs)/prayers': tab('prayers'),
      '(tabs)/quran': tab('quran'),
      '(tabs)/azkar': tab('azkar'),
      '(tabs)/more': tab('more'),
    },
    { initialUrl },
  );
  // The tab icons' font settles once.
  act(() => jest.runOnlyPendingTimers());
  await flush();
  return rendered;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The safe-area mock reports no insets, so the pill lies 8 above the bottom edge, 60 high.
const PILL_TOP = 8 + 60;

// The stores and the controller are module-level, so one setup serves all tests here.
beforeAll(() => {
  initGlobalAudioListeners();
  markAudioReady();
});

// The stop is awaited before the mock is reset, so what it does to the player is over by then. The
// settings follow because they persist between tests in the same store.
beforeEach(async () => {
  await globalStop();
  mockTrackPlayer.reset();
  audio().setPlaybackRate(1);
  const s = useSettingsStore.getState();
  s.setFullscreen(false);
  s.setRepeatCount(0);
  s.setListenMode('page');
  // The bar's labels are read in Russian here; other languages are checked with every label.
  s.setAppLanguage('ru');
});

test('nothing loaded: no mini player on any tab', async () => {
  await renderTabs();
  for (const name of ['index', 'prayers', 'quran', 'azkar', 'more']) {
    fireEvent.press(screen.getByTestId(`tab-${name}`));
    expect(screen.queryByTestId('audio-overlay')).toBeNull();
  }
});

test('a loaded ayah shows the mini player with its surah above the pill', async () => {
  await renderTabs();
  // Ayah 6206 in the count through the whole Quran is the second of surah 108, whose three ayat
  // are 6205 to 6207.
  act(() => audio().setCurrentAyah(6206, 108, 2, 'Al-Kawthar'));
  await flush();
  expect(screen.getByText('Al-Kawthar')).toBeTruthy();
  expect(screen.getByText('Аят 2')).toBeTruthy();
  // The pill's top at 68 plus the gap of 8 puts the player at 76.
  expect(styleOf('audio-overlay')).toMatchObject({ position: 'absolute', bottom: PILL_TOP + 8, left: 20, right: 20 });
  expect(styleOf('tab-pill')).toMatchObject({ bottom: 8, height: 60, left: 20, right: 20 });
  act(() => audio().reset());
  expect(screen.queryByTestId('audio-overlay')).toBeNull();
});

test('full-screen reading on the Quran tab hides the pill and drops the mini player to the bottom edge', async () => {
  await renderTabs();
  act(() => audio().setCurrentAyah(6206, 108, 2, 'Al-Kawthar'));
  await flush();
  fireEvent.press(screen.getByTestId('tab-quran'));
  act(() => useSettingsStore.getState().setFullscreen(true));
  // While the pill is hidden the sides are 5% of the window width. The bottom is the larger of 0 -
  // 8 and 4, so 4.
  const side = Dimensions.get('window').width * 0.05;
  expect(styleOf('audio-overlay')).toMatchObject({ bottom: 4, left: side, right: side });
  expect(screen.getByTestId('tab-pill').props.pointerEvents).toBe('none');

  act(() => useSettingsStore.getState().setFullscreen(false));
  expect(styleOf('audio-overlay')).toMatchObject({ bottom: PILL_TOP + 8, left: 20, right: 20 });
  expect(screen.getByTestId('tab-pill').props.pointerEvents).toBe('box-none');
});

test.each(['index', 'prayers', 'azkar', 'more'])(
  'full-screen reading left on while the %s tab shows keeps the pill and the mini player above it',
  async (name) => {
    await renderTabs();
    act(() => audio().setCurrentAyah(6206, 108, 2, 'Al-Kawthar'));
    await flush();
    // The order matters: the Quran tab is opened while the pill still takes presses, and full
    // screen is switched on after that.
    fireEvent.press(screen.getByTestId('tab-quran'));
    act(() => useSettingsStore.getState().setFullscreen(true));
    // As when an announcement opens another tab: the hidden pill itself takes no touches.
    act(() => router.navigate(name === 'index' ? '/' : `/${name}`));
    expect(screen.getByTestId('tab-pill').props.pointerEvents).toBe('box-none');
    // The player must stay at 76 or higher, clear of the pill that is visible again.
    expect(styleOf('audio-overlay').bottom).toBeGreaterThanOrEqual(PILL_TOP + 8);
  },
);

test('the tabs show icons only and switch on press', async () => {
  const router = await renderTabs();
  expect(screen.getByText('home screen')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-azkar'));
  expect(router.getPathname()).toBe('/azkar');
  expect(screen.getByTestId('tab-azkar').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('tab-index').props.accessibilityState).toMatchObject({ selected: false });
});

test('speed and repeat stepped on the mini player and on a screen change the same values', async () => {
  // The hook stands in for a reading screen, a second place that steps the same speed and repeat
  // values as the mini player.
  const { result } = renderHook(() => useAudioPlayer({ allAyahNumbers: [6205, 6206, 6207] }));
  await renderTabs();
  await act(() => result.current.playAyah(6206));
  await flush();

  // The first step, from the bar, takes the rate from 1 to 1.25; the next, from the hook, goes on
  // to 1.5. Store and player are both checked, since either could change without the other.
  fireEvent.press(screen.getByLabelText('Скорость'));
  await flush();
  expect(audio().playbackRate).toBe(1.25);
  expect(mockTrackPlayer.rate).toBe(1.25);
  await act(() => result.current.cycleSpeed());
  expect(screen.getByText('1.5x')).toBeTruthy();
  expect(mockTrackPlayer.rate).toBe(1.5);

  // A repeat already under way must start over when the count changes, so currentRepeat goes from
  // 1 back to 0 as the count steps from 0 to 2. The hook's step then makes it 3, and the bar reads
  // 1/3.
  act(() => audio().setCurrentRepeat(1));
  fireEvent.press(screen.getByLabelText('Повтор'));
  expect(useSettingsStore.getState().repeatCount).toBe(2);
  expect(audio().currentRepeat).toBe(0);
  act(() => result.current.cycleRepeat());
  expect(screen.getByText('1/3')).toBeTruthy();

  // 4 is the last step of the cycle, so the next press returns to 0.
  act(() => useSettingsStore.getState().setRepeatCount(4));
  fireEvent.press(screen.getByLabelText('Повтор'));
  expect(useSettingsStore.getState().repeatCount).toBe(0);
});

test('closing the mini player stops the recitation', async () => {
  const { result } = renderHook(() => useAudioPlayer({ allAyahNumbers: [6205, 6206, 6207] }));
  await renderTabs();
  await act(() => result.current.playAyah(6206));
  await flush();
  fireEvent.press(screen.getByLabelText('Закрыть'));
  await flush();
  // Both ends are checked: the player's queue is empty, and the overlay is gone because no ayah is
  // loaded any more.
  expect(mockTrackPlayer.queue).toHaveLength(0);
  expect(screen.queryByTestId('audio-overlay')).toBeNull();
});

test.each([
  ['ru', ['Tesvo', 'Намазы', 'Коран', 'Азкары', 'Ещё']],
  ['en', ['Tesvo', 'Prayers', 'Quran', 'Azkar', 'More']],
] as const)('in %s each tab is named for a screen reader by its screen', async (language, names) => {
  act(() => useSettingsStore.getState().setAppLanguage(language));
  await renderTabs('/prayers');
  const tabs = screen.getAllByRole('tab');
  // The comparison is ordered, so it fixes the sequence of the tabs as well as their names.
  // Starting at /prayers makes the second one selected.
  expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(names);
  expect(screen.getByRole('tab', { name: names[1], selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: names[2], selected: false })).toBeTruthy();
});
