// Stored records come back from key-value storage as whatever JSON was there: an older build, a
// hand-edited record or a bad write can put any type into any field. Each persisted store describes
// its record as a table of field guards, and the record is read through it on load: a field that
// fails its guard takes the store's default, and the rest of the record is kept.

/** Reads one stored value: the value to keep (possibly cleaned), or undefined when it is unusable. */
export type FieldGuard<V> = (value: unknown) => V | undefined;

/** One guard per data field of a store. */
export type RecordGuards<D> = { readonly [K in keyof D]: FieldGuard<D[K]> };

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const bool: FieldGuard<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);

export const text: FieldGuard<string> = (v) => (typeof v === 'string' ? v : undefined);

/** A text that matches `pattern` in full. */
export const textMatching =
  (pattern: RegExp): FieldGuard<string> =>
  (v) =>
    typeof v === 'string' && pattern.test(v) ? v : undefined;

/** A text that passes `test` (an id checker of a catalogue). */
export const textWhere =
  (test: (id: string) => boolean): FieldGuard<string> =>
  (v) =>
    typeof v === 'string' && test(v) ? v : undefined;

/** One of the listed values, compared by identity. */
export const oneOf =
  <V>(values: readonly V[]): FieldGuard<V> =>
  (v) =>
    values.includes(v as V) ? (v as V) : undefined;

/** A finite number within [min, max]. */
export const numberIn =
  (min: number, max: number): FieldGuard<number> =>
  (v) =>
    typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max ? v : undefined;

/** A whole number within [min, max]. */
export const wholeIn =
  (min: number, max: number = Number.MAX_SAFE_INTEGER): FieldGuard<number> =>
  (v) =>
    Number.isInteger(v) && (v as number) >= min && (v as number) <= max ? (v as number) : undefined;

/** A whole number of 0 or more: counts, streaks, lengths. */
export const count: FieldGuard<number> = wholeIn(0);

/** null, or what `guard` accepts. */
export const nullable =
  <V>(guard: FieldGuard<V>): FieldGuard<V | null> =>
  (v) =>
    v === null ? null : guard(v);

/** What `guard` accepts, else `fallback`: for members inside a value, where dropping the value would lose more. */
export const orElse =
  <V>(guard: FieldGuard<V>, fallback: V): FieldGuard<V> =>
  (v) => {
    const out = guard(v);
    return out === undefined ? fallback : out;
  };

/** A list: the entries `entry` accepts, in order; the others are dropped. */
export const listOf =
  <V>(entry: FieldGuard<V>): FieldGuard<V[]> =>
  (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: V[] = [];
    for (const item of v) {
      const kept = entry(item);
      if (kept !== undefined) out.push(kept);
    }
    return out;
  };

/** A map: the members whose key passes `key` and whose value `value` accepts; the others are dropped. */
export const mapOf =
  <V>(key: (k: string) => boolean, value: FieldGuard<V>): FieldGuard<Record<string, V>> =>
  (v) => {
    if (!isPlainObject(v)) return undefined;
    const out: Record<string, V> = {};
    for (const [k, member] of Object.entries(v)) {
      if (!key(k)) continue;
      const kept = value(member);
      if (kept !== undefined) out[k] = kept;
    }
    return out;
  };

/**
 * An object whose members each pass their guard; members the table does not name are dropped. A member
 * that fails is left out when it is optional (not `required`); a failing required member makes the
 * whole value unusable.
 */
export function shape<O extends object>(guards: RecordGuards<O>, required: readonly (keyof O)[]): FieldGuard<O> {
  return (v) => {
    if (!isPlainObject(v)) return undefined;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(guards) as (keyof O & string)[]) {
      // Absent members go through their guard too, so an `orElse` member is always filled.
      const kept = guards[key](v[key]);
      if (kept !== undefined) out[key] = kept;
      else if (required.includes(key)) return undefined;
    }
    return out as O;
  };
}

/**
 * The stored fields read through `guards`: every field its guard accepts, as the guard gives it back.
 * A field that is absent, that fails its guard, or that the table does not name is left out, so the
 * store's default stays in its place.
 */
export function checkFields<D extends object>(guards: RecordGuards<D>, stored: Record<string, unknown>): Partial<D> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(guards) as (keyof D & string)[]) {
    if (stored[key] === undefined) continue;
    const kept = guards[key](stored[key]);
    if (kept !== undefined) out[key] = kept;
  }
  return out as Partial<D>;
}
