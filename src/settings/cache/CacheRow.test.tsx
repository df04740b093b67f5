/*
 * Drives the cache row as a user would: read the size, press, answer the question, and look at the
 * status text and the size afterwards. Storage, the file system double and the settings store
 * outlive a single test, so `beforeEach` puts them back to a known state. The confirmation is
 * answered by a mock that must be armed before the row is pressed. Since measuring and clearing
 * are asynchronous, `settle` has to run before their results are checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { Directory, File, Paths } from 'expo-file-system';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useSettingsStore } from '@/foundation/settingsStore';

import { __failFileSystemAt, __resetFileSystem } from '../../../jest/expo-file-system';
import { queryWrapper } from '../../../jest/queryClientWrapper';
import { CacheRow } from './CacheRow';

/**
 * The button list of `Alert.alert`, derived from its signature so that it follows React Native's
 * types.
 */
type Buttons = Parameters<typeof Alert.alert>[2];

/** Answers the next confirmation with the button at `index` (0 cancel, 1 clear). */
function answerConfirmation(index: 0 | 1) {
  // Presses the chosen button inside the alert call itself, so the confirmation is answered at
  // once. It covers one alert only.
  return jest.spyOn(Alert, 'alert').mockImplementationOnce((_title, _message, buttons?: Buttons) => {
    buttons?.[index]?.onPress?.();
  });
}

/**
 * Lets waiting promises finish inside `act`, together with the state updates they cause.
 */
const settle = () => act(async () => undefined);

async function showRow() {
  render(<CacheRow />, { wrapper: queryWrapper(new QueryClient()) });
  await settle();
}

// English fixes the texts the tests compare. The chosen translation and tafsir are spared by a
// clearing, which leaves `en.sahih` as an edition that may go.
beforeEach(async () => {
  __resetFileSystem();
  await AsyncStorage.clear();
  act(() => {
    useSettingsStore.getState().setAppLanguage('en');
    useSettingsStore.getState().setTranslation('ru.kuliev');
    useSettingsStore.getState().setTafsir('ru.kuliev-alsaadi');
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the row shows the label alone until the first measurement, then its size', async () => {
  // 600 characters at two bytes each are 1200 bytes; 1200 / 1024 is about 1.17, shown as 1.2 KB.
  await AsyncStorage.setItem('@quran_off_quran-uthmani__1', 'x'.repeat(600));
  render(<CacheRow />, { wrapper: queryWrapper(new QueryClient()) });
  expect(screen.queryByTestId('cache-size')).toBeNull();
  await settle();
  expect(screen.getByTestId('cache-size')).toHaveTextContent('1.2 KB');
  expect(screen.getByTestId('cache-status')).toHaveTextContent('Remove temporary app data');
});

test('Cancel clears nothing', async () => {
  await AsyncStorage.setItem('@prayer_offline:version', '2');
  await showRow();
  answerConfirmation(0);
  fireEvent.press(screen.getByTestId('settings-clear-cache'));
  await settle();
  expect(await AsyncStorage.getItem('@prayer_offline:version')).toBe('2');
  expect(screen.getByTestId('cache-status')).toHaveTextContent('Remove temporary app data');
});

test('a clearing shows "Cache cleared" for 3000 ms without the size, then the size left', async () => {
  jest.useFakeTimers();
  await AsyncStorage.multiSet([
    ['@quran_off_quran-uthmani__1', 'x'.repeat(512)],
    ['@quran_off_en.sahih__1', 'y'.repeat(4096)],
  ]);
  await showRow();
  // (512 + 4096) characters × 2 are 9216 bytes, exactly 9.0 KB. After the clearing only the 512
  // Arabic characters remain, 1024 bytes.
  expect(screen.getByTestId('cache-size')).toHaveTextContent('9.0 KB');
  const alert = answerConfirmation(1);
  fireEvent.press(screen.getByTestId('settings-clear-cache'));
  await settle();
  expect(alert.mock.calls[0].slice(0, 2)).toEqual([
    'Clear cache?',
    'Downloaded translations, tafsirs, audio and mushaf images will be deleted. Active translation and Arabic text will be kept.',
  ]);
  expect(screen.getByTestId('cache-status')).toHaveTextContent('Cache cleared');
  expect(screen.queryByTestId('cache-size')).toBeNull();
  // 2999 ms and then 1 ms more test both sides of the 3000 ms limit.
  await act(async () => jest.advanceTimersByTime(2999));
  expect(screen.getByTestId('cache-status')).toHaveTextContent('Cache cleared');
  await act(async () => jest.advanceTimersByTime(1));
  // The end of the success text starts a new measurement, which needs its own pass to arrive.
  await settle();
  expect(screen.getByTestId('cache-status')).toHaveTextContent('Remove temporary app data');
  // The Arabic text is kept and still counted.
  expect(screen.getByTestId('cache-size')).toHaveTextContent('1.0 KB');
});

test('a clearing that fails a step never says "Cache cleared"; the size shows what is left', async () => {
  const dir = new Directory(Paths.cache, 'mushaf');
  dir.create({ intermediates: true, idempotent: true });
  new File(dir, '1.jpg').write('z'.repeat(2048));
  // The folder now fails for removal and for measuring alike. That is why the final size is 0 B
  // although the folder could not be removed: an unreadable folder counts 0.
  __failFileSystemAt(dir.uri);
  await AsyncStorage.setItem('@prayer_offline:version', 'v'.repeat(512));
  await showRow();
  answerConfirmation(1);
  fireEvent.press(screen.getByTestId('settings-clear-cache'));
  await settle();
  // The second pass is for the measurement that starts only after the failed clearing has
  // returned.
  await settle();
  expect(screen.getByTestId('cache-status')).toHaveTextContent('Remove temporary app data');
  expect(await AsyncStorage.getItem('@prayer_offline:version')).toBeNull();
  expect(screen.getByTestId('cache-size')).toHaveTextContent('0 B');
});
