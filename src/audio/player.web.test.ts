/*
 * Runs the browser player against a fake audio element installed as the global Audio. Each test
 * loads its own copy of the player module, records five kinds of event in the order they come, and
 * then plays the browser's part by finishing, failing or readying the element. The player makes
 * its element on first need, so a test touches the fake only after a call such as add or setRate.
 */
import { FakeAudioElement } from '../../jest/htmlAudioElement';

import type { PlayerEventName, PlayerTrack, TrackPlayerApi } from './playerTypes';

const track = (id: number): PlayerTrack => ({ id: String(id), url: `https://audio.test/${id}.mp3`, title: `Аят ${id}`, artist: 'Сура 1' });
/**
 * Audio is optional in this type because TypeScript allows delete only on optional properties.
 */
const globals = globalThis as unknown as { Audio?: unknown };

// The browser twin keeps its queue for the life of the page, so each test loads a fresh one.
function load(): { player: TrackPlayerApi; events: [PlayerEventName, unknown][] } {
  let player!: TrackPlayerApi;
  jest.isolateModules(() => {
    // A require inside isolateModules gets a fresh module registry; a top-level import would share
    // one queue and one element among the tests.
    player = require('./player.web').TrackPlayer;
  });
  const events: [PlayerEventName, unknown][] = [];
  const names: PlayerEventName[] = [
    'playback-state',
    'playback-error',
    'playback-queue-ended',
    'playback-active-track-changed',
    'playback-progress-updated',
  ];
  // Listening starts before any player call, so the events of the first activation are recorded
  // too.
  for (const name of names) player.addEventListener(name, (payload) => events.push([name, payload]));
  return { player, events };
}

const of = (events: [PlayerEventName, unknown][], name: PlayerEventName) =>
  events.filter(([n]) => n === name).map(([, payload]) => payload);

beforeEach(() => {
  FakeAudioElement.instances = [];
  globals.Audio = FakeAudioElement;
});

afterEach(() => {
  delete globals.Audio;
  jest.useRealTimers();
});

test('plays a queue track by track and reports its end once', async () => {
  const { player, events } = load();
  await player.setupPlayer();
  await player.add([track(1), track(2), track(3)]);
  await player.play();
  const audio = FakeAudioElement.current;
  expect(audio.src).toBe('https://audio.test/1.mp3');
  expect((await player.getPlaybackState()).state).toBe('playing');

  // Play is still wanted when track 1 ends, so the player moves the same element to track 2 and
  // starts it without another play call.
  audio.finish();
  expect(audio.src).toBe('https://audio.test/2.mp3');
  expect(audio.paused).toBe(false);
  audio.finish();
  audio.finish();

  expect(of(events, 'playback-active-track-changed')).toEqual([
    { index: 0, track: track(1) },
    { index: 1, track: track(2) },
    { index: 2, track: track(3) },
  ]);
  // The third finish comes at index 2, the last of three, so it ends the queue instead of moving
  // on.
  expect(of(events, 'playback-queue-ended')).toEqual([{ track: 2, position: 0 }]);
  expect((await player.getPlaybackState()).state).toBe('ended');
});

test('skips within the queue only', async () => {
  const { player } = load();
  await player.add([track(1), track(2)]);
  await player.skip(1);
  expect(FakeAudioElement.current.src).toBe('https://audio.test/2.mp3');
  // At index 1 of two tracks there is no next one. The refused skips change nothing, which lets
  // skipToPrevious return to track 1.
  await expect(player.skipToNext()).rejects.toThrow();
  await expect(player.skip(5)).rejects.toThrow();
  await player.skipToPrevious();
  await expect(player.skipToPrevious()).rejects.toThrow();
  expect(FakeAudioElement.current.src).toBe('https://audio.test/1.mp3');
});

test('the speed holds across tracks', async () => {
  const { player } = load();
  // Set before there is any track: the player keeps the rate and applies it to each source it
  // activates.
  await player.setRate(1.5);
  await player.add([track(1), track(2)]);
  await player.play();
  FakeAudioElement.current.finish();
  expect(FakeAudioElement.current.playbackRate).toBe(1.5);
});

test('pause, play again and seek act on the element', async () => {
  const { player } = load();
  await player.add([track(1)]);
  await player.play();
  await player.pause();
  expect((await player.getPlaybackState()).state).toBe('paused');
  await player.seekTo(4.5);
  expect(FakeAudioElement.current.currentTime).toBe(4.5);
  await player.play();
  expect((await player.getPlaybackState()).state).toBe('playing');
});

test('reset empties the queue and stops', async () => {
  const { player, events } = load();
  await player.add([track(1), track(2)]);
  await player.play();
  await player.reset();
  expect((await player.getPlaybackState()).state).toBe('none');
  expect(FakeAudioElement.current.getAttribute('src')).toBeNull();
  // The last change event has an empty payload, which says that no track is active any more.
  expect(of(events, 'playback-active-track-changed').at(-1)).toEqual({});
  await player.add([track(7)]);
  // The queue was emptied, so the added track is activated at index 0.
  expect(FakeAudioElement.current.src).toBe('https://audio.test/7.mp3');
});

test('a source that cannot play reports an error', async () => {
  const { player, events } = load();
  await player.add([track(1)]);
  await player.play();
  FakeAudioElement.current.fail();
  expect(of(events, 'playback-error')).toEqual([expect.objectContaining({ message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' })]);
  expect((await player.getPlaybackState()).state).toBe('error');
});

test('a source that cannot play is reported once, though play() is refused for it too', async () => {
  const { player, events } = load();
  await player.add([track(1)]);
  await player.play();
  FakeAudioElement.current.fail();
  // The fake refuses to play the failed source. That rejection belongs to the same activation,
  // whose failure has already been reported, so it adds no event.
  await player.play();
  // The player's play() does not wait for the element's promise; this extra turn lets the
  // rejection be handled before the events are counted.
  await Promise.resolve();
  expect(of(events, 'playback-error')).toHaveLength(1);
});

test('a refusal that answers for an earlier source is no failure of the track after it', async () => {
  const { player, events } = load();
  await player.add([track(1), track(2)]);
  await player.play();
  FakeAudioElement.current.fail();
  // Deliberately not awaited. The play request is noted under activation 1, and skipToNext raises
  // the count to 2 before the rejection is handled, so the answer no longer matches and is
  // dropped.
  const replay = player.play();
  await player.skipToNext();
  await replay;
  await Promise.resolve();
  expect(of(events, 'playback-error')).toHaveLength(1);
  expect(FakeAudioElement.current.src).toBe('https://audio.test/2.mp3');
  expect((await player.getPlaybackState()).state).toBe('playing');
});

test('progress is reported at the set interval, in seconds', async () => {
  // Must come before updateOptions, which starts the progress interval.
  jest.useFakeTimers();
  const { player, events } = load();
  await player.updateOptions({ capabilities: ['play', 'pause'], progressUpdateEventInterval: 0.15 });
  await player.add([track(1)]);
  FakeAudioElement.current.canPlay(12);
  FakeAudioElement.current.currentTime = 3;
  // 0.15 s is 150 ms, so exactly one tick falls due. The element need not be playing: an active
  // track is enough for progress to be reported.
  jest.advanceTimersByTime(150);
  expect(of(events, 'playback-progress-updated')).toEqual([{ position: 3, duration: 12 }]);
});
