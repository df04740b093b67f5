import type { Event, State } from 'react-native-track-player';

// The part of the track player the app uses. The native module and the browser twin both
// implement exactly this, so the queue and controller code never depends on either.

/** Event names as the track player emits them. */
export const PlayerEvent = {
  PlaybackState: 'playback-state',
  PlaybackError: 'playback-error',
  PlaybackQueueEnded: 'playback-queue-ended',
  PlaybackActiveTrackChanged: 'playback-active-track-changed',
  PlaybackProgressUpdated: 'playback-progress-updated',
  RemotePlay: 'remote-play',
  RemotePause: 'remote-pause',
  RemoteStop: 'remote-stop',
  RemoteSeek: 'remote-seek',
  RemoteNext: 'remote-next',
  RemotePrevious: 'remote-previous',
} as const satisfies Record<string, `${Event}`>;

export type PlayerEventName = (typeof PlayerEvent)[keyof typeof PlayerEvent];

/** Player states as the track player reports them. */
export const PlayerState = {
  None: 'none',
  Ready: 'ready',
  Playing: 'playing',
  Paused: 'paused',
  Stopped: 'stopped',
  Loading: 'loading',
  Buffering: 'buffering',
  Error: 'error',
  Ended: 'ended',
} as const satisfies Record<string, `${State}`>;

export type PlayerStateName = (typeof PlayerState)[keyof typeof PlayerState];

/** Buttons the system's media controls may show. */
export type PlayerCapability = 'play' | 'pause' | 'stop' | 'seekTo' | 'skipToNext' | 'skipToPrevious';

export interface PlayerTrack {
  id: string;
  url: string;
  title: string;
  artist: string;
}

/** Payloads of the events the app listens to; times are in seconds. */
export interface PlayerEventPayloads {
  'playback-state': { state: PlayerStateName };
  'playback-error': { code?: string; message?: string };
  'playback-queue-ended': { track?: number; position?: number };
  'playback-active-track-changed': { index?: number; track?: { id?: string; url: string } };
  'playback-progress-updated': { position: number; duration: number };
  'remote-play': undefined;
  'remote-pause': undefined;
  'remote-stop': undefined;
  'remote-seek': { position: number };
  'remote-next': undefined;
  'remote-previous': undefined;
}

export interface PlayerOptions {
  capabilities: PlayerCapability[];
  /** Seconds between progress events. */
  progressUpdateEventInterval: number;
}

export interface PlayerSubscription {
  remove(): void;
}

export interface TrackPlayerApi {
  registerPlaybackService(factory: () => () => Promise<void>): void;
  setupPlayer(): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  /** Stops playback and empties the queue. */
  reset(): Promise<void>;
  add(tracks: PlayerTrack[]): Promise<void>;
  skip(index: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  getPlaybackState(): Promise<{ state: PlayerStateName }>;
  /** Index of the active track in the queue; undefined when the queue is empty. */
  getActiveTrackIndex(): Promise<number | undefined>;
  getQueue(): Promise<PlayerTrack[]>;
  addEventListener<E extends PlayerEventName>(
    event: E,
    listener: (payload: PlayerEventPayloads[E]) => void,
  ): PlayerSubscription;
}
