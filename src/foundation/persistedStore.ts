import AsyncStorage from '@react-native-async-storage/async-storage';
import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { isPlainObject } from './fieldGuards';

/** Every persisted store keeps its record under this prefix followed by the store's name. */
export const STORE_KEY_PREFIX = 'tandrel-';

export const storeKey = (name: string): string => STORE_KEY_PREFIX + name;

type AnyRecord = Record<string, unknown>;

type SetState<T> = StoreApi<T>['setState'];
type SetArgs<T> = Parameters<SetState<T>>;

export interface PersistedStoreOptions<D extends object, M extends object> {
  /** Store name; the record lives under "tandrel-" + name. */
  name: string;
  /** Record version; a stored record of another version goes through `migrate`. */
  version?: number;
  /** Persisted data fields with their defaults: exactly these keys are stored and reloaded. */
  defaults: D;
  /** Fields that live in memory only and start from these values on every launch. */
  memory?: M;
  /** Brings a record of another version up to date; gets the stored fields and their version. */
  migrate?: (state: AnyRecord, version: number) => AnyRecord;
  /**
   * Reads the stored (and migrated) fields through the store's field guards (see fieldGuards):
   * gives back the fields to keep; a field it leaves out keeps its default.
   */
  check?: (state: AnyRecord) => AnyRecord;
}

export type PersistedStore<T, D> = UseBoundStore<
  Omit<StoreApi<T>, 'persist'> & {
    persist: {
      rehydrate: () => Promise<void>;
      hasHydrated: () => boolean;
      onHydrate: (fn: (state: T) => void) => () => void;
      onFinishHydration: (fn: (state: T) => void) => () => void;
      clearStorage: () => void;
      getOptions: () => { name?: string; version?: number; partialize?: (state: T) => D };
    };
    /**
     * Runs the store's check again over the record it holds (for a check whose catalogue arrived
     * after the load) and applies what it changes without writing: the record is written when the
     * user next changes something, as after the load.
     */
    recheck: () => void;
  }
>;


/**
 * Storage over AsyncStorage that never throws at its caller: an unreadable or corrupt record
 * reads as "nothing stored" (so loading still ends and the defaults stay), and a failed write
 * is dropped (the in-memory state stays as changed).
 */
function safeJsonStorage<P>(canWrite: () => boolean): PersistStorage<P, Promise<void>> {
  return {
    async getItem(key) {
      try {
        const text = await AsyncStorage.getItem(key);
        if (text === null) return null;
        const parsed: unknown = JSON.parse(text);
        if (!isPlainObject(parsed) || !isPlainObject(parsed.state)) return null;
        return parsed as StorageValue<P>;
      } catch {
        return null;
      }
    },
    async setItem(key, value) {
      // Until the stored record has been read, a write would replace it with defaults.
      if (!canWrite()) return;
      try {
        await AsyncStorage.setItem(key, JSON.stringify(value));
      } catch {
        // Not reported: the next change writes the whole record again.
      }
    },
    async removeItem(key) {
      try {
        await AsyncStorage.removeItem(key);
      } catch {
        // Nothing to undo.
      }
    },
  };
}

/** Applies one setState call the way zustand does, to a plain state object. */
function applySet<T extends object>(state: T, [partial, replace]: SetArgs<T>): T {
  const next = typeof partial === 'function' ? (partial as (s: T) => T | Partial<T>)(state) : partial;
  if (Object.is(next, state)) return state;
  return replace || !isPlainObject(next) ? (next as T) : { ...state, ...next };
}

/**
 * Creates a zustand store persisted in AsyncStorage as JSON `{state, version}`; called as
 * `createPersistedStore<State>()(options, actions)`, like zustand's `create<State>()(...)`.
 *
 * zustand's own `persist` API stays the load state (`hasHydrated`, `onFinishHydration`,
 * `rehydrate`). On top of the plain middleware:
 * - loading always ends, also when the read fails or the stored JSON is corrupt: the defaults
 *   stay and the finish-hydration listeners run;
 * - a change made before the stored record has loaded does not overwrite that record: writes
 *   wait for the load, the record is applied, the early changes are replayed on top of it, and
 *   the result is written once;
 * - stored fields replace the defaults field by field; fields the store does not know are dropped,
 *   and so are fields that fail the store's `check`, which keep their defaults.
 */
export function createPersistedStore<T extends object>() {
  return <D extends Partial<T>, M extends Partial<T> = Record<never, never>>(
    options: PersistedStoreOptions<D, M>,
    actions: (set: SetState<T>, get: () => T) => Omit<T, keyof D | keyof M>,
  ): PersistedStore<T, D> => buildStore<T, D, M>(options, actions);
}

function buildStore<T extends object, D extends object, M extends object>(
  options: PersistedStoreOptions<D, M>,
  actions: (set: SetState<T>, get: () => T) => object,
): PersistedStore<T, D> {
  const { name, version = 0, defaults, memory, migrate, check } = options;
  const dataKeys = Object.keys(defaults);

  // Load bookkeeping for the current hydration run.
  let loaded = false;
  let snapshot: T | undefined;
  let early: SetArgs<T>[] = [];
  let writeAfterLoad = false;
  // Set while a recheck applies its corrections, which are not a change of the user's.
  let quiet = false;

  const partialize = (state: T): D => {
    const out: AnyRecord = {};
    for (const key of dataKeys) out[key] = (state as AnyRecord)[key];
    return out as D;
  };

  const checked = (fields: AnyRecord): AnyRecord => {
    if (!check) return fields;
    try {
      return check(fields);
    } catch {
      // A checker that cannot read the record counts it as unreadable: the defaults stay.
      return {};
    }
  };

  const storage = safeJsonStorage<D>(() => loaded && !quiet);

  const store = create<T>()(
    persist(
      (set, get, api) => {
        const track = (args: SetArgs<T>) => {
          if (!loaded) early.push(args);
        };
        // Both return nothing: the write runs in the background and never rejects, and a setter
        // that returned its promise would look asynchronous to callers.
        const trackedSet = ((...args: SetArgs<T>) => {
          track(args);
          void set(...(args as Parameters<typeof set>));
        }) as SetState<T>;
        const persistSetState = api.setState;
        api.setState = ((...args: SetArgs<T>) => {
          track(args);
          void persistSetState(...(args as Parameters<typeof persistSetState>));
        }) as typeof api.setState;
        return { ...defaults, ...(memory ?? {}), ...actions(trackedSet, get) } as unknown as T;
      },
      {
        name: storeKey(name),
        version,
        storage,
        partialize,
        migrate: (persisted, fromVersion) => {
          try {
            return (migrate ? migrate(persisted as AnyRecord, fromVersion) : persisted) as D;
          } catch {
            // A record the migration cannot handle counts as unreadable: the defaults stay.
            return {} as D;
          }
        },
        onRehydrateStorage: (state) => {
          loaded = false;
          early = [];
          snapshot = state;
          return (loadedState) => {
            // Zustand itself writes back only migrated records; early changes on top of the
            // stored record must reach storage too.
            if (writeAfterLoad && loadedState) {
              writeAfterLoad = false;
              void storage.setItem(storeKey(name), { state: partialize(loadedState), version });
            }
          };
        },
        merge: (persisted, current) => {
          const base = { ...(snapshot ?? current) } as AnyRecord;
          if (isPlainObject(persisted)) {
            const fields = checked(persisted);
            for (const key of dataKeys) {
              if (fields[key] !== undefined) base[key] = fields[key];
            }
          }
          let result = base as T;
          for (const args of early) {
            try {
              result = applySet(result, args);
            } catch {
              // A change that cannot be replayed leaves the stored value.
            }
          }
          writeAfterLoad = early.length > 0;
          early = [];
          snapshot = undefined;
          loaded = true;
          return result;
        },
      },
    ),
  );
  const recheck = () => {
    if (!check || !loaded) return;
    const held = partialize(store.getState()) as AnyRecord;
    const fields = checked(held);
    const changes: AnyRecord = {};
    for (const key of dataKeys) {
      const next = fields[key] === undefined ? (defaults as AnyRecord)[key] : fields[key];
      // Guards hand back fresh lists and maps: compare what would be stored.
      if (JSON.stringify(next) !== JSON.stringify(held[key])) changes[key] = next;
    }
    if (Object.keys(changes).length === 0) return;
    quiet = true;
    try {
      store.setState(changes as Partial<T>);
    } finally {
      quiet = false;
    }
  };
  return Object.assign(store, { recheck }) as unknown as PersistedStore<T, D>;
}

/** Resolves once the store has finished loading its stored record (at once if it has). */
export function whenHydrated(store: { persist: { hasHydrated: () => boolean; onFinishHydration: (fn: () => void) => () => void } }): Promise<void> {
  return new Promise((resolve) => {
    if (store.persist.hasHydrated()) return resolve();
    const off = store.persist.onFinishHydration(() => {
      off();
      resolve();
    });
  });
}
