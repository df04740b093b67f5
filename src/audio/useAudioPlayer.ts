import { useEffect, useState } from 'react';

import { useSettingsStore } from '@/foundation/settingsStore';
import { waitAtMost } from '@/foundation/waitAtMost';

import { ayahInfoOf, buildAyahQueue, buildTracks, isRepeatDue, type AyahInfoMap } from './ayahQueue';
import {
  abandonQueueLoads,
  beginQueueLoad,
  clearAudioDelegates,
  cyclePlaybackSpeed,
  cycleRepeatCount,
  endQueueLoad,
  ensureAudioReady,
  globalSeek,
  globalTogglePause,
  ownsAudioDelegates,
  setAudioDelegates,
  type DelegateToken,
} from './controller';
import { TrackPlayer } from './player';
import { useAudioStore } from './useAudioStore';

export interface UseAudioPlayerOptions {
  /** Global ayah numbers of what the screen shows, in order. */
  allAyahNumbers?: readonly number[];
  ayahInfoMap?: AyahInfoMap;
  /** The sounding ayah moved: within the queue, at a repeat, or to a continued page's first ayah. */
  onAyahChange?: (globalAyah: number) => void;
  /** A queue ended with its repeats done (listen modes other than "single"). */
  onPageEnd?: () => void;
}

export interface AudioPlayerControls {
  playAyah(globalAyah: number): Promise<void>;
  continueOnNewPage(ayahs: readonly number[]): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  togglePause(): Promise<void>;
  cycleSpeed(): Promise<void>;
  cycleRepeat(): void;
}

const READY_WAIT_MS = 5000;

function ignore(): void {
  // Failed seek, play, pause, skip and rate calls leave the state to the player's own events.
}

function waitForReady(): Promise<void> {
  return waitAtMost(ensureAudioReady(), READY_WAIT_MS);
}

const audio = () => useAudioStore.getState();
const settings = () => useSettingsStore.getState();

/** The queue, guard and delegate registration of one screen's player. */
function createAyahPlayer(initial: UseAudioPlayerOptions): AudioPlayerControls & {
  setOptions(next: UseAudioPlayerOptions): void;
  release(): void;
} {
  let options = initial;
  const getOptions = () => options;
  let queue: number[] = [];
  let loading = false;
  let token: DelegateToken | null = null;

  const infoOf = (ayah: number) => ayahInfoOf(ayah, getOptions().ayahInfoMap);

  const showAyah = (ayah: number) => {
    const info = infoOf(ayah);
    audio().setCurrentAyah(ayah, info.surahNumber, info.ayahInSurah, info.surahName);
  };

  const onTrackChanged = (index: number) => {
    if (loading) return;
    const ayah = queue[index];
    if (ayah === undefined) return;
    showAyah(ayah);
    getOptions().onAyahChange?.(ayah);
  };

  const onQueueEnded = async () => {
    // The player may report an end while a load empties and refills it.
    if (loading) return;
    const { listenMode, repeatCount } = settings();
    const { currentRepeat } = audio();
    const due = isRepeatDue(repeatCount, currentRepeat);
    if (listenMode === 'single') {
      if (due) {
        audio().setCurrentRepeat(currentRepeat + 1);
        await TrackPlayer.seekTo(0).then(() => TrackPlayer.play()).catch(ignore);
      } else {
        audio().setCurrentRepeat(0);
        audio().reset();
      }
      return;
    }
    if (due) {
      audio().setCurrentRepeat(currentRepeat + 1);
      await TrackPlayer.skip(0).then(() => TrackPlayer.play()).catch(ignore);
      const first = queue[0];
      if (first !== undefined) {
        showAyah(first);
        getOptions().onAyahChange?.(first);
      }
      return;
    }
    audio().setCurrentRepeat(0);
    getOptions().onPageEnd?.();
  };

  const register = (next: number[]) => {
    queue = next;
    token = setAudioDelegates({ onQueueEnded, onTrackChanged, trackIds: next.map(String) });
  };

  const load = async (list: number[], start: number, isCurrent: () => boolean) => {
    try {
      audio().setLoading(true);
      showAyah(start);
      await waitForReady();
      if (!isCurrent()) return;
      loading = true;
      await TrackPlayer.reset();
      if (!isCurrent()) return;
      const tracks = await buildTracks(list, settings().reciter, getOptions().ayahInfoMap);
      if (!isCurrent()) return;
      await TrackPlayer.add(tracks);
      if (!isCurrent()) return;
      await TrackPlayer.setRate(audio().playbackRate);
      if (!isCurrent()) return;
      const startIndex = Math.max(0, list.indexOf(start));
      if (startIndex > 0) {
        await TrackPlayer.skip(startIndex);
        if (!isCurrent()) return;
      }
      audio().setCurrentRepeat(0);
      audio().setLoading(false);
      endQueueLoad(isCurrent);
      await TrackPlayer.play();
    } catch {
      // A newer load owns the state now; only the current one may clear it.
      if (!isCurrent()) return;
      endQueueLoad(isCurrent);
      audio().setLoading(false);
      audio().reset();
    } finally {
      if (isCurrent()) loading = false;
    }
  };

  // Pause, seek and speed act on the one player exactly as the global controls do.
  const togglePause = globalTogglePause;

  const stop = async () => {
    clearAudioDelegates(token);
    token = null;
    abandonQueueLoads();
    queue = [];
    await TrackPlayer.reset().catch(ignore);
    audio().reset();
  };

  return {
    async playAyah(ayah) {
      const ownsPlayer = queue.length > 0 && ownsAudioDelegates(token);
      if (ownsPlayer && audio().currentAyah === ayah) {
        await togglePause();
        return;
      }
      // From here on a newer load (or a stop) makes this one give up before it touches anything.
      const isCurrent = beginQueueLoad();
      const next = await buildAyahQueue(ayah, settings().listenMode, getOptions().allAyahNumbers);
      if (!isCurrent()) return;
      register(next);
      await load(next, ayah, isCurrent);
    },
    async continueOnNewPage(ayahs) {
      if (ayahs.length === 0) {
        await stop();
        return;
      }
      const isCurrent = beginQueueLoad();
      const next = [...ayahs];
      register(next);
      getOptions().onAyahChange?.(next[0]);
      await load(next, next[0], isCurrent);
    },
    stop,
    seek: globalSeek,
    togglePause,
    cycleSpeed: cyclePlaybackSpeed,
    cycleRepeat: cycleRepeatCount,
    setOptions(next) {
      options = next;
    },
    // Closing the screen lets the recitation play on; it only withdraws its own delegates, so a
    // screen that has taken over since keeps its own.
    release() {
      clearAudioDelegates(token);
      token = null;
    },
  };
}

/** Ayah-by-ayah recitation for one reading screen; acts on the latest options at every call. */
export function useAudioPlayer(options: UseAudioPlayerOptions = {}): AudioPlayerControls {
  const [player] = useState(() => createAyahPlayer(options));
  useEffect(() => {
    player.setOptions(options);
  });
  useEffect(() => () => player.release(), [player]);
  return player;
}
