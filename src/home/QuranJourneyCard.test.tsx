/*
 * Checks the journey card inside the full home tab: its percentage, bar and line in each reading
 * mode, its chip, and where a press leads. Positions come from saved records or, when those are
 * missing or unreadable, from the settings store.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { useSettingsStore } from '@/foundation/settingsStore';
import { dashboardService } from '@/records';

import { advanceInSteps } from '../../jest/advanceInSteps';
import { newTestQueryClient } from '../../jest/queryClientWrapper';

import { renderHome } from './renderHome';
import { setRecords } from './testHelpers';

let client: QueryClient;
/**
 * Reads the raw children, so it suits elements whose text is one string; text in several pieces
 * would come back as an array.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => {
  client = newTestQueryClient();
  setRecords({});
  const s = useSettingsStore.getState();
  s.setAppLanguage('en');
  s.setReadingMode('mushaf');
  s.setMushafPage(1);
  s.setTextPage(1);
  s.setTranslationPosition(1, 1);
});

afterEach(() => {
  client.clear();
  // Puts back the service method that one test replaces, so later tests read real records.
  jest.restoreAllMocks();
});

test('nothing read yet, mushaf mode: 0.2%, a nearly empty bar and 1 / 604 page', async () => {
  renderHome(client);
  await advanceInSteps(100);
  expect(text('journey-percent')).toBe('0.2%');
  // The bar gets the unrounded share, 1 / 604 = 0.1656%, while the label rounds it to 0.2%.
  expect(StyleSheet.flatten(screen.getByTestId('journey-bar').props.style).width).toBe(`${(1 / 604) * 100}%`);
  expect(text('journey-line')).toBe('1 / 604 page');
  expect(screen.getByText('QURAN JOURNEY')).toBeTruthy();
});

test('translation mode at 2:255: 4.2% and 262 / 6236 of', async () => {
  setRecords({ positions: { translation: { surahId: 2, ayahNumber: 255, updatedAt: '2026-03-01T10:00:00.000Z' } }, lastActiveMode: 'translation' });
  act(() => useSettingsStore.getState().setReadingMode('translation'));
  renderHome(client);
  await advanceInSteps(100);
  expect(text('journey-percent')).toBe('4.2%');
  // Surah 1 has 7 ayahs, so 2:255 is number 7 + 255 = 262 of the whole, and 262 / 6236 is 4.2%.
  expect(text('journey-line')).toBe('262 / 6236 of');
});

// The shares are 30 / 604 = 4.97%, 7 / 604 = 1.16% and 1 / 6236 = 0.016%, each rounded to one
// decimal.
test.each([
  ['mushaf', '30 / 604 page', '5.0%'],
  ['text', '7 / 604 page', '1.2%'],
  ['translation', '1 / 6236 of', '0.0%'],
] as const)('a failed read leaves %s mode on the settings position: %s', async (mode, line, percent) => {
  jest.spyOn(dashboardService, 'getQuranJourney').mockRejectedValue(new Error('unreadable'));
  const s = useSettingsStore.getState();
  s.setMushafPage(30);
  s.setTextPage(7);
  s.setReadingMode(mode);
  renderHome(client);
  await advanceInSteps(100);
  expect(text('journey-line')).toBe(line);
  expect(text('journey-percent')).toBe(percent);
  // The home tab's read and the card's own read with its one retry, and no more.
  expect(dashboardService.getQuranJourney).toHaveBeenCalledTimes(3);
});

test('the chip steps the mode without opening the reader', async () => {
  const rendered = renderHome(client);
  await advanceInSteps(100);
  fireEvent.press(screen.getByTestId('journey-chip'));
  expect(useSettingsStore.getState().journeyMode).toBe('text');
  fireEvent.press(screen.getByTestId('journey-chip'));
  expect(useSettingsStore.getState().journeyMode).toBe('translation');
  fireEvent.press(screen.getByTestId('journey-chip'));
  expect(useSettingsStore.getState().journeyMode).toBe('mushaf');
  await advanceInSteps(0);
  expect(rendered.getPathname()).toBe('/');
  // The chip moves the journey mode alone; the reading mode the user set is untouched after a full
  // round.
  expect(useSettingsStore.getState().readingMode).toBe('mushaf');
});

test.each([
  ['mushaf', '/quran', { readingMode: 'mushaf', mushafPage: 1 }],
  ['text', '/quran', { readingMode: 'text', textPage: 1 }],
  ['translation', '/surah/1?ayah=1', {}],
] as const)('in %s mode a settings position of 0 opens the first one', async (mode, path, settings) => {
  const rendered = renderHome(client);
  await advanceInSteps(100);
  // Set after rendering, because the continue card writes the journey mode when it mounts and
  // would replace a value given earlier.
  act(() => {
    useSettingsStore.setState({ journeyMode: mode, mushafPage: 0, textPage: 0, translationSurahId: 0, translationAyahNumber: 0 });
  });
  fireEvent.press(screen.getByTestId('journey-card'));
  await advanceInSteps(0);
  expect(rendered.getPathnameWithParams()).toBe(path);
  expect(useSettingsStore.getState()).toMatchObject(settings);
});
