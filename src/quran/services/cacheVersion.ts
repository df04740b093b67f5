import { create } from 'zustand';

interface CacheVersionState {
  version: number;
  /** Call after stored editions or files were removed behind the hooks that show them. */
  bump: () => void;
}

/** In memory only: hooks that show on-device state re-read it whenever `version` changes. */
export const useCacheVersion = create<CacheVersionState>((set) => ({
  version: 0,
  bump: () => set((s) => ({ version: s.version + 1 })),
}));
