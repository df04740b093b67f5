/*
 * Checks the header's Gregorian and Hijri lines and the share date as exact strings, spaces
 * included. Chechen-coded `ce` rows expect the Russian date format but take Hijri month names from
 * their own text table.
 */
import { textsFor } from '@/foundation/i18n';

import { gregorianLine, hijriLine, shareDate } from './headerDates';

const date = new Date(2026, 2, 11, 10);

test.each([
  ['en', 'Wednesday, March 11 2026'],
  ['ru', 'среда, 11 марта 2026'],
  ['ce', 'среда, 11 марта 2026'],
] as const)('the Gregorian date in %s', (language, line) => expect(gregorianLine(language, date)).toBe(line));

test.each([
  ['en', 'March 11, 2026'],
  ['ru', '11 марта 2026 г.'],
  ['ce', '11 марта 2026 г.'],
] as const)('the share date in %s', (language, line) => expect(shareDate(language, date)).toBe(line));

const hijri = (number: number) => ({ day: '21', year: '1447', month: { number, en: 'Backend month' } });

// Month numbers count from 1, so 9 reads index 8 of the table. 0 and 13 fall outside it and show
// the name sent with the record.
test.each([
  ['en', 9, '  ·  21 Ramadan 1447'],
  ['ru', 9, `  ·  21 ${textsFor('ru').share.hijriMonths[8]} 1447`],
  ['ce', 1, `  ·  21 ${textsFor('ce').share.hijriMonths[0]} 1447`],
  ['en', 12, "  ·  21 Dhul-Hijjah 1447"],
  ['en', 0, '  ·  21 Backend month 1447'],
  ['ru', 13, '  ·  21 Backend month 1447'],
] as const)('the Hijri date in %s for month %i', (language, month, line) => {
  expect(hijriLine(hijri(month), textsFor(language))).toBe(line);
});

// Missing parts become empty but their separating spaces stay, hence the four blanks after the
// dot. The text "9" is converted to a number and still finds Ramadan.
test.each([
  ['a number', 42, '  ·    '],
  ['an empty object', {}, '  ·    '],
  ['no month', { day: '21', year: '1447' }, '  ·  21  1447'],
  ['a month of text', { day: '21', month: 'Ramadan', year: '1447' }, '  ·  21  1447'],
  ['a month number as text', { day: '21', month: { number: '9' }, year: '1447' }, '  ·  21 Ramadan 1447'],
])('a stored Hijri record of another shape (%s) leaves what is missing empty', (_, stored, line) => {
  expect(hijriLine(stored as unknown as Parameters<typeof hijriLine>[0], textsFor('en'))).toBe(line);
});
