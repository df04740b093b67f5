/*
 * Checks the dashboard's continue card: the line it shows, the settings it writes and the route it
 * opens for a saved position, then the weekday labels. The settings hold pages that differ from
 * the saved ones, so each expected page reveals its source. A recorder collects writes and routes
 * in order and is undone after each test.
 */
import { textsFor } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import type { ProgressAnswer } from '@/records';

import { inTimeZone } from '../../jest/timeZone';

import { navigateToContinueReading, progressLabel, translateDayLabel } from './dashboardContinue';
import { nextReadingMode } from './readingModes';
import { recordReaderOpening, type Recorded } from './testHelpers';

const en = textsFor('en');
const ru = textsFor('ru');
let rec: Recorded;

beforeEach(() => {
  const s = useSettingsStore.getState();
  s.setTextPage(12);
  s.setMushafPage(9);
  s.setTranslationPosition(1, 1);
  // Started after the setters above, so their writes stay out of `rec.writes`, which the tests
  // compare exactly.
  rec = recordReaderOpening();
});

afterEach(() => rec.restore());

test('a position saved from the image mushaf on page 50, cycled through the three modes', () => {
  const position: ProgressAnswer = { surahId: 3, ayahNumber: 120, pageNumber: 50, readingMode: 'mushaf' };
  let mode = position.readingMode;
  expect(progressLabel(position, mode, en)).toBe('Page 50');
  mode = nextReadingMode(mode);
  // The saved page 50 belongs to mushaf mode, so text mode takes page 12 from the settings.
  expect([mode, progressLabel(position, mode, en)]).toEqual(['text', 'Page 12']);
  mode = nextReadingMode(mode);
  // The ayah comes from the saved position although it was saved in mushaf mode; the settings' 1:1
  // is not used.
  expect([mode, progressLabel(position, mode, en)]).toEqual(['translation', 'Surah 3, ayah 120']);
  navigateToContinueReading(position, mode);
  expect(rec.writes).toEqual([]);
  expect(rec.routes).toEqual(['push /surah/3?ayah=120']);
  expect(nextReadingMode(mode)).toBe('mushaf');
});

// A saved page counts when its mode matches the card's and it is neither 0 nor absent; otherwise
// the settings give 12 for text or 9 for mushaf.
test.each([
  [{ surahId: 2, ayahNumber: 5, pageNumber: 50, readingMode: 'mushaf' }, 'mushaf', 'Page 50', ['readingMode=mushaf', 'mushafPage=50']],
  [{ surahId: 2, ayahNumber: 5, pageNumber: 0, readingMode: 'mushaf' }, 'mushaf', 'Page 9', ['readingMode=mushaf', 'mushafPage=9']],
  [{ surahId: 2, ayahNumber: 5, pageNumber: 40, readingMode: 'text' }, 'text', 'Page 40', ['readingMode=text', 'textPage=40']],
  [{ surahId: 2, ayahNumber: 5, readingMode: 'text' }, 'text', 'Page 12', ['readingMode=text', 'textPage=12']],
  [{ surahId: 2, ayahNumber: 5, readingMode: 'translation' }, 'mushaf', 'Page 9', ['readingMode=mushaf', 'mushafPage=9']],
] as const)('%j in %s mode reads %s and returns to the Quran tab', (position, mode, line, writes) => {
  expect(progressLabel(position, mode, en)).toBe(line);
  navigateToContinueReading(position, mode);
  expect(rec.writes).toEqual(writes);
  // From this stacked screen the existing tab navigator is returned to, never a second one pushed.
  expect(rec.routes).toEqual(['dismissTo /(tabs)/quran']);
});

describe('translateDayLabel', () => {
  // 8 March 2026 is a Sunday, so the keys run in the order of the expected labels.
  const week = ['2026-03-08', '2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13', '2026-03-14'];

  test.each(['America/Los_Angeles', 'Asia/Tokyo', 'Europe/Berlin'])('every label is the weekday of its own date in %s', (zone) =>
    inTimeZone(zone, () => {
      // Read as UTC midnight, 2026-03-08 would be 16:00 on 7 March in Los Angeles and give "Sa".
      expect(week.map((d) => translateDayLabel(d, en))).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']);
      expect(week.map((d) => translateDayLabel(d, ru))).toEqual(['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб']);
    }),
  );

  test('an unreadable date has no label', () => expect(translateDayLabel('soon', en)).toBe(''));
});
