/*
 * Runs the app's routes on a fake clock and fake HTTP, makes the `more` screen fail, and checks
 * the notice that takes its place. The fault is switched on before each test through a global list
 * and an environment flag, and both are undone afterwards. The test leaves the failed tab, returns
 * to it, then removes the fault and retries.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { QURAN_API_BASE } from '@/foundation/api';
import { useSettingsStore } from '@/foundation/settingsStore';

import { advanceInSteps as advance } from '../../jest/advanceInSteps';
import { fakeHttp } from '../../jest/fakeHttp';
import { loadAppRoutes } from '../../jest/loadAppRoutes';
import { surahListAnswer } from '../../e2e/fixtures/quranServices';

// The switch the browser-test build has for making a screen fail on purpose.
const faults = globalThis as { __tesvoFaults?: string[] };
/**
 * Kept for `afterEach`. Assigning undefined to an environment variable would store the text
 * "undefined", so a variable that was unset is deleted instead.
 */
const previousE2E = process.env.EXPO_PUBLIC_E2E;

jest.setTimeout(30_000);
loadAppRoutes();

beforeEach(() => {
  fakeHttp.reset();
  fakeHttp.on('GET', `${QURAN_API_BASE}/surah`, { status: 200, data: surahListAnswer(Array.from({ length: 114 }, (_, i) => i + 1)) });
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  process.env.EXPO_PUBLIC_E2E = '1';
  faults.__tesvoFaults = ['more'];
});

afterEach(async () => {
  // A change of language hands the notification settings to the backend: let that settle here.
  act(() => useSettingsStore.getState().setAppLanguage('en'));
  // This has to come before `useRealTimers`, while the pending timers still belong to the fake
  // clock.
  await advance(1000);
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete faults.__tesvoFaults;
  if (previousE2E === undefined) delete process.env.EXPO_PUBLIC_E2E;
  else process.env.EXPO_PUBLIC_E2E = previousE2E;
});

test.each([
  ['en', 'This screen could not be shown', 'Try again'],
  ['ru', 'Не удалось показать этот экран', 'Попробовать снова'],
] as const)('in %s a tab screen that fails shows %p with %p, logs the error, and the tab bar still works', async (language, message, button) => {
  // Keeps the expected error out of the test output and records it for the check below.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  act(() => useSettingsStore.getState().setAppLanguage(language));
  renderRouter('./src/app', { initialUrl: '/more' });
  await advance(2000);

  // The container also holds the button's text, so the message is matched as a part of the whole.
  expect(screen.getByTestId('screen-failed')).toHaveTextContent(message, { exact: false });
  expect(screen.queryByTestId('screen-more')).toBeNull();
  expect(logged).toHaveBeenCalledWith('[ErrorBoundary]', expect.objectContaining({ message: 'Test fault: more' }));

  fireEvent.press(screen.getByTestId('tab-quran'));
  await advance(50);
  expect(screen.getByTestId('screen-quran')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-more'));
  await advance(50);
  // The fault is still set here, so the notice is expected again on return to the tab.
  expect(screen.getByTestId('screen-failed')).toBeTruthy();

  // Once the fault is gone, the button draws the screen again.
  delete faults.__tesvoFaults;
  fireEvent.press(screen.getByText(button));
  await advance(50);
  expect(screen.getByTestId('screen-more')).toBeTruthy();
  expect(screen.queryByTestId('screen-failed')).toBeNull();
});
