/*
 * Drives the controller through a mocked player: each test emits player events or calls a global
 * control, then reads the audio store, the delegates or the mock itself. The controller keeps its
 * listeners, delegates, load generation and readiness latch in module variables, so the tests
 * share them. The listeners go in before the first test, and globalStop clears the delegates and
 * pending loads before each one. Nothing sets the readiness latch back, so the test that waits on
 * it must run before anything else marks audio ready.
 */
import { PLAYBACK_SPEEDS } from '@/foundation/catalogues';

import { Event, mockTrackPlayer, State } from '../../jest/react-native-track-player';

import {
  beginQueueLoad,
  clearAudioDelegates,
  ensureAudioReady,
  globalCycleSpeed,
  globalSeek,
  globalStop,
  globalTogglePause,
  initGlobalAudioListeners,
  markAudioReady,
  ownsAudioDelegates,
  setAudioDelegates,
} from './controller';
import { TrackPlayer } from './player';
import { useAudioStore } from './useAudioStore';

const track = (id: number) => ({ id: String(id), url: `https://audio.test/${id}.mp3`, title: `Аят ${id}`, artist: 'Сура 1' });
/**
 * Reads the store anew on each call; a state object kept in a variable would go on showing the
 * values from before an event.
 */
const audio = () => useAudioStore.getState();

beforeAll(() => {
  initGlobalAudioListeners();
});

beforeEach(async () => {
  // Clears what the previous test left in the controller, such as the load that the player error
  // test begins and never ends. With that flag still set, later errors would skip the failure
  // handling.
  await globalStop();
  mockTrackPlayer.reset();
  audio().setPlaybackRate(1);
});

afterEach(() => {
  jest.useRealTimers();
});

test('installing the listeners twice installs each once', () => {
  initGlobalAudioListeners();
  const setPosition = jest.spyOn(audio(), 'setPosition');
  // The player reports seconds and the store keeps milliseconds: 1.5 becomes 1500 and 6.25 becomes
  // 6250.
  mockTrackPlayer.progress(1.5, 6.25);
  expect(setPosition).toHaveBeenCalledTimes(1);
  expect(audio()).toMatchObject({ positionMs: 1500, durationMs: 6250 });
  expect(mockTrackPlayer.listenerCount(Event.PlaybackProgressUpdated)).toBe(1);
  setPosition.mockRestore();
});

test('the readiness latch releases waiters when set-up ends, and later asks at once', async () => {
  let released = false;
  const waiting = ensureAudioReady().then(() => {
    released = true;
  });
  // One microtask turn would be enough for an already resolved promise to run its callback, so a
  // flag that is still false shows the latch is holding.
  await Promise.resolve();
  expect(released).toBe(false);
  markAudioReady();
  await waiting;
  expect(released).toBe(true);
  await expect(ensureAudioReady()).resolves.toBeUndefined();
});

test('player states set playing and loading', () => {
  mockTrackPlayer.setState(State.Playing);
  expect(audio()).toMatchObject({ isPlaying: true, isLoading: false });
  mockTrackPlayer.setState(State.Buffering);
  expect(audio()).toMatchObject({ isPlaying: false, isLoading: true });
  mockTrackPlayer.setState(State.Paused);
  expect(audio()).toMatchObject({ isPlaying: false, isLoading: false });
});

test('buffering for 12 s shows loading for the first 10 s only', () => {
  // Fake timers must be in place before the buffering event, because that event starts the
  // watchdog's timeout.
  jest.useFakeTimers();
  mockTrackPlayer.setState(State.Buffering);
  jest.advanceTimersByTime(9999);
  expect(audio().isLoading).toBe(true);
  // Reaches exactly 10000 ms, when the watchdog fires. No further state event comes, so loading
  // stays off for the remaining two seconds.
  jest.advanceTimersByTime(1);
  expect(audio().isLoading).toBe(false);
  jest.advanceTimersByTime(2000);
  expect(audio().isLoading).toBe(false);
});

test('a player error during a load clears loading and playing and leaves the ayah to the load', () => {
  // Marks a load as under way, which keeps the error listener from running its failure handling.
  // As no sound has come yet, that handling would reset the store and lose ayah 5.
  beginQueueLoad();
  audio().setCurrentAyah(5, 1, 5, 'Al-Faatiha');
  mockTrackPlayer.setState(State.Playing);
  mockTrackPlayer.setState(State.Loading);
  mockTrackPlayer.error();
  expect(audio()).toMatchObject({ isPlaying: false, isLoading: false, currentAyah: 5 });
});

describe('track changes', () => {
  const queue = [8, 9, 10];

  beforeEach(async () => {
    await TrackPlayer.add(queue.map(track));
  });

  test('reach the delegate with the index when the track belongs to its queue', async () => {
    const onTrackChanged = jest.fn();
    setAudioDelegates({ onQueueEnded: null, onTrackChanged, trackIds: queue.map(String) });
    // The queue was added before the delegates were registered, so the first call is for index 1;
    // the skip then gives 2.
    mockTrackPlayer.finishTrack();
    await TrackPlayer.skip(2);
    expect(onTrackChanged.mock.calls).toEqual([[1], [2]]);
  });

  // The registered ids are '8', '9', '10'. The first two cases stop at the index check. Track 300
  // at index 1 is compared with '9', and track 10 at index 0 with '8', so both fail the id check
  // although track 10 is in the queue.
  test.each([
    ['index -1', { index: -1, track: track(8) }],
    ['no index', { track: track(8) }],
    ['a track of a queue the player no longer holds', { index: 1, track: track(300) }],
    ['a track at another place than in the queue', { index: 0, track: track(10) }],
  ])('pass nothing on for %s', (_case, payload) => {
    const onTrackChanged = jest.fn();
    setAudioDelegates({ onQueueEnded: null, onTrackChanged, trackIds: queue.map(String) });
    mockTrackPlayer.emit(Event.PlaybackActiveTrackChanged, payload);
    expect(onTrackChanged).not.toHaveBeenCalled();
  });
});

describe('queue end', () => {
  beforeEach(async () => {
    await TrackPlayer.add([track(1)]);
    audio().setCurrentAyah(1, 1, 1, 'Al-Faatiha');
  });

  test('without a delegate resets the audio state', () => {
    // The only track finishes, so the queue ends. Without a delegate the handler reaches the store
    // reset before any await, which is why the next line can check at once.
    mockTrackPlayer.finishTrack();
    expect(audio().currentAyah).toBeNull();
  });

  test('with a delegate leaves the state to it', async () => {
    // The delegate has to return a promise, since the controller chains a catch onto it.
    const onQueueEnded = jest.fn(async () => {});
    setAudioDelegates({ onQueueEnded, onTrackChanged: null });
    mockTrackPlayer.finishTrack();
    expect(onQueueEnded).toHaveBeenCalledTimes(1);
    expect(audio().currentAyah).toBe(1);
  });
});

describe('delegates', () => {
  test('the last registration wins and only its holder can clear it', () => {
    const first = setAudioDelegates({ onQueueEnded: null, onTrackChanged: () => {} });
    const second = setAudioDelegates({ onQueueEnded: null, onTrackChanged: () => {} });
    // Each registration gets a new symbol, so the first token went stale at the second call; the
    // refused clear leaves the second registration in place.
    expect(clearAudioDelegates(first)).toBe(false);
    expect(ownsAudioDelegates(second)).toBe(true);
    expect(clearAudioDelegates(second)).toBe(true);
    expect(ownsAudioDelegates(second)).toBe(false);
  });
});

describe('global controls', () => {
  beforeEach(async () => {
    await TrackPlayer.add([track(1), track(2)]);
    audio().setCurrentAyah(1, 1, 1, 'Al-Faatiha');
  });

  test('stop empties the player, hides the bars and clears the delegates', async () => {
    const onQueueEnded = jest.fn(async () => {});
    const token = setAudioDelegates({ onQueueEnded, onTrackChanged: () => {} });
    await globalStop();
    expect(mockTrackPlayer.queue).toHaveLength(0);
    expect(audio().currentAyah).toBeNull();
    expect(ownsAudioDelegates(token)).toBe(false);
  });

  test('stop still clears everything when the player reset fails', async () => {
    const token = setAudioDelegates({ onQueueEnded: async () => {}, onTrackChanged: () => {} });
    // Makes the player call inside globalStop reject. The delegates are cleared before that call
    // and the store after its catch, so neither depends on the player.
    mockTrackPlayer.failNext('reset');
    await expect(globalStop()).resolves.toBeUndefined();
    expect(audio().currentAyah).toBeNull();
    expect(ownsAudioDelegates(token)).toBe(false);
  });

  test('toggle pause plays when paused and pauses when playing', async () => {
    // The tracks were added but not played, so the first toggle takes the play branch.
    await globalTogglePause();
    expect(mockTrackPlayer.state).toBe('playing');
    await globalTogglePause();
    expect(mockTrackPlayer.state).toBe('paused');
  });

  test('toggle pause and seek swallow player failures', async () => {
    mockTrackPlayer.failNext('getPlaybackState');
    await expect(globalTogglePause()).resolves.toBeUndefined();
    mockTrackPlayer.failNext('seekTo');
    await expect(globalSeek(1000)).resolves.toBeUndefined();
  });

  test('seek goes to the position in seconds', async () => {
    await globalSeek(61500);
    expect(mockTrackPlayer.position).toBe(61.5);
  });

  // From 2 the cycle wraps round to 0.5. From 1.1 it also gives 0.5, not the next higher speed
  // 1.25.
  test.each([
    [1, 1.25],
    [2, 0.5],
    [1.1, 0.5],
  ])('cycling the speed from %s sets and returns %s', async (current, next) => {
    await expect(globalCycleSpeed(PLAYBACK_SPEEDS, current)).resolves.toBe(next);
    expect(mockTrackPlayer.rate).toBe(next);
  });

  test('cycling the speed returns the next speed even when the player refuses it', async () => {
    // The next speed is worked out before the player is asked, so a rejected setRate does not
    // change the returned value.
    mockTrackPlayer.failNext('setRate');
    await expect(globalCycleSpeed(PLAYBACK_SPEEDS, 1)).resolves.toBe(1.25);
  });
});
