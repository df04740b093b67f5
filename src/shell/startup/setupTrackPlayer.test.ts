/*
 * Checks that the audio set-up configures the player and opens the readiness latch, even when a
 * player call fails. Each test takes its own copy of the modules from load, runs setupTrackPlayer,
 * and uses settlesSoon to see whether ensureAudioReady is still waiting.
 */
import { Capability } from 'react-native-track-player';

type Loaded = {
  setupTrackPlayer: typeof import('./setupTrackPlayer').setupTrackPlayer;
  ensureAudioReady: typeof import('@/audio/controller').ensureAudioReady;
  player: typeof import('../../../jest/react-native-track-player').mockTrackPlayer;
};

// The readiness latch lives for the process, so each test loads a fresh one.
function load(): Loaded {
  let loaded!: Loaded;
  // All three are required inside one isolated registry, so they share one latch and one mock
  // player. Loaded separately, setupTrackPlayer would open a latch that the tested
  // ensureAudioReady never looks at.
  jest.isolateModules(() => {
    loaded = {
      setupTrackPlayer: require('./setupTrackPlayer').setupTrackPlayer,
      ensureAudioReady: require('@/audio/controller').ensureAudioReady,
      player: require('react-native-track-player').mockTrackPlayer,
    };
  });
  return loaded;
}

/**
 * Tells a pending promise from a resolved one: true if it resolves within 50 ms of real time,
 * false if the timer wins. A rejection passes through and fails the test.
 */
async function settlesSoon(promise: Promise<unknown>): Promise<boolean> {
  return Promise.race([promise.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 50))]);
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('sets up the player with its media controls, then marks audio ready', async () => {
  const { setupTrackPlayer, ensureAudioReady, player } = load();
  expect(await settlesSoon(ensureAudioReady())).toBe(false);
  await setupTrackPlayer();
  expect(player.isSetUp).toBe(true);
  const controls = [Capability.Play, Capability.Pause, Capability.Stop, Capability.SeekTo, Capability.SkipToNext, Capability.SkipToPrevious];
  expect(player.options).toMatchObject({ progressUpdateEventInterval: 0.15 });
  // arrayContaining ignores order and allows extras; the length check that follows rules the
  // extras out, so together they demand exactly these six.
  expect((player.options as { capabilities: number[] }).capabilities).toEqual(expect.arrayContaining(controls));
  expect((player.options as { capabilities: number[] }).capabilities).toHaveLength(controls.length);
  expect(await settlesSoon(ensureAudioReady())).toBe(true);
});

test.each(['setupPlayer', 'updateOptions'] as const)('a failing %s still marks audio ready', async (method) => {
  const { setupTrackPlayer, ensureAudioReady, player } = load();
  // Both calls sit in one `try`: a failing setupPlayer skips updateOptions, while a failing
  // updateOptions comes after a finished setupPlayer. Either way the latch must open.
  player.failNext(method);
  await expect(setupTrackPlayer()).resolves.toBeUndefined();
  expect(await settlesSoon(ensureAudioReady())).toBe(true);
  expect(console.warn).toHaveBeenCalledWith('Audio set-up failed', expect.any(Error));
});
