/*
 * Checks the reading goal from typed text to finished record: Russian word forms, the estimate,
 * the built goal or its error text, the start button, the failure message and the bar. Expected
 * dates are local calendar days, with the start day counted as day one. The builder gets a fixed
 * moment, and zone cases set the time zone around the call, so results do not hang on the
 * machine's clock or zone.
 */
import { inTimeZone } from '../../jest/timeZone';

import { buildGoalInput, canSubmitGoal, daysWord, estimateLine, type GoalForm, goalBarPercent, goalFailureText, unitLabel } from './goal';

/**
 * A valid custom form of 30 juz in 30 days; a test overrides just the fields it is about.
 */
const form = (over: Partial<GoalForm>): GoalForm => ({ custom: true, presetKey: null, amountText: '30', daysText: '30', unit: 'juz', ...over });

describe('unitLabel', () => {
  // The last two digits decide: 11 to 19 take the third form, so 111 does too, while 21 takes the
  // first and 122 the second.
  test.each([
    [1, 'джуз'], [2, 'джуза'], [3, 'джуза'], [4, 'джуза'], [0, 'джузов'], [5, 'джузов'], [10, 'джузов'],
    [11, 'джузов'], [12, 'джузов'], [14, 'джузов'], [19, 'джузов'], [21, 'джуз'], [22, 'джуза'], [111, 'джузов'], [122, 'джуза'],
  ])('%i juz → %s', (count, word) => expect(unitLabel(count, 'juz')).toBe(word));

  // -2 takes the same form as 2 because the sign is dropped before the remainder is taken.
  test.each([
    [1, 'page', 'страница'], [3, 'page', 'страницы'], [21, 'page', 'страница'], [25, 'page', 'страниц'],
    [1, 'ayah', 'аят'], [2, 'ayah', 'аята'], [5, 'ayah', 'аятов'], [113, 'ayah', 'аятов'], [-2, 'ayah', 'аята'],
  ] as const)('%i %s → %s', (count, unit, word) => expect(unitLabel(count, unit)).toBe(word));

  test.each([
    [1, 'день'], [2, 'дня'], [4, 'дня'], [5, 'дней'], [11, 'дней'], [21, 'день'], [30, 'дней'], [60, 'дней'], [101, 'день'],
  ])('the days word for %i is %s', (count, word) => expect(daysWord(count)).toBe(word));
});

describe('buildGoalInput', () => {
  const at = new Date(2026, 2, 10, 15, 0);

  test('604 pages in 30 days', () => {
    const f = form({ amountText: '604', daysText: '30', unit: 'page' });
    // 604 / 30 is about 20.1 and is rounded up to 21, which then picks the singular page word.
    expect(estimateLine(604, 30, 'page')).toBe('≈ 21 страница в день');
    // The end is 29 days after the start: 21 days reach 31 March and 8 more reach 8 April.
    expect(buildGoalInput(f, at)).toEqual({
      input: {
        goalType: 'custom',
        title: '604 страницы за 30 дней',
        totalTarget: 604,
        dailyTarget: 21,
        targetUnit: 'page',
        startDate: '2026-03-10',
        endDate: '2026-04-08',
      },
    });
  });

  test('5 ayahs in 1 day start and end today, with a day word that agrees', () => {
    const result = buildGoalInput(form({ amountText: '5', daysText: '1', unit: 'ayah' }), at);
    expect(result).toMatchObject({ input: { title: '5 аятов за 1 день', startDate: '2026-03-10', endDate: '2026-03-10', dailyTarget: 5 } });
  });

  test.each([
    ['2', '2 джуза за 2 дня'],
    ['21', '2 джуза за 21 день'],
    ['11', '2 джуза за 11 дней'],
  ])('%s days give the title %s', (daysText, title) => {
    expect(buildGoalInput(form({ amountText: '2', daysText }), at)).toMatchObject({ input: { title } });
  });

  test('preset 30 juz in 60 days ends 59 days after it starts', () => {
    // The typed amount and days from `form({})` are ignored once `custom` is false. Half a juz a
    // day rounds up to 1.
    const result = buildGoalInput({ ...form({}), custom: false, presetKey: '30_juz_60_days' }, at);
    expect(result).toEqual({
      input: {
        goalType: '30_juz_60_days',
        title: '30 джузов за 60 дней',
        totalTarget: 30,
        dailyTarget: 1,
        targetUnit: 'juz',
        startDate: '2026-03-10',
        endDate: '2026-05-08',
      },
    });
  });

  test.each(['30_juz_30_days', '10_juz_30_days'])('preset %s aims at 1 a day', (presetKey) => {
    expect(buildGoalInput({ ...form({}), custom: false, presetKey }, at)).toMatchObject({ input: { dailyTarget: 1 } });
  });

  test('no preset chosen', () => {
    expect(buildGoalInput({ ...form({}), custom: false, presetKey: null }, at)).toEqual({ error: 'Выберите цель' });
  });

  // Blank text and "abc" hold no number, and 0 and -3 are below 1. The two long day counts fail at
  // the end date: 99999999999 days lie beyond what `Date` can hold, and 3000000 days run past the
  // year 9999.
  test.each([
    ['0', '30'], ['', '30'], ['30', '0'], ['30', ''], ['abc', '30'], ['-3', '30'], ['30', '99999999999'], ['30', '3000000'],
  ])('amount %j and days %j are refused', (amountText, daysText) => {
    expect(buildGoalInput(form({ amountText, daysText }), at)).toEqual({ error: 'Укажите корректные значения' });
  });

  test('an amount too large to count exactly is refused', () => {
    // 400 nines parse to `Infinity`, which passes the lower bound and is stopped by the
    // safe-integer test.
    expect(buildGoalInput(form({ amountText: '9'.repeat(400) }), at)).toEqual({ error: 'Укажите корректные значения' });
  });

  test('the numbers are read by their leading digits', () => {
    // "+3.9" stops at the point and gives 3 days, so a start on the 10th ends on the 12th.
    expect(buildGoalInput(form({ amountText: ' 12abc', daysText: '+3.9' }), at)).toMatchObject({
      input: { totalTarget: 12, title: '12 джузов за 3 дня', endDate: '2026-03-12' },
    });
  });

  test('the largest span that still has a four-digit year is kept', () => {
    // 2900000 days are about 7940 years, which lands near the year 9966.
    const result = buildGoalInput(form({ daysText: '2900000' }), at);
    expect(result).toMatchObject({ input: { startDate: '2026-03-10' } });
    // The `in` check narrows the union for the compiler; an error result would hand `false` to
    // `toMatch` and fail the test.
    expect('input' in result && result.input.endDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // 00:05 on New Year's Day in each zone, while the UTC date differs in the first two.
  test.each([
    ['Asia/Tokyo', Date.UTC(2025, 11, 31, 15, 5)],
    ['Europe/Moscow', Date.UTC(2025, 11, 31, 21, 5)],
    ['America/Los_Angeles', Date.UTC(2026, 0, 1, 8, 5)],
  ])('a goal made a few minutes after local midnight in %s starts that local day', (zone, instant) =>
    inTimeZone(zone, () => {
      // The rows give UTC instants, which mean the same moment in any zone: 15:05 UTC plus 9 hours
      // is 00:05 on 1 January in Tokyo.
      const result = buildGoalInput(form({ amountText: '5', daysText: '30', unit: 'ayah' }), new Date(instant));
      expect(result).toMatchObject({ input: { startDate: '2026-01-01', endDate: '2026-01-30' } });
    }),
  );

  test('a goal made in the evening west of Greenwich starts that local day, not the UTC one', () =>
    inTimeZone('America/Los_Angeles', () => {
      const evening = new Date(Date.UTC(2026, 0, 1, 5, 30)); // 21:30 on 31 December there
      expect(buildGoalInput(form({ daysText: '1' }), evening)).toMatchObject({ input: { startDate: '2025-12-31', endDate: '2025-12-31' } });
    }));

  test('across a summer-time change the span keeps its days', () =>
    inTimeZone('Europe/Berlin', () => {
      // Clocks go forward on 29 March, a day of 23 hours. Adding 48 hours to 23:30 on the 28th
      // would reach 00:30 on the 31st; counting calendar days gives the 30th.
      expect(buildGoalInput(form({ daysText: '3' }), new Date(2026, 2, 28, 23, 30))).toMatchObject({
        input: { startDate: '2026-03-28', endDate: '2026-03-30' },
      });
    }));
});

// A custom form needs both numbers above 0, while a preset form needs just a chosen key.
test.each([
  [form({}), true],
  [form({ amountText: '0' }), false],
  [form({ amountText: '' }), false],
  [form({ daysText: '0' }), false],
  [{ ...form({}), custom: false, presetKey: null }, false],
  [{ ...form({}), custom: false, presetKey: '30_juz_30_days' }, true],
])('the start button for %j is enabled: %s', (f, enabled) => expect(canSubmitGoal(f)).toBe(enabled));

test.each([
  [0, 30, null],
  [30, 0, null],
  [null, 30, null],
])('no estimate for %j in %j days', (amount, days, line) => expect(estimateLine(amount, days, 'juz')).toBe(line));

// An empty message, or a thrown value that is neither an `Error` nor a string, leaves the bare
// sentence without a colon.
test.each([
  [new Error('disk full'), 'Не удалось создать цель: disk full'],
  [new Error(''), 'Не удалось создать цель'],
  [{}, 'Не удалось создать цель'],
])('a failed creation reads %s', (error, text) => expect(goalFailureText(error)).toBe(text));

// 1 of 8 is 12.5 and rounds to 13; 1 of 201 is just under 0.5 and rounds to 0. 45 of 30 stops at
// 100, and a target of 0 gives 0 instead of a division by zero.
test.each([
  [0, 30, 0],
  [1, 8, 13],
  [1, 200, 1],
  [1, 201, 0],
  [15, 30, 50],
  [45, 30, 100],
  [0.3, 30, 1],
  [3, 0, 0],
])('the bar for %d of %d is %d%%', (done, target, percent) => expect(goalBarPercent(done, target)).toBe(percent));
