/*
 * Checks the pure helpers behind the notification settings: naming and grouping sounds, reading
 * and writing reminder times, and turning a wheel's scroll offset into an item. Each case calls
 * one helper directly, without rendering a component.
 */
import { translations } from '@/foundation/i18n';

import { soundGroups, soundName } from './soundCatalogue';
import { formatReminderTime, itemAtOffset, parseReminderTime } from './timeParts';

const en = translations.en;

// The last two ids have no underscore and digit at the end, so they get the group name alone.
test.each([
  ['default', 'Default'],
  ['azan1_3', 'Azan 1 \u00b7 Variant 3'],
  ['azan2_4', 'Azan 2 \u00b7 Variant 4'],
  ['azan1', 'Azan 1'],
  ['azan2', 'Azan 2'],
])('the sound %p is named %p', (id, name) => {
  expect(soundName(id, en)).toBe(name);
});

test('the sheet lists the default sound alone, then four variants of each azan', () => {
  const groups = soundGroups(en);
  expect(groups.map((g) => g.title)).toEqual([null, 'Azan 1', 'Azan 2']);
  expect(groups.flatMap((g) => g.sounds.map((s) => s.id))).toEqual([
    'default',
    'azan1_1', 'azan1_2', 'azan1_3', 'azan1_4',
    'azan2_1', 'azan2_2', 'azan2_3', 'azan2_4',
  ]);
  // The untitled default group takes index 0, so index 2 is Azan 2.
  expect(groups[2].sounds[2].label).toBe('Variant 3');
});

test.each([
  ['8:05', { hour: 8, minute: 5 }],
  ['08:00', { hour: 8, minute: 0 }],
  ['23:59', { hour: 23, minute: 59 }],
  ['0:00', { hour: 0, minute: 0 }],
  ['8:5', null],
  ['', null],
  ['abc', null],
  ['123:00', null],
  // Matches the form but names no time of day: the wheels stay where they are.
  ['99:99', null],
  ['24:00', null],
])('the stored time %p reads as %p', (value, parsed) => {
  expect(parseReminderTime(value)).toEqual(parsed);
});

test.each([
  [8, 5, '08:05'],
  [0, 0, '00:00'],
  [23, 59, '23:59'],
])('Done writes %i and %i as %p', (hour, minute, text) => {
  expect(formatReminderTime(hour, minute)).toBe(text);
});

// Rows are 44 high, so the choice flips at 22: 21 / 44 rounds to 0, while 22 / 44 is 0.5 and
// rounds up to 1. Offsets -30 and 44 * 30 fall outside the list and are held to its ends.
test.each([
  [0, 24, 0],
  [21, 24, 0],
  [22, 24, 1],
  [44 * 7 + 10, 24, 7],
  [-30, 24, 0],
  [44 * 30, 24, 23],
  [44 * 59, 60, 59],
])('a wheel resting at offset %i of %i items shows item %i', (offset, count, item) => {
  expect(itemAtOffset(offset, count)).toBe(item);
});
