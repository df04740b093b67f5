/*
 * Runs the progress hook against a mocked AsyncStorage and checks both the ids it shows and the
 * exact writes it makes. The hook reads the day's entry on mount, and its writing depends on how
 * that read ends, so the tests prepare storage or the next read before rendering. Promises are
 * then flushed by hand before anything is compared. The last group checks the date in the key,
 * once in a separate process with a fixed time zone and once with a faked clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { getProgressKey, useAzkarProgress } from './useAzkarProgress';

/**
 * The module's functions are jest mocks here; the casts expose their recorded calls and one-time
 * replacements.
 */
const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;

/**
 * A function, not a constant, because the key contains the current date at the time of the call.
 */
const KEY = () => getProgressKey('morning');
/**
 * Progress writes in call order with their values parsed. A write that was rejected is listed too,
 * since the calls are recorded, not the outcomes.
 */
const writes = () => setItem.mock.calls.filter(([key]) => String(key).startsWith('azkar-progress-')).map(([key, value]) => [key, JSON.parse(value)]);
const flush = () =>
  act(async () => {
    // Several turns, because storage calls and their follow-ups are chained promises. No timer is
    // involved, so it also works while the clock is faked.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

/** A read that stays open until the test lets it end. */
function holdRead() {
  // Replaced by the promise's resolver once getItem is called, so the hook must be rendered before
  // the returned function is used; until then ending the read does nothing.
  let end: (value: string | null) => void = () => undefined;
  getItem.mockImplementationOnce(() => new Promise<string | null>((resolve) => (end = resolve)));
  return (value: string | null) => act(async () => end(value));
}

// mockClear forgets recorded calls but keeps the implementations, so storage goes on working and
// each test counts its own writes.
beforeEach(async () => {
  await AsyncStorage.clear();
  getItem.mockClear();
  setItem.mockClear();
});

test('the first visit of a day writes an empty list', async () => {
  const { result } = renderHook(() => useAzkarProgress('morning'));
  await flush();
  expect([...result.current.completedIds]).toEqual([]);
  expect(writes()).toEqual([[KEY(), { completedIds: [] }]]);
  expect(await AsyncStorage.getItem(KEY())).toBe('{"completedIds":[]}');
});

test('ids are kept in the order completed; a repeat changes nothing but is written again', async () => {
  const { result } = renderHook(() => useAzkarProgress('morning'));
  await flush();
  act(() => result.current.markCompleted('morning_2'));
  act(() => result.current.markCompleted('morning_1'));
  await flush();
  // Kept to show that a repeat yields a new collection with the same ids in the same order.
  const before = result.current.completedIds;
  act(() => result.current.markCompleted('morning_2'));
  await flush();
  expect(result.current.completedIds).not.toBe(before);
  expect([...result.current.completedIds]).toEqual(['morning_2', 'morning_1']);
  // Four writes: the empty list of the first visit, then one for each mark, the last two being
  // equal.
  expect(writes().map(([, v]) => v.completedIds)).toEqual([[], ['morning_2'], ['morning_2', 'morning_1'], ['morning_2', 'morning_1']]);
});

test('a stored entry is read back', async () => {
  await AsyncStorage.setItem(KEY(), JSON.stringify({ completedIds: ['morning_3', 'morning_7'] }));
  const { result } = renderHook(() => useAzkarProgress('morning'));
  await flush();
  expect([...result.current.completedIds]).toEqual(['morning_3', 'morning_7']);
});

// The text 'morning_1' is the subtle row: a string can be iterated, so without a check for a list
// it would fall apart into single letters. 42 is valid JSON yet holds no fields.
test.each([
  ['not JSON', '{completedIds'],
  ['a list that is not one', JSON.stringify({ completedIds: 'morning_1' })],
  ['no list at all', JSON.stringify({ other: 1 })],
  ['not an object', '42'],
])('a stored value that is %s counts as no completions and is replaced at once', async (_, value) => {
  await AsyncStorage.setItem(KEY(), value);
  // The line above wrote to the same key through the watched mock and would otherwise appear in
  // writes().
  setItem.mockClear();
  const { result } = renderHook(() => useAzkarProgress('morning'));
  await flush();
  expect([...result.current.completedIds]).toEqual([]);
  expect(writes()).toEqual([[KEY(), { completedIds: [] }]]);
});

// After a failed read the stored list is unknown, and writing the list in memory could replace
// completions saved earlier.
test('when the read fails nothing is ever written; completions stay in memory', async () => {
  getItem.mockImplementationOnce(() => Promise.reject(new Error('disk')));
  const { result } = renderHook(() => useAzkarProgress('morning'));
  await flush();
  act(() => result.current.markCompleted('morning_1'));
  await flush();
  expect([...result.current.completedIds]).toEqual(['morning_1']);
  expect(writes()).toEqual([]);
});

test('no write happens before the read ends; a completion made meanwhile is joined after the stored ones', async () => {
  // Set up before the render because the hook starts its read on mount.
  const endRead = holdRead();
  const { result } = renderHook(() => useAzkarProgress('morning'));
  act(() => result.current.markCompleted('morning_5'));
  act(() => result.current.markCompleted('morning_1'));
  await flush();
  expect(writes()).toEqual([]);
  expect([...result.current.completedIds]).toEqual(['morning_5', 'morning_1']);
  // The stored ids come first, then those made while waiting: morning_1 is already there, so
  // morning_5 alone is appended, and the joined list goes out in a single write.
  await endRead(JSON.stringify({ completedIds: ['morning_1', 'morning_2'] }));
  await flush();
  expect([...result.current.completedIds]).toEqual(['morning_1', 'morning_2', 'morning_5']);
  expect(writes()).toEqual([[KEY(), { completedIds: ['morning_1', 'morning_2', 'morning_5'] }]]);
});

test('a failed write is ignored and the next change writes the whole list again', async () => {
  const { result } = renderHook(() => useAzkarProgress('morning'));
  await flush();
  // Placed after the first flush so that it hits the write for morning_1 and not the empty list
  // written on mount.
  setItem.mockImplementationOnce(() => Promise.reject(new Error('full')));
  act(() => result.current.markCompleted('morning_1'));
  await flush();
  act(() => result.current.markCompleted('morning_2'));
  await flush();
  // Since a write carries the whole list, the one for morning_2 also brings back the morning_1
  // that was lost.
  expect(JSON.parse((await AsyncStorage.getItem(KEY())) ?? '{}')).toEqual({ completedIds: ['morning_1', 'morning_2'] });
});

describe('the day of an entry is the local calendar date', () => {
  // The zone is fixed when a process starts, so the keys are made by a Node process in Vladivostok
  // (UTC+10, no summer time), where the UTC day turns at 10:00 in the morning.
  const keysIn = (zone: string, instants: string[]): string[] => {
    // Loads the key function from its own module and prints the keys as JSON; the instants are
    // embedded as a JSON literal, which is valid JavaScript.
    const script = `require('./scripts/lib/ts-register');const { getProgressKey } = require('./src/azkar/progressKey.ts');console.log(JSON.stringify(${JSON.stringify(instants)}.map((i) => getProgressKey('morning', new Date(i)))));`;
    // The working directory is two levels above this folder, where the script's relative paths
    // resolve. TZ is set for the child alone, so this process keeps its own zone.
    const out = execFileSync(process.execPath, ['-e', script], { cwd: path.join(__dirname, '..', '..'), env: { ...process.env, TZ: zone }, encoding: 'utf8' });
    return JSON.parse(out);
  };

  test('around local midnight and UTC midnight in Vladivostok', () => {
    const cases = [
      ['2026-06-15T13:30:00Z', '2026-06-15'], // 23:30 local
      ['2026-06-15T14:30:00Z', '2026-06-16'], // 00:30 local, still the 15th in UTC
      ['2026-06-15T23:30:00Z', '2026-06-16'], // 09:30 local, before UTC midnight
      ['2026-06-16T00:30:00Z', '2026-06-16'], // 10:30 local, a new UTC day, the same local one
    ];
    expect(keysIn('Asia/Vladivostok', cases.map(([instant]) => instant))).toEqual(cases.map(([, day]) => `azkar-progress-morning-${day}`));
  });

  test('a reader left open across midnight goes on writing the day of its read', async () => {
    // Built from local date parts, with month 5 meaning June, so it is 23:55 in whatever zone the
    // test runs.
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 23, 55) });
    const { result } = renderHook(() => useAzkarProgress('evening'));
    await flush();
    jest.setSystemTime(new Date(2026, 5, 16, 0, 10));
    // Shows that the clock has really passed midnight, so the date in the writes below must come
    // from the key the hook kept from its read.
    expect(getProgressKey('evening')).toBe('azkar-progress-evening-2026-06-16');
    act(() => result.current.markCompleted('evening_1'));
    await flush();
    expect(writes()).toEqual([
      ['azkar-progress-evening-2026-06-15', { completedIds: [] }],
      ['azkar-progress-evening-2026-06-15', { completedIds: ['evening_1'] }],
    ]);
    jest.useRealTimers();
  });
});
