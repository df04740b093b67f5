import { create } from 'zustand';

export interface AudioState {
  isPlaying: boolean;
  isLoading: boolean;
  /** Global ayah number of the current track; null when nothing is loaded (the bars hide). */
  currentAyah: number | null;
  currentSurahNumber: number | null;
  currentAyahInSurah: number | null;
  currentSurahName: string;
  positionMs: number;
  durationMs: number;
  /** The app's one playback speed; every queue load applies it. */
  playbackRate: number;
  /** Repeats done in the current run, counted from 0. */
  currentRepeat: number;
}

export interface AudioActions {
  setPlaying(isPlaying: boolean): void;
  setLoading(isLoading: boolean): void;
  setCurrentAyah(globalAyah: number, surahNumber: number, ayahInSurah: number, surahName: string): void;
  setPosition(positionMs: number, durationMs: number): void;
  setPlaybackRate(rate: number): void;
  setCurrentRepeat(count: number): void;
  /** Back to nothing loaded; the chosen speed stays. */
  reset(): void;
}

const initial: Omit<AudioState, 'playbackRate'> = {
  isPlaying: false,
  isLoading: false,
  currentAyah: null,
  currentSurahNumber: null,
  currentAyahInSurah: null,
  currentSurahName: '',
  positionMs: 0,
  durationMs: 0,
  currentRepeat: 0,
};

/** What the recitation player is doing; in memory only, empty at every launch. */
export const useAudioStore = create<AudioState & AudioActions>()((set) => ({
  ...initial,
  playbackRate: 1,
  setPlaying: (isPlaying) => set({ isPlaying }),
  setLoading: (isLoading) => set({ isLoading }),
  setCurrentAyah: (currentAyah, currentSurahNumber, currentAyahInSurah, currentSurahName) =>
    set({ currentAyah, currentSurahNumber, currentAyahInSurah, currentSurahName, positionMs: 0, durationMs: 0 }),
  setPosition: (positionMs, durationMs) => set({ positionMs, durationMs }),
  setPlaybackRate: (playbackRate) => set({ playbackRate }),
  setCurrentRepeat: (currentRepeat) => set({ currentRepeat }),
  reset: () => set({ ...initial }),
}));
