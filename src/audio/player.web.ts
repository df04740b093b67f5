// Browser build of the track player: the native module has no working web form, so a small
// queue drives one HTML audio element and emits the same events the app listens to.
import {
  PlayerEvent,
  PlayerState,
  type PlayerEventName,
  type PlayerEventPayloads,
  type PlayerStateName,
  type PlayerTrack,
  type TrackPlayerApi,
} from './playerTypes';

export * from './playerTypes';

type Listener = (payload: unknown) => void;

/**
 * One set per event, so the same function added twice for an event is called once, and one remove
 * drops it.
 */
const listeners = new Map<PlayerEventName, Set<Listener>>();
let audio: HTMLAudioElement | null = null;
let queue: PlayerTrack[] = [];
/**
 * Place of the active track in the queue, or -1 when there is none.
 */
let index = -1;
let rate = 1;
let state: PlayerStateName = PlayerState.None;
/**
 * Whether playback is wanted, as opposed to what the element is doing. It outlives a track change,
 * so the next source starts by itself; pause, reset, the queue's end and a refused play clear it.
 */
let playWhenReady = false;
let progressSeconds = 1;
let progressTimer: ReturnType<typeof setInterval> | null = null;
// Each source the element is given is one activation. A source that cannot be played is
// reported once (the element fires "error" and rejects play() for the same failure), and a
// late answer about an earlier source is not the current track's.
let activation = 0;
let failureReported = false;

/**
 * Listeners run synchronously inside the call that emits, so module state has to be up to date
 * before this is called.
 */
function emit<E extends PlayerEventName>(event: E, payload: PlayerEventPayloads[E]): void {
  listeners.get(event)?.forEach((listener) => listener(payload));
}

function setState(next: PlayerStateName): void {
  // Several element events can lead to the same state; listeners hear only real changes.
  if (next === state) return;
  state = next;
  emit(PlayerEvent.PlaybackState, { state: next });
}

/**
 * An element's duration is NaN before its metadata has loaded and Infinity for an unbounded
 * stream; both are reported as 0.
 */
function seconds(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

function stopProgress(): void {
  if (progressTimer !== null) clearInterval(progressTimer);
  progressTimer = null;
}

function startProgress(): void {
  // Drops the former timer, so a changed interval replaces it and two never tick side by side.
  stopProgress();
  progressTimer = setInterval(() => {
    if (!audio || index < 0) return;
    emit(PlayerEvent.PlaybackProgressUpdated, {
      position: seconds(audio.currentTime),
      duration: seconds(audio.duration),
    });
  }, progressSeconds * 1000);
}

/**
 * Creates the single element on first use, with its handlers attached once; later tracks only
 * change its source. Importing the module therefore does not need Audio to exist.
 */
function element(): HTMLAudioElement {
  if (audio) return audio;
  const el = new Audio();
  el.preload = 'auto';
  el.addEventListener('loadstart', () => {
    // Without a source the event is ignored, so the load() in reset cannot move the state away
    // from None.
    if (el.getAttribute('src')) setState(PlayerState.Loading);
  });
  el.addEventListener('waiting', () => setState(PlayerState.Buffering));
  el.addEventListener('canplay', () => {
    // Matters only while the element is paused: wanted playback that has not started yet counts as
    // buffering, otherwise the track is ready. A running element gets its state from 'playing'.
    if (el.paused) setState(playWhenReady ? PlayerState.Buffering : PlayerState.Ready);
  });
  el.addEventListener('playing', () => setState(PlayerState.Playing));
  el.addEventListener('pause', () => {
    // Browsers also fire 'pause' when a track reaches its end, with ended already true; that must
    // not show as Paused. After a reset the index is -1, so a late pause event leaves None alone.
    if (!el.ended && index >= 0) setState(PlayerState.Paused);
  });
  el.addEventListener('ended', () => {
    // With three tracks, indexes 0 and 1 move on to the next, and index 2 ends the queue.
    if (index < queue.length - 1) {
      activate(index + 1);
      return;
    }
    playWhenReady = false;
    setState(PlayerState.Ended);
    emit(PlayerEvent.PlaybackQueueEnded, { track: index, position: seconds(el.currentTime) });
  });
  el.addEventListener('error', () => {
    // Only a failure of a real source counts, not one that follows reset taking the source away.
    if (!el.getAttribute('src')) return;
    reportFailure(String(el.error?.code ?? ''), el.error?.message || 'Audio could not be played');
  });
  audio = el;
  return el;
}

function reportFailure(code: string, message: string): void {
  if (failureReported) return;
  failureReported = true;
  setState(PlayerState.Error);
  emit(PlayerEvent.PlaybackError, { code, message });
}

function tryPlay(el: HTMLAudioElement): void {
  // Remembers which source this request was for. When the promise rejects, a different count means
  // a newer source or a reset has come since.
  const asked = activation;
  el.play().catch((error: unknown) => {
    // A newer source or a pause interrupting play() is no failure.
    if (asked !== activation) return;
    if (error instanceof DOMException && error.name === 'AbortError') return;
    playWhenReady = false;
    reportFailure('play', String(error));
  });
}

function newActivation(): void {
  activation += 1;
  failureReported = false;
}

/**
 * Makes queue[next] the element's source; callers must pass an index within the queue. The
 * activation count rises before the source changes, so a late answer for the former one is already
 * out of date.
 */
function activate(next: number): void {
  const el = element();
  newActivation();
  index = next;
  const track = queue[next];
  el.src = track.url;
  // Loading a source sets playbackRate back to defaultPlaybackRate, so both are set or the chosen
  // speed would be lost at a track change.
  el.defaultPlaybackRate = rate;
  el.playbackRate = rate;
  emit(PlayerEvent.PlaybackActiveTrackChanged, { index: next, track });
  if (playWhenReady) tryPlay(el);
}

function rangeError(what: string): Error {
  return new Error(`${what}: no such track`);
}

/**
 * Connects the browser's media keys to the remote events. The handlers only emit; what a key does
 * is up to the listeners.
 */
function mediaSessionHandlers(): void {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session) return;
  const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
    ['play', () => emit(PlayerEvent.RemotePlay, undefined)],
    ['pause', () => emit(PlayerEvent.RemotePause, undefined)],
    ['stop', () => emit(PlayerEvent.RemoteStop, undefined)],
    ['nexttrack', () => emit(PlayerEvent.RemoteNext, undefined)],
    ['previoustrack', () => emit(PlayerEvent.RemotePrevious, undefined)],
    ['seekto', (details) => emit(PlayerEvent.RemoteSeek, { position: details.seekTime ?? 0 })],
  ];
  for (const [action, handler] of handlers) {
    // The try sits inside the loop, so one unsupported action does not keep the others from being
    // registered.
    try {
      session.setActionHandler(action, handler);
    } catch {
      // The browser does not offer this action.
    }
  }
}

export const TrackPlayer: TrackPlayerApi = {
  registerPlaybackService(factory) {
    mediaSessionHandlers();
    // The factory returns the service function, hence the two calls; its promise is not awaited.
    void factory()();
  },
  async setupPlayer() {
    element();
  },
  async updateOptions(options) {
    // An interval of 0 or less falls back to one second.
    progressSeconds = options.progressUpdateEventInterval > 0 ? options.progressUpdateEventInterval : 1;
    startProgress();
  },
  async reset() {
    const el = element();
    playWhenReady = false;
    el.pause();
    // Makes a pending play() rejection for the removed source out of date, so it is not reported
    // as a failure.
    newActivation();
    el.removeAttribute('src');
    el.load();
    const hadTrack = index >= 0;
    queue = [];
    // Queue and index are emptied before the events go out, so a listener that asks the player
    // finds it empty.
    index = -1;
    setState(PlayerState.None);
    if (hadTrack) emit(PlayerEvent.PlaybackActiveTrackChanged, {});
  },
  async add(tracks) {
    const wasEmpty = queue.length === 0;
    queue = [...queue, ...tracks];
    // Only the first tracks of an empty queue activate one; adding to a filled queue leaves the
    // active track as it is.
    if (wasEmpty && queue.length > 0) activate(0);
  },
  async skip(next) {
    if (!Number.isInteger(next) || next < 0 || next >= queue.length) throw rangeError('skip');
    activate(next);
  },
  async skipToNext() {
    if (index + 1 >= queue.length) throw rangeError('skipToNext');
    activate(index + 1);
  },
  async skipToPrevious() {
    // Covers both the first track and no track at all.
    if (index <= 0) throw rangeError('skipToPrevious');
    activate(index - 1);
  },
  async play() {
    // Set before the empty check, so play() on an empty queue is remembered and the next add
    // starts at once.
    playWhenReady = true;
    const el = element();
    if (index < 0) return;
    if (el.ended) el.currentTime = 0;
    tryPlay(el);
  },
  async pause() {
    playWhenReady = false;
    element().pause();
  },
  async seekTo(position) {
    const el = element();
    // Negative positions become 0; without an active track the seek does nothing.
    if (index >= 0) el.currentTime = Math.max(0, position);
  },
  async setRate(next) {
    // Kept for later activations as well as applied to the current element.
    rate = next;
    const el = element();
    el.defaultPlaybackRate = next;
    el.playbackRate = next;
  },
  async getPlaybackState() {
    return { state };
  },
  async getActiveTrackIndex() {
    return index < 0 ? undefined : index;
  },
  async getQueue() {
    // A copy, so a caller that changes the array does not change the player's queue.
    return [...queue];
  },
  addEventListener(event, listener) {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    const entry = listener as Listener;
    set.add(entry);
    return { remove: () => set.delete(entry) };
  },
};
