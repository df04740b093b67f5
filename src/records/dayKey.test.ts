/*
 * Pins down the local-calendar day arithmetic on fixed keys and dates. The expected values lean on
 * the Berlin time zone, so running under another zone can break the UTC case and would leave the
 * clock-change cases testing nothing special. Week building goes through day shifting, which in
 * turn uses the parsing and formatting helpers, so a fault in either of those can show up in
 * several groups at once.
 */
import { dayStart, diffDays, shiftDay, todayKey, weekEnding } from './dayKey';

// npm test runs in Europe/Berlin: summer time starts 2026-03-29 (a 23-hour day) and ends 2026-10-25 (25 hours).

describe('todayKey', () => {
  // The third row needs a zone ahead of UTC: 23:30 UTC on 6 March is 00:30 in Berlin on 7 March.
  test.each([
    ['local midnight', new Date(2026, 2, 7, 0, 0), '2026-03-07'],
    ['just before local midnight', new Date(2026, 2, 7, 23, 59, 59), '2026-03-07'],
    ['late UTC evening is already the next local day', new Date('2026-03-06T23:30:00Z'), '2026-03-07'],
    ['two-digit month and day', new Date(2026, 11, 31, 12), '2026-12-31'],
  ])('%s', (_, date, key) => {
    expect(todayKey(date)).toBe(key);
  });

  test('defaults to now', () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 2, 8, 15) });
    try {
      expect(todayKey()).toBe('2026-01-02');
    } finally {
      // Restored in `finally` so that a failed expectation cannot leave the frozen clock to later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('diffDays', () => {
  // 29 to 30 March spans 23 hours, about 0.96 of a day, and 25 to 26 October spans 25, about 1.04;
  // both must round to 1.
  test.each([
    ['2026-03-07', '2026-03-07', 0],
    ['2026-02-28', '2026-03-01', 1],
    ['2024-02-28', '2024-03-01', 2],
    ['2025-12-31', '2026-01-01', 1],
    ['2026-03-01', '2026-03-03', 2],
    ['2026-03-03', '2026-03-01', -2],
    ['2026-03-29', '2026-03-30', 1],
    ['2026-10-25', '2026-10-26', 1],
    ['2026-03-01', '2026-03-31', 30],
    ['2026-10-01', '2026-10-31', 30],
    ['2026-01-01', '2027-01-01', 365],
  ])('%s to %s is %i days', (a, b, days) => {
    expect(diffDays(a, b)).toBe(days);
  });

  // The month and day need two digits, so the key parses to an invalid date whose NaN passes
  // through the subtraction and the rounding.
  test('an unreadable key gives no number', () => {
    expect(diffDays('2026-3-7', '2026-03-08')).toBeNaN();
  });
});

describe('the week ending today', () => {
  test.each([
    ['a Sunday', '2026-03-08', ['2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08']],
    ['a month end', '2026-03-02', ['2026-02-24', '2026-02-25', '2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02']],
    ['a year end', '2026-01-03', ['2025-12-28', '2025-12-29', '2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02', '2026-01-03']],
    ['the spring clock change', '2026-03-31', ['2026-03-25', '2026-03-26', '2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31']],
    ['the autumn clock change', '2026-10-27', ['2026-10-21', '2026-10-22', '2026-10-23', '2026-10-24', '2026-10-25', '2026-10-26', '2026-10-27']],
  ])('ending on %s', (_, today, days) => {
    expect(weekEnding(today)).toEqual(days);
  });

  // `getDay` numbers Sunday 0, hence the 0 at the end.
  test('on a Sunday it runs Monday to Sunday', () => {
    expect(weekEnding('2026-03-08').map((key) => dayStart(key).getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });

  test('stepping forward crosses a year end', () => {
    expect(shiftDay('2026-12-31', 1)).toBe('2027-01-01');
  });
});
