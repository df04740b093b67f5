/*
 * Puts the native react-native-track-player behind the TrackPlayerApi interface, so callers use
 * plain string names instead of the library's enums. Names are translated by two tables on the way
 * in, and states, indexes and queue entries are brought to the app's shapes on the way out. The
 * object keeps no state of its own: each call goes straight to the native player, and its failures
 * reach the caller as rejections.
 */
import RNTrackPlayer, { Capability, Event, type EventPayloadByEvent, type State } from 'react-native-track-player';

import type {
  PlayerCapability,
  PlayerEventName,
  PlayerEventPayloads,
  PlayerStateName,
  TrackPlayerApi,
} from './playerTypes';

export * from './playerTypes';

/**
 * The Record type demands an entry for every capability name, so a name added to PlayerCapability
 * without a native counterpart here does not compile.
 */
const CAPABILITIES: Record<PlayerCapability, Capability> = {
  play: Capability.Play,
  pause: Capability.Pause,
  stop: Capability.Stop,
  seekTo: Capability.SeekTo,
  skipToNext: Capability.SkipToNext,
  skipToPrevious: Capability.SkipToPrevious,
};

/**
 * Complete by type in the same way. The keys are the strings callers pass to addEventListener.
 */
const EVENTS: Record<PlayerEventName, Event> = {
  'playback-state': Event.PlaybackState,
  'playback-error': Event.PlaybackError,
  'playback-queue-ended': Event.PlaybackQueueEnded,
  'playback-active-track-changed': Event.PlaybackActiveTrackChanged,
  'playback-progress-updated': Event.PlaybackProgressUpdated,
  'remote-play': Event.RemotePlay,
  'remote-pause': Event.RemotePause,
  'remote-stop': Event.RemoteStop,
  'remote-seek': Event.RemoteSeek,
  'remote-next': Event.RemoteNext,
  'remote-previous': Event.RemotePrevious,
};

// The native payloads must carry at least what the app reads from them.
type Carries<Native, App> = [Native] extends [App] ? true : never;
/**
 * An entry is true when the native payload can be assigned to the app's, and never otherwise. An
 * event whose payload the app starts to read needs its own entry here.
 */
export type PayloadsMatch = [
  Carries<EventPayloadByEvent[Event.PlaybackState], PlayerEventPayloads['playback-state']>,
  Carries<EventPayloadByEvent[Event.PlaybackError], PlayerEventPayloads['playback-error']>,
  Carries<EventPayloadByEvent[Event.PlaybackQueueEnded], PlayerEventPayloads['playback-queue-ended']>,
  Carries<EventPayloadByEvent[Event.PlaybackActiveTrackChanged], PlayerEventPayloads['playback-active-track-changed']>,
  Carries<EventPayloadByEvent[Event.PlaybackProgressUpdated], PlayerEventPayloads['playback-progress-updated']>,
  Carries<EventPayloadByEvent[Event.RemoteSeek], PlayerEventPayloads['remote-seek']>,
];
/**
 * Does the checking: true cannot be assigned to never, so one mismatched payload breaks
 * compilation at this line. It needs one true per entry of the tuple.
 */
const payloadsMatch: PayloadsMatch = [true, true, true, true, true, true];
void payloadsMatch;

/**
 * Turns the enum member into its string value. A native state whose string is not in
 * PlayerStateName is a compile error.
 */
const stateName = (state: State): PlayerStateName => `${state}`;

/** The background track player (media session, notification and lock-screen controls). */
export const TrackPlayer: TrackPlayerApi = {
  registerPlaybackService: (factory) => RNTrackPlayer.registerPlaybackService(factory),
  setupPlayer: () => RNTrackPlayer.setupPlayer(),
  // This player version has no separate compact set: the notification's compact view is laid
  // out by the system from the notification buttons.
  updateOptions: ({ capabilities, progressUpdateEventInterval }) => {
    const mapped = capabilities.map((c) => CAPABILITIES[c]);
    return RNTrackPlayer.updateOptions({
      capabilities: mapped,
      notificationCapabilities: mapped,
      progressUpdateEventInterval,
    });
  },
  reset: () => RNTrackPlayer.reset(),
  add: async (tracks) => {
    // Awaited without a return, so the native call's own result is dropped.
    await RNTrackPlayer.add(tracks);
  },
  skip: (index) => RNTrackPlayer.skip(index),
  skipToNext: () => RNTrackPlayer.skipToNext(),
  skipToPrevious: () => RNTrackPlayer.skipToPrevious(),
  play: () => RNTrackPlayer.play(),
  pause: () => RNTrackPlayer.pause(),
  seekTo: (seconds) => RNTrackPlayer.seekTo(seconds),
  setRate: (rate) => RNTrackPlayer.setRate(rate),
  getPlaybackState: async () => ({ state: stateName((await RNTrackPlayer.getPlaybackState()).state) }),
  // Folds null into undefined, so callers test for one empty value. Index 0 passes through, as ??
  // replaces only null and undefined.
  getActiveTrackIndex: async () => (await RNTrackPlayer.getActiveTrackIndex()) ?? undefined,
  // Reduces each native track to the four fields the app uses. A missing id becomes an empty
  // string, not the text 'undefined'.
  getQueue: async () =>
    (await RNTrackPlayer.getQueue()).map(({ id, url, title, artist }) => ({
      id: String(id ?? ''),
      url: String(url),
      title: title ?? '',
      artist: artist ?? '',
    })),
  // The cast turns off type checking of the listener, so PayloadsMatch is what ties the payload
  // types together for the events it lists.
  addEventListener: (event, listener) =>
    RNTrackPlayer.addEventListener(EVENTS[event], listener as never),
};
