/*
 * Checks the home card's continue action, which also works with nothing saved. A table crosses the
 * saved mode, the state of its page and the card's mode, and expects a line, the settings writes
 * in order and one route. The saved position is used when its mode equals the card's; otherwise
 * the settings' position for the card's mode applies. Further tests cover the first launch, the
 * page at the tap and the choice of mode.
 */
import { textsFor } from '@/foundation/i18n';
import { type ReadingMode, useSettingsStore } from '@/foundation/settingsStore';
import type { ProgressAnswer } from '@/records';

import { homeContinueMode, navigateToContinueReading, progressLabel } from './homeContinue';
import { recordReaderOpening, type Recorded } from './testHelpers';

const en = textsFor('en');

// Settings position: text page 12, mushaf page 7, one-ayah reader at 3:5.
function settingsAt() {
  // These positions differ from each other and from the saved 2:255 and page 40, so a wrong source
  // shows up in the expected line.
  const s = useSettingsStore.getState();
  s.setTextPage(12);
  s.setMushafPage(7);
  s.setTranslationPosition(3, 5);
  s.setReadingMode('translation');
}

type Page = 'present' | 'zero' | 'missing';
/**
 * For "missing" the `pageNumber` key is left out altogether, a separate case from a stored 0; both
 * fall back to the settings page.
 */
const saved = (mode: ReadingMode, page: Page): ProgressAnswer => ({
  surahId: 2,
  ayahNumber: 255,
  readingMode: mode,
  ...(page === 'present' ? { pageNumber: 40 } : page === 'zero' ? { pageNumber: 0 } : {}),
});

// Saved mode × page × card mode → the line, the settings writes in order, the route.
type Row = [ReadingMode | null, Page, ReadingMode, string, string[], string];
/**
 * Page modes write the mode, then the page, and go to the tab; the one-ayah reader is pushed
 * without a settings write. A position saved in text mode does not lend its ayah to that reader:
 * the row expects 3:5 from the settings, not 2:255.
 */
const rows: Row[] = [
  // nothing saved: the settings position of the card's mode
  [null, 'missing', 'translation', 'Surah 3, ayah 5', [], 'push /surah/3?ayah=5'],
  [null, 'missing', 'text', 'Page 12', ['readingMode=text', 'textPage=12'], 'navigate /(tabs)/quran'],
  [null, 'missing', 'mushaf', 'Page 7', ['readingMode=mushaf', 'mushafPage=7'], 'navigate /(tabs)/quran'],
  // saved in text mode
  ['text', 'present', 'text', 'Page 40', ['readingMode=text', 'textPage=40'], 'navigate /(tabs)/quran'],
  ['text', 'zero', 'text', 'Page 12', ['readingMode=text', 'textPage=12'], 'navigate /(tabs)/quran'],
  ['text', 'missing', 'text', 'Page 12', ['readingMode=text', 'textPage=12'], 'navigate /(tabs)/quran'],
  ['text', 'present', 'mushaf', 'Page 7', ['readingMode=mushaf', 'mushafPage=7'], 'navigate /(tabs)/quran'],
  ['text', 'present', 'translation', 'Surah 3, ayah 5', [], 'push /surah/3?ayah=5'],
  // saved in mushaf mode
  ['mushaf', 'present', 'mushaf', 'Page 40', ['readingMode=mushaf', 'mushafPage=40'], 'navigate /(tabs)/quran'],
  ['mushaf', 'zero', 'mushaf', 'Page 7', ['readingMode=mushaf', 'mushafPage=7'], 'navigate /(tabs)/quran'],
  ['mushaf', 'missing', 'mushaf', 'Page 7', ['readingMode=mushaf', 'mushafPage=7'], 'navigate /(tabs)/quran'],
  ['mushaf', 'present', 'text', 'Page 12', ['readingMode=text', 'textPage=12'], 'navigate /(tabs)/quran'],
  ['mushaf', 'present', 'translation', 'Surah 3, ayah 5', [], 'push /surah/3?ayah=5'],
  // saved in the one-ayah reader
  ['translation', 'missing', 'translation', 'Surah 2, ayah 255', [], 'push /surah/2?ayah=255'],
  ['translation', 'missing', 'text', 'Page 12', ['readingMode=text', 'textPage=12'], 'navigate /(tabs)/quran'],
  ['translation', 'present', 'mushaf', 'Page 7', ['readingMode=mushaf', 'mushafPage=7'], 'navigate /(tabs)/quran'],
];

let rec: Recorded;

beforeEach(() => {
  // The settings are filled before recording starts, so this preparation does not appear among the
  // expected writes.
  settingsAt();
  rec = recordReaderOpening();
});

afterEach(() => rec.restore());

test.each(rows)('saved %s (page %s), card in %s: %s', (savedMode, page, mode, line, expectedWrites, route) => {
  // No saved mode stands for no saved position at all, passed as null.
  const progress = savedMode ? saved(savedMode, page) : null;
  expect(progressLabel(progress, mode, en)).toBe(line);
  navigateToContinueReading(progress, mode);
  expect(rec.writes).toEqual(expectedWrites);
  expect(rec.routes).toEqual([route]);
});

test('first launch: the card opens surah 1 at ayah 1', () => {
  // `setState` merges, so the page numbers from `settingsAt` stay in the store.
  useSettingsStore.setState({ translationSurahId: 1, translationAyahNumber: 1, readingMode: 'translation' });
  const mode = homeContinueMode(useSettingsStore.getState().readingMode, null);
  expect(mode).toBe('translation');
  expect(progressLabel(null, mode, en)).toBe('Surah 1, ayah 1');
  navigateToContinueReading(null, mode);
  expect(rec.routes).toEqual(['push /surah/1?ayah=1']);
});

test('the opened page is read from the settings at the moment of the tap', () => {
  // Replaces the 12 set before the test; finding 99 afterwards shows that no earlier page was
  // written back.
  useSettingsStore.getState().setTextPage(99);
  navigateToContinueReading(null, 'text');
  expect(useSettingsStore.getState().textPage).toBe(99);
  expect(useSettingsStore.getState().readingMode).toBe('text');
});

// The settings' mode comes first, then the saved position's mode, then the one-ayah reader. With
// an unknown mode in both places the result is also the one-ayah reader.
test.each([
  ['mushaf', null, 'mushaf'],
  [undefined, saved('text', 'present'), 'text'],
  [null, null, 'translation'],
  ['bogus', saved('bogus' as ReadingMode, 'present'), 'translation'],
] as const)('the card mode for settings %s and progress %j is %s', (settingsMode, progress, mode) => {
  expect(homeContinueMode(settingsMode as ReadingMode, progress)).toBe(mode);
});
