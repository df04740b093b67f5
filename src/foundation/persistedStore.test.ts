/*
 * Exercises createPersistedStore against AsyncStorage: loading, merging, early changes, migration,
 * rechecking and failed writes. A test that needs a record puts it into storage first and creates
 * the store afterwards, because loading starts with creation; it then waits on whenHydrated and
 * compares the state in memory, the JSON left in storage, or both. Store names come from a shared
 * counter, so each store has its own key, and storage is emptied before each test. Writes run in
 * the background, so reading them back goes through a timer turn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPersistedStore, whenHydrated } from './persistedStore';

type Data = { label: string; count: number; flags: { a: boolean; b: boolean } };

type Actions = {
  setLabel: (label: string) => void;
  increment: () => void;
  toggleA: () => void;
  setOpen: (open: boolean) => void;
};

const defaults: Data = { label: 'default', count: 0, flags: { a: false, b: false } };

let seq = 0;
type Fields = Record<string, unknown>;

/**
 * Version 3 is the default, so a record marked 1 takes the migration path and one marked 3 skips
 * it. The open field is memory only: it belongs to the state but must not appear in a stored
 * record.
 */
function makeStore(options: { version?: number; migrate?: (s: Fields, v: number) => Fields; check?: (s: Fields) => Fields } = {}) {
  const name = `test-${++seq}`;
  const store = createPersistedStore<Data & { open: boolean } & Actions>()(
    { name, version: options.version ?? 3, defaults, memory: { open: false }, migrate: options.migrate, check: options.check },
    (set) => ({
      setLabel: (label: string) => set({ label }),
      increment: () => set((s) => ({ count: s.count + 1 })),
      toggleA: () => set((s) => ({ flags: { ...s.flags, a: !s.flags.a } })),
      setOpen: (open: boolean) => set({ open }),
    }),
  );
  return { store, key: `tandrel-${name}` };
}

// Stores are created inside each test, after their record has been put into storage.
async function storeWithRecord(record: string, options?: Parameters<typeof makeStore>[0]) {
  // The key is worked out before the store exists: makeStore raises seq by one, so with seq at 4
  // the record goes under test-5 and the next store is named test-5. Creating another store
  // between the two steps would break the match.
  await AsyncStorage.setItem(`tandrel-test-${seq + 1}`, record);
  return makeStore(options);
}

/**
 * Setters return nothing, so a test cannot await their write; a zero timer lets the pending
 * promise callbacks run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function stored(key: string) {
  await flush();
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('stored fields replace the defaults field by field; unknown fields are dropped', async () => {
  const { store } = await storeWithRecord(JSON.stringify({ state: { label: 'saved', flags: { a: true }, extra: 1 }, version: 3 }));
  await whenHydrated(store);
  const s = store.getState();
  expect(s.label).toBe('saved');
  expect(s.count).toBe(0); // absent in the record: keeps its default
  expect(s.flags).toEqual({ a: true }); // a stored map replaces the default map whole
  expect('extra' in s).toBe(false);
});

test('every change writes {state, version} holding only the data fields', async () => {
  const { store, key } = makeStore();
  await whenHydrated(store);
  store.getState().setLabel('x');
  store.getState().setOpen(true);
  expect(await stored(key)).toEqual({ state: { label: 'x', count: 0, flags: { a: false, b: false } }, version: 3 });
});

describe('a record that cannot be read', () => {
  test.each([
    ['the read rejects', 'reject'],
    ['corrupt JSON', '{"state": {"label": '],
    ['JSON that is not a record', '[1,2]'],
    ['a record whose state is not an object', '{"state": "label", "version": 3}'],
  ])('%s: loading ends, the defaults stay and the finish notice is given', async (_case, record) => {
    // The rejection is used up by the store's own first read. A good record is stored all the
    // same, so finding "default" shows that the read failed rather than that nothing was there.
    if (record === 'reject') jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk I/O error'));
    const { store } = await storeWithRecord(record === 'reject' ? JSON.stringify({ state: { label: 'saved' }, version: 3 }) : record);
    const finished = jest.fn();
    store.persist.onFinishHydration(finished);
    await whenHydrated(store);
    expect(store.persist.hasHydrated()).toBe(true);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(store.getState().label).toBe('default');
  });

  test.each(['migrate', 'check'] as const)('a %s that throws leaves the defaults and still ends the load', async (step) => {
    // Version 1 differs from the store's 3, so migrate is called; check runs on whatever comes out
    // of the migration. A failure in either counts as an empty set of fields.
    const { store } = await storeWithRecord(JSON.stringify({ state: { label: 'old' }, version: 1 }), {
      [step]: () => {
        throw new Error('unexpected record');
      },
    });
    await whenHydrated(store);
    expect(store.persist.hasHydrated()).toBe(true);
    expect(store.getState().label).toBe('default');
  });
});

describe('a change made before the stored record has loaded', () => {
  test('is applied on top of the stored record, and the stored record is not lost', async () => {
    const { store, key } = await storeWithRecord(
      JSON.stringify({ state: { label: 'saved', count: 5, flags: { a: false, b: true } }, version: 3 }),
    );
    expect(store.persist.hasHydrated()).toBe(false);
    // Each change acts twice: at once on the defaults (count 0 to 1), then again on the loaded
    // record (count 5 to 6). Replaying the function rather than its result is what keeps the
    // stored 5 and the stored b flag.
    store.getState().increment();
    store.getState().toggleA();
    store.getState().setOpen(true);
    expect(store.getState().count).toBe(1); // the setter changes the state at once
    // Nothing is written over the stored record while it is still loading.
    expect(JSON.parse((await AsyncStorage.getItem(key))!).state.count).toBe(5);

    await whenHydrated(store);
    const s = store.getState();
    expect(s.label).toBe('saved');
    expect(s.count).toBe(6);
    expect(s.flags).toEqual({ a: true, b: true });
    expect(s.open).toBe(true);
    expect(await stored(key)).toEqual({ state: { label: 'saved', count: 6, flags: { a: true, b: true } }, version: 3 });
  });

  test('is kept and written when nothing was stored', async () => {
    const { store, key } = makeStore();
    // A toggle shows that the replay starts from the state as it was before the early changes:
    // false becomes true. Starting from the current state would flip it back to false.
    store.getState().toggleA();
    store.getState().setLabel('first');
    await whenHydrated(store);
    expect(store.getState().flags.a).toBe(true);
    expect(await stored(key)).toEqual({ state: { label: 'first', count: 0, flags: { a: true, b: false } }, version: 3 });
  });

  test('through the store API as well as through the setters', async () => {
    const { store } = await storeWithRecord(JSON.stringify({ state: { label: 'saved', count: 2 }, version: 3 }));
    store.setState((s) => ({ count: s.count + 10 }));
    await whenHydrated(store);
    expect(store.getState().count).toBe(12);
  });
});

test('a record of another version is migrated and written back at once with the current version', async () => {
  // The store has no name field, so only the label built from it survives; count and flags, absent
  // from the old record, take their defaults.
  const migrate = jest.fn((s: Record<string, unknown>) => ({ ...s, label: `${String(s.name)}!` }));
  const { store, key } = await storeWithRecord(JSON.stringify({ state: { name: 'old' }, version: 1 }), { migrate });
  await whenHydrated(store);
  expect(migrate).toHaveBeenCalledWith({ name: 'old' }, 1);
  expect(store.getState().label).toBe('old!');
  expect(await stored(key)).toEqual({ state: { label: 'old!', count: 0, flags: { a: false, b: false } }, version: 3 });
});

test('a record of the current version is not migrated', async () => {
  const migrate = jest.fn((s: Record<string, unknown>) => s);
  const { store } = await storeWithRecord(JSON.stringify({ state: { label: 'kept' }, version: 3 }), { migrate });
  await whenHydrated(store);
  expect(migrate).not.toHaveBeenCalled();
  expect(store.getState().label).toBe('kept');
});

test('rehydrate reloads the stored record and ends with the finish notice again', async () => {
  const { store, key } = makeStore();
  await whenHydrated(store);
  // Written behind the store's back, so the new label can reach the state only through rehydrate.
  await AsyncStorage.setItem(key, JSON.stringify({ state: { label: 'elsewhere' }, version: 3 }));
  const finished = jest.fn();
  store.persist.onFinishHydration(finished);
  await store.persist.rehydrate();
  expect(store.persist.hasHydrated()).toBe(true);
  expect(finished).toHaveBeenCalledTimes(1);
  expect(store.getState().label).toBe('elsewhere');
});

test('a failed write is not reported and the state stays changed', async () => {
  const { store } = makeStore();
  await whenHydrated(store);
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  store.getState().setLabel('changed');
  await flush();
  expect(store.getState().label).toBe('changed');
});

describe("the store's check", () => {
  // Leaving label out, instead of returning some substitute, is how a check asks for the default.
  const labelIsText = (s: Fields) => {
    const { label, ...rest } = s;
    return typeof label === 'string' ? s : rest;
  };

  test('runs on the migrated fields; a field it leaves out keeps its default and the rest is kept', async () => {
    // Migration runs first and turns count 2 into 3; the check then sees label 7, drops it, and
    // the default text remains.
    const { store } = await storeWithRecord(JSON.stringify({ state: { label: 7, count: 2 }, version: 1 }), {
      migrate: (s) => ({ ...s, count: (s.count as number) + 1 }),
      check: labelIsText,
    });
    await whenHydrated(store);
    expect(store.getState()).toMatchObject({ label: 'default', count: 3 });
  });

  test('recheck applies what the check now changes, without writing', async () => {
    let strict = false;
    const record = JSON.stringify({ state: { label: 'saved', count: 4, flags: { a: true, b: false } }, version: 3 });
    const { store, key } = await storeWithRecord(record, { check: (s) => (strict ? { ...s, count: 0 } : s) });
    await whenHydrated(store);
    const seen = jest.fn();
    store.subscribe(seen);
    store.recheck(); // nothing changes: no redraw
    expect(seen).not.toHaveBeenCalled();
    strict = true;
    store.recheck();
    expect(store.getState()).toMatchObject({ label: 'saved', count: 0 });
    // Storage still holds count 4 although the state holds 0, since writes are held back while
    // recheck applies its changes.
    expect(await stored(key)).toEqual(JSON.parse(record));
    // A later change writes the whole data, the correction included: count goes from the corrected
    // 0 to 1, not from 4 to 5.
    store.getState().setOpen(true);
    store.getState().increment();
    expect((await stored(key)).state.count).toBe(1);
  });
});
