import { nextInCycle, PLAYBACK_SPEEDS, REPEAT_CYCLE } from '@/foundation/catalogues';
import { useSettingsStore } from '@/foundation/settingsStore';

import { PlayerEvent, PlayerState, TrackPlayer } from './player';
import { useAudioStore } from './useAudioStore';

// The one place where player events become the audio state. The screen that started the queue
// hears about track changes and the queue's end through two delegates.

export interface AudioDelegates {
  onQueueEnded: (() => Promise<void>) | null;
  /** Called with the new track's index in the queue that registered the delegates. */
  onTrackChanged: ((index: number) => void) | null;
  /**
   * Track ids of that queue, in order. A track change is passed on only when the event's track
   * sits at its index here, so a late event of a queue the player no longer holds moves nothing.
   */
  trackIds?: readonly string[];
}

/** Proof of one registration; only its holder can clear the delegates it set. */
export type DelegateToken = symbol;

const LOADING_WATCHDOG_MS = 10000;

let delegates: AudioDelegates = { onQueueEnded: null, onTrackChanged: null, trackIds: [] };
let delegateToken: DelegateToken | null = null;
let listenersInstalled = false;
let ready = false;
let releaseWaiters: () => void = () => {};
const readyPromise = new Promise<void>((resolve) => {
  releaseWaiters = resolve;
});
let watchdog: ReturnType<typeof setTimeout> | null = null;
let loadGeneration = 0;
/** From the start of a queue load until it hands the player its queue to play. */
let loadUnderWay = false;
/** The queue has sounded (the player reported a position past 0) since it began or last began again. */
let soundCame = false;

function ignore(): void {
  // The global controls never report a failed player call.
}

/** Replaces both delegates at once; the last registration wins. */
export function setAudioDelegates(next: AudioDelegates): DelegateToken {
  delegates = { onQueueEnded: next.onQueueEnded, onTrackChanged: next.onTrackChanged, trackIds: next.trackIds ?? [] };
  delegateToken = Symbol('audio-delegates');
  return delegateToken;
}

/** Whether `token`'s registration is still the current one. */
export function ownsAudioDelegates(token: DelegateToken | null): boolean {
  return token !== null && token === delegateToken;
}

/** Clears the delegates, but only when `token` registered the current ones. */
export function clearAudioDelegates(token: DelegateToken | null): boolean {
  if (!ownsAudioDelegates(token)) return false;
  clearAllDelegates();
  return true;
}

function clearAllDelegates(): void {
  delegates = { onQueueEnded: null, onTrackChanged: null, trackIds: [] };
  delegateToken = null;
}

/**
 * Starts a queue load and makes every earlier one give up: only the newest load may touch the
 * player. Returns a check the load calls after each wait.
 */
export function beginQueueLoad(): () => boolean {
  const generation = ++loadGeneration;
  loadUnderWay = true;
  soundCame = false;
  return () => generation === loadGeneration;
}

/**
 * The newest load has handed the player its queue (or failed): from here on a failing track is
 * that queue's own. Before this, a failure is left to the load, whose play call meets it again.
 */
export function endQueueLoad(isCurrent: () => boolean): void {
  if (isCurrent()) loadUnderWay = false;
}

/** Makes every load under way give up, e.g. when the user stops playback. */
export function abandonQueueLoads(): void {
  loadGeneration += 1;
  loadUnderWay = false;
  soundCame = false;
}

function cancelWatchdog(): void {
  if (watchdog !== null) clearTimeout(watchdog);
  watchdog = null;
}

/** The player's queue has ended: the screen that started it decides, else nothing stays loaded. */
async function endOfQueue(): Promise<void> {
  // A queue that starts again must sound anew before a failing track of it is skipped.
  soundCame = false;
  const { onQueueEnded } = delegates;
  if (onQueueEnded) {
    await onQueueEnded().catch(ignore);
    return;
  }
  useAudioStore.getState().reset();
}

/**
 * A track could not be played. Before the queue sounded at all (the recitation cannot be
 * fetched) it ends as a failed load does: nothing loaded, the bars hidden. Later, the next track
 * plays, and a failing last track ends the queue as its end does.
 */
async function afterTrackFailure(): Promise<void> {
  const generation = loadGeneration;
  const isCurrent = () => generation === loadGeneration;
  if (!soundCame) {
    useAudioStore.getState().reset();
    await TrackPlayer.reset().catch(ignore);
    return;
  }
  let next: number | null = null;
  try {
    const [index, queue] = await Promise.all([TrackPlayer.getActiveTrackIndex(), TrackPlayer.getQueue()]);
    if (index !== undefined && index + 1 < queue.length) next = index + 1;
  } catch {
    ignore();
  }
  if (!isCurrent()) return;
  if (next === null) {
    await endOfQueue();
    return;
  }
  try {
    await TrackPlayer.skip(next);
    if (isCurrent()) await TrackPlayer.play();
  } catch {
    ignore();
  }
}

export function initGlobalAudioListeners(): void {
  if (listenersInstalled) return;
  listenersInstalled = true;
  const audio = useAudioStore.getState;

  TrackPlayer.addEventListener(PlayerEvent.PlaybackProgressUpdated, ({ position, duration }) => {
    audio().setPosition(position * 1000, duration * 1000);
    if (position > 0 && !loadUnderWay) soundCame = true;
  });

  TrackPlayer.addEventListener(PlayerEvent.PlaybackState, ({ state }) => {
    const loading = state === PlayerState.Buffering || state === PlayerState.Loading;
    audio().setPlaying(state === PlayerState.Playing);
    audio().setLoading(loading);
    cancelWatchdog();
    if (loading) {
      // A stalled stream must not show a spinner for ever; the next state change decides again.
      watchdog = setTimeout(() => {
        watchdog = null;
        audio().setLoading(false);
      }, LOADING_WATCHDOG_MS);
    }
  });

  TrackPlayer.addEventListener(PlayerEvent.PlaybackError, () => {
    cancelWatchdog();
    audio().setLoading(false);
    audio().setPlaying(false);
    if (!loadUnderWay) void afterTrackFailure();
  });

  TrackPlayer.addEventListener(PlayerEvent.PlaybackActiveTrackChanged, ({ index, track }) => {
    const { onTrackChanged, trackIds = [] } = delegates;
    if (!onTrackChanged || index === undefined || index === null || index < 0) return;
    if (track?.id === undefined || trackIds[index] !== String(track.id)) return;
    onTrackChanged(index);
  });

  TrackPlayer.addEventListener(PlayerEvent.PlaybackQueueEnded, () => {
    void endOfQueue();
  });
}

export function markAudioReady(): void {
  if (ready) return;
  ready = true;
  releaseWaiters();
}

export function ensureAudioReady(): Promise<void> {
  return ready ? Promise.resolve() : readyPromise;
}

export async function globalTogglePause(): Promise<void> {
  try {
    const { state } = await TrackPlayer.getPlaybackState();
    if (state === PlayerState.Playing) await TrackPlayer.pause();
    else await TrackPlayer.play();
  } catch {
    ignore();
  }
}

/** Stops whatever plays: delegates cleared, loads under way abandoned, player emptied, bars hidden. */
export async function globalStop(): Promise<void> {
  clearAllDelegates();
  abandonQueueLoads();
  try {
    await TrackPlayer.reset();
  } catch {
    ignore();
  }
  useAudioStore.getState().reset();
}

export async function globalSeek(positionMs: number): Promise<void> {
  try {
    await TrackPlayer.seekTo(positionMs / 1000);
  } catch {
    ignore();
  }
}

/** Sets the speed after `current` in `speeds` as the player's rate and returns it; storing it is the caller's step. */
export async function globalCycleSpeed(speeds: readonly number[], current: number): Promise<number> {
  const next = nextInCycle(speeds, current);
  try {
    await TrackPlayer.setRate(next);
  } catch {
    ignore();
  }
  return next;
}

/** The speed button of every player bar: the app's next speed, applied to the player and kept. */
export async function cyclePlaybackSpeed(): Promise<void> {
  const audio = useAudioStore.getState();
  audio.setPlaybackRate(await globalCycleSpeed(PLAYBACK_SPEEDS, audio.playbackRate));
}

/** The repeat button of every player bar: the next repeat setting, counted afresh from its first play. */
export function cycleRepeatCount(): void {
  const { repeatCount, setRepeatCount } = useSettingsStore.getState();
  setRepeatCount(nextInCycle(REPEAT_CYCLE, repeatCount));
  useAudioStore.getState().setCurrentRepeat(0);
}
