// Three lasting dhikr counters and the one that taps act on.
import { checkFields, count, wholeIn, type FieldGuard, type RecordGuards } from '@/foundation/fieldGuards';
import { createPersistedStore } from '@/foundation/persistedStore';

export const COUNTER_COUNT = 3;

export interface TasbihState {
  counters: number[];
  activeIndex: number;
  increment: () => void;
  reset: (index: number) => void;
  setActive: (index: number) => void;
}

type TasbihFields = Pick<TasbihState, 'counters' | 'activeIndex'>;

// Always three counters: a missing or unusable one counts from 0.
const counters: FieldGuard<number[]> = (v) =>
  Array.isArray(v) ? Array.from({ length: COUNTER_COUNT }, (_, i) => count(v[i]) ?? 0) : undefined;

const TASBIH_GUARDS: RecordGuards<TasbihFields> = {
  counters,
  activeIndex: wholeIn(0, COUNTER_COUNT - 1),
};

export const checkTasbih = (stored: Record<string, unknown>): Partial<TasbihFields> => checkFields(TASBIH_GUARDS, stored);

// Each action works on the current state, so a tap made before the stored record has loaded is
// replayed on top of it rather than replacing it.
export const useTasbihStore = createPersistedStore<TasbihState>()(
  { name: 'tasbih', defaults: { counters: [0, 0, 0], activeIndex: 0 }, check: checkTasbih },
  (set) => ({
    increment: () => set((s) => ({ counters: s.counters.map((c, i) => (i === s.activeIndex ? c + 1 : c)) })),
    reset: (index) => set((s) => ({ counters: s.counters.map((c, i) => (i === index ? 0 : c)) })),
    setActive: (activeIndex) => set({ activeIndex }),
  }),
);

/** The page a scroll came to rest on, when it is another counter's; null otherwise. */
export function settledPage(offsetX: number, pageWidth: number, activeIndex: number): number | null {
  if (!(pageWidth > 0)) return null;
  const page = Math.round(offsetX / pageWidth);
  return page !== activeIndex && page >= 0 && page < COUNTER_COUNT ? page : null;
}
