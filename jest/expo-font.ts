// Stand-in for the native font loader behind expo-font: loads succeed at once unless a
// test holds them, then releases or fails them when it wants. expo-font's own hooks and
// cache run unchanged on top of it.

type Pending = { family: string; resolve: () => void; reject: (e: Error) => void };

const loaded = new Set<string>();
let pending: Pending[] = [];
let holding = false;

export const fontLoader = {
  /** From now on loads wait until `release` or `fail`. */
  hold(): void {
    holding = true;
  },
  release(): void {
    holding = false;
    const waiting = pending;
    pending = [];
    for (const p of waiting) {
      loaded.add(p.family);
      p.resolve();
    }
  },
  fail(error = new Error('font file unreadable')): void {
    holding = false;
    const waiting = pending;
    pending = [];
    for (const p of waiting) p.reject(error);
  },
  pendingFamilies(): string[] {
    return pending.map((p) => p.family);
  },
  reset(): void {
    holding = false;
    pending = [];
    loaded.clear();
  },
};

export const nativeFontLoader = {
  getLoadedFonts: () => [...loaded],
  isLoaded: (family: string) => loaded.has(family),
  loadAsync: (family: string) =>
    holding
      ? new Promise<void>((resolve, reject) => pending.push({ family, resolve, reject }))
      : (loaded.add(family), Promise.resolve()),
  unloadAllAsync: async () => loaded.clear(),
  unloadAsync: async (family: string) => void loaded.delete(family),
};
