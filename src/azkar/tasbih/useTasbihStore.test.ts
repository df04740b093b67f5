/*
 * Exercises the tasbih store against AsyncStorage: its actions, what it writes, and how it loads
 * good and damaged records. The tests share one store, so a hook puts it back to zero before each
 * of them. Writes finish later than the action that caused them, so a test lets them settle before
 * it looks at storage. The pure helpers for record checking and swipe settling are tested by
 * tables.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { whenHydrated } from '@/foundation/persistedStore';

import { checkTasbih, settledPage, useTasbihStore } from './useTasbihStore';

/**
 * Fetches the state anew at each call, since an update replaces the state and an object kept from
 * before would show old counters.
 */
const state = () => useTasbihStore.getState();
/**
 * A missing key is parsed as the text 'null', so it reads as null instead of throwing.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('tandrel-tasbih')) ?? 'null');
/**
 * Waits for one timer turn, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The order matters: the first load must be over or it could overwrite the zeros, and the write
// caused by setState must be done before a test stores a record of its own.
beforeEach(async () => {
  await whenHydrated(useTasbihStore);
  useTasbihStore.setState({ counters: [0, 0, 0], activeIndex: 0 });
  await settle();
});

test('increment adds one to the active counter only; reset clears one counter; setActive moves', () => {
  state().increment();
  state().setActive(2);
  state().increment();
  state().increment();
  expect(state().counters).toEqual([1, 0, 2]);
  state().reset(0);
  expect(state().counters).toEqual([0, 0, 2]);
  expect(state().activeIndex).toBe(2);
});

test('counters and the active page are stored under "tandrel-tasbih" and read back', async () => {
  state().setActive(1);
  state().increment();
  await settle();
  expect(await stored()).toEqual({ state: { counters: [0, 1, 0], activeIndex: 1 }, version: 0 });

  await AsyncStorage.setItem('tandrel-tasbih', JSON.stringify({ state: { counters: [7, 8, 9], activeIndex: 2 }, version: 0 }));
  await useTasbihStore.persist.rehydrate();
  expect(state().counters).toEqual([7, 8, 9]);
  expect(state().activeIndex).toBe(2);
});

test('a tap before the stored counters have loaded adds to them instead of replacing them', async () => {
  await AsyncStorage.setItem('tandrel-tasbih', JSON.stringify({ state: { counters: [5, 40, 0], activeIndex: 1 }, version: 0 }));
  // Not awaited on purpose. The tap lands while page 0 is still active in memory; replayed on the
  // loaded record, whose active page is 1, it turns 40 into 41 and leaves the 5 alone.
  const loading = useTasbihStore.persist.rehydrate();
  state().increment();
  await loading;
  await settle();
  expect(state().counters).toEqual([5, 41, 0]);
  expect((await stored()).state.counters).toEqual([5, 41, 0]);
});

describe('a stored record of the wrong kind', () => {
  // A field of the wrong kind is left out of the result, while a list is repaired entry by entry:
  // [4, 'x', -2] becomes [4, 0, 0].
  test.each<[string, Record<string, unknown>, object]>([
    ['a good record', { counters: [7, 0, 120], activeIndex: 2 }, { counters: [7, 0, 120], activeIndex: 2 }],
    ['counters as text', { counters: 'abc', activeIndex: 1 }, { activeIndex: 1 }],
    ['counters null', { counters: null, activeIndex: 1 }, { activeIndex: 1 }],
    ['counters an object', { counters: { 0: 3 } }, {}],
    ['a bad counter', { counters: [4, 'x', -2] }, { counters: [4, 0, 0] }],
    ['a fraction', { counters: [1.5, 2, 3] }, { counters: [0, 2, 3] }],
    ['too few counters', { counters: [9] }, { counters: [9, 0, 0] }],
    ['too many counters', { counters: [1, 2, 3, 4] }, { counters: [1, 2, 3] }],
    ['an active page out of range', { counters: [1, 2, 3], activeIndex: 3 }, { counters: [1, 2, 3] }],
    ['an active page as text', { activeIndex: '1' }, {}],
  ])('%s', (_case, record, kept) => {
    expect(checkTasbih(record)).toEqual(kept);
  });

  test.each([
    [{ counters: 'abc', activeIndex: 1 }, [0, 0, 0], 1],
    [{ counters: null, activeIndex: 'x' }, [0, 0, 0], 0],
  ])('%j loads with the counters %j on page %p, and a tap counts from there', async (record, counters, activeIndex) => {
    await AsyncStorage.setItem('tandrel-tasbih', JSON.stringify({ state: record, version: 0 }));
    await useTasbihStore.persist.rehydrate();
    expect(state().counters).toEqual(counters);
    expect(state().activeIndex).toBe(activeIndex);
    state().increment();
    expect(state().counters[activeIndex]).toBe(1);
  });
});

describe('the page a swipe settles on', () => {
  // The offset is rounded to the nearest page, so 1.49 pages give 1. -0.6 rounds to -1 and 2.6 to
  // 3, neither of which exists.
  test.each([
    [0.49 * 400, 1, 0],
    [0.51 * 400, 0, 1],
    [1.49 * 400, 0, 1],
    [2 * 400, 0, 2],
    [1 * 400, 1, null], // already the active page
    [-0.6 * 400, 0, null], // outside 0..2
    [2.6 * 400, 2, null],
  ])('offset %d with page %d active gives %p', (offset, active, expected) => {
    expect(settledPage(offset, 400, active)).toBe(expected);
  });

  test('without a width nothing settles', () => {
    expect(settledPage(300, 0, 0)).toBeNull();
  });
});
