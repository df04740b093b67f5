// In-memory track player: keeps a real queue, an active index, a state, a rate and a position,
// and emits the player's events to its listeners, so audio code is tested against behaviour.
// `mockTrackPlayer` drives it from tests (finish a track, emit remote events, make a call fail,
// hold events back to deliver them late).

export enum Event {
  PlaybackState = 'playback-state',
  PlaybackError = 'playback-error',
  PlaybackQueueEnded = 'playback-queue-ended',
  PlaybackActiveTrackChanged = 'playback-active-track-changed',
  PlaybackProgressUpdated = 'playback-progress-updated',
  RemotePlay = 'remote-play',
  RemotePause = 'remote-pause',
  RemoteStop = 'remote-stop',
  RemoteSeek = 'remote-seek',
  RemoteNext = 'remote-next',
  RemotePrevious = 'remote-previous',
}

export enum State {
  None = 'none',
  Ready = 'ready',
  Playing = 'playing',
  Paused = 'paused',
  Stopped = 'stopped',
  Loading = 'loading',
  Buffering = 'buffering',
  Error = 'error',
  Ended = 'ended',
}

export enum Capability {
  Play = 1,
  PlayFromId,
  PlayFromSearch,
  Pause,
  Stop,
  SeekTo,
  Skip,
  SkipToNext,
  SkipToPrevious,
  JumpForward,
  JumpBackward,
  SetRating,
}

export interface MockTrack {
  id?: string;
  url: string;
  title?: string;
  artist?: string;
}

type Listener = (payload: unknown) => void;
type Method =
  | 'setupPlayer'
  | 'updateOptions'
  | 'reset'
  | 'add'
  | 'skip'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'setRate'
  | 'getPlaybackState'
  | 'getActiveTrackIndex'
  | 'getQueue';

interface PlayerModel {
  queue: MockTrack[];
  index: number | undefined;
  state: State;
  rate: number;
  position: number;
  setUp: boolean;
  options: unknown;
  service: (() => () => Promise<void>) | null;
  failures: Map<Method, Error[]>;
  gates: Map<Method, Promise<void>[]>;
  holdEvents: boolean;
  heldEvents: [Event, unknown][];
}

const listeners = new Map<string, Set<Listener>>();

function freshModel(): PlayerModel {
  return {
    queue: [],
    index: undefined,
    state: State.None,
    rate: 1,
    position: 0,
    setUp: false,
    options: null,
    service: null,
    failures: new Map(),
    gates: new Map(),
    holdEvents: false,
    heldEvents: [],
  };
}

let model = freshModel();

function deliver(event: Event, payload: unknown): void {
  listeners.get(event)?.forEach((listener) => listener(payload));
}

function emit(event: Event, payload: unknown): void {
  if (model.holdEvents) {
    model.heldEvents.push([event, payload]);
    return;
  }
  deliver(event, payload);
}

function setState(state: State): void {
  if (model.state === state) return;
  model.state = state;
  emit(Event.PlaybackState, { state });
}

function activate(index: number | undefined): void {
  const lastIndex = model.index;
  model.index = index;
  model.position = 0;
  emit(Event.PlaybackActiveTrackChanged, {
    lastIndex,
    lastTrack: lastIndex === undefined ? undefined : model.queue[lastIndex],
    lastPosition: 0,
    index,
    track: index === undefined ? undefined : model.queue[index],
  });
}

/**
 * Runs one player call: its effect takes place at once, in call order, as the native player
 * works through its calls; a held call only answers late, a failing one changes nothing.
 */
async function call<T>(method: Method, effect: () => T): Promise<T> {
  const failure = model.failures.get(method)?.shift();
  const gate = model.gates.get(method)?.shift();
  let result: T | undefined;
  let error: unknown = failure;
  if (!failure) {
    try {
      result = effect();
    } catch (thrown) {
      error = thrown;
    }
  }
  if (gate) await gate;
  if (error) throw error;
  return result as T;
}

function noTrack(): Error {
  return new Error('The track index is out of bounds');
}

const TrackPlayer = {
  registerPlaybackService(factory: () => () => Promise<void>) {
    model.service = factory;
  },
  setupPlayer(_options?: unknown) {
    return call('setupPlayer', () => {
      if (model.setUp) throw new Error('The player has already been initialized via setupPlayer.');
      model.setUp = true;
    });
  },
  updateOptions(options: unknown) {
    return call('updateOptions', () => {
      model.options = options;
    });
  },
  reset() {
    return call('reset', () => {
      const hadTrack = model.index !== undefined;
      model.queue = [];
      if (hadTrack) activate(undefined);
      setState(State.None);
    });
  },
  add(tracks: MockTrack | MockTrack[]) {
    return call('add', () => {
      const list = Array.isArray(tracks) ? tracks : [tracks];
      const wasEmpty = model.queue.length === 0;
      model.queue = [...model.queue, ...list];
      if (wasEmpty && list.length > 0) {
        activate(0);
        setState(State.Ready);
      }
    });
  },
  skip(index: number) {
    return call('skip', () => {
      if (!Number.isInteger(index) || index < 0 || index >= model.queue.length) throw noTrack();
      activate(index);
    });
  },
  skipToNext() {
    return call('skipToNext', () => {
      const next = (model.index ?? -1) + 1;
      if (next >= model.queue.length) throw noTrack();
      activate(next);
    });
  },
  skipToPrevious() {
    return call('skipToPrevious', () => {
      const previous = (model.index ?? 0) - 1;
      if (previous < 0) throw noTrack();
      activate(previous);
    });
  },
  play() {
    return call('play', () => {
      if (model.index !== undefined) setState(State.Playing);
    });
  },
  pause() {
    return call('pause', () => {
      if (model.index !== undefined) setState(State.Paused);
    });
  },
  seekTo(position: number) {
    return call('seekTo', () => {
      model.position = position;
    });
  },
  setRate(rate: number) {
    return call('setRate', () => {
      model.rate = rate;
    });
  },
  getPlaybackState() {
    return call('getPlaybackState', () => ({ state: model.state }));
  },
  getActiveTrackIndex() {
    return call('getActiveTrackIndex', () => model.index);
  },
  getQueue() {
    return call('getQueue', () => [...model.queue]);
  },
  addEventListener(event: Event, listener: Listener) {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },
};

export default TrackPlayer;

export const mockTrackPlayer = {
  /**
   * Forgets the queue, settings, pending failures and held events; the registered service and
   * the listeners stay, as they do for the life of the app.
   */
  reset() {
    const { service } = model;
    model = { ...freshModel(), service };
  },
  get queue(): readonly MockTrack[] {
    return model.queue;
  },
  get queueIds(): (string | undefined)[] {
    return model.queue.map((track) => track.id);
  },
  get activeIndex(): number | undefined {
    return model.index;
  },
  get activeTrack(): MockTrack | undefined {
    return model.index === undefined ? undefined : model.queue[model.index];
  },
  get state(): State {
    return model.state;
  },
  get rate(): number {
    return model.rate;
  },
  get position(): number {
    return model.position;
  },
  get isSetUp(): boolean {
    return model.setUp;
  },
  get options(): unknown {
    return model.options;
  },
  /** Runs the registered playback service, as the player does when it starts. */
  async runService() {
    if (!model.service) throw new Error('No playback service registered');
    await model.service()();
  },
  /** The next call of `method` changes nothing and rejects with `error`. */
  failNext(method: Method, error: Error = new Error(`${method} failed`)) {
    const list = model.failures.get(method) ?? [];
    list.push(error);
    model.failures.set(method, list);
  },
  /** The next call of `method` takes effect but answers only when the returned function is called. */
  holdNext(method: Method): () => void {
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const list = model.gates.get(method) ?? [];
    list.push(gate);
    model.gates.set(method, list);
    return release;
  },
  /** Keeps events back until `releaseEvents`, as a native event that arrives late. */
  holdEvents() {
    model.holdEvents = true;
  },
  releaseEvents() {
    model.holdEvents = false;
    const held = model.heldEvents;
    model.heldEvents = [];
    held.forEach(([event, payload]) => deliver(event, payload));
  },
  /** The active track plays to its end: the next one becomes active, or the queue ends. */
  finishTrack() {
    if (model.index === undefined) return;
    if (model.index + 1 < model.queue.length) {
      activate(model.index + 1);
      return;
    }
    setState(State.Ended);
    emit(Event.PlaybackQueueEnded, { track: model.index, position: model.position });
  },
  setState(state: State) {
    setState(state);
  },
  progress(position: number, duration: number) {
    model.position = position;
    emit(Event.PlaybackProgressUpdated, { position, duration, buffered: duration, track: model.index ?? 0 });
  },
  error(message = 'Source error') {
    setState(State.Error);
    emit(Event.PlaybackError, { code: 'android-io-file-not-found', message });
  },
  remote(event: Event, payload?: unknown) {
    emit(event, payload);
  },
  /** Emits an event as given, e.g. a track change of a queue the player no longer holds. */
  emit(event: Event, payload: unknown) {
    emit(event, payload);
  },
  listenerCount(event: Event): number {
    return listeners.get(event)?.size ?? 0;
  },
};
