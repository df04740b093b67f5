// A recitation track that cannot be played, on both players the app builds with: the native
// track player (its shared mock) and the browser twin over an HTML audio element (its stand-in).
import type { act as actType, renderHook as renderHookType } from '@testing-library/react-native';

import type { useSettingsStore as settingsStoreType } from '@/foundation/settingsStore';

import { FakeAudioElement } from '../../jest/htmlAudioElement';
import type { mockTrackPlayer as mockTrackPlayerType } from '../../jest/react-native-track-player';

import type { TrackPlayerApi } from './playerTypes';
import type { useAudioPlayer as useAudioPlayerType, UseAudioPlayerOptions } from './useAudioPlayer';
import type { useAudioStore as audioStoreType } from './useAudioStore';

/**
 * Each step happens to the active track: sound comes out at 1.2 s, the track runs to its end, or
 * its source errors. A fail with no sound before it in that play of the queue is treated
 * differently from one after it.
 */
type Step = 'sound' | 'finish' | 'fail';

/**
 * Everything here comes from one isolated module registry. Copies imported at the top of a test
 * file would be other instances, with their own stores and listeners, so a test must go through
 * this object.
 */
interface AppAudio {
  renderHook: typeof renderHookType;
  act: typeof actType;
  cleanup: () => void;
  useAudioPlayer: typeof useAudioPlayerType;
  player: TrackPlayerApi;
  audio: () => ReturnType<typeof audioStoreType.getState>;
  settings: () => ReturnType<typeof settingsStoreType.getState>;
  /** Drives the active track as the platform's player would hear from its source. */
  step: (step: Step) => void;
}

const globals = globalThis as unknown as { Audio?: unknown };

/** The audio modules as start-up leaves them, loaded afresh with the given player underneath. */
function loadAppAudio(path: 'native' | 'browser'): AppAudio {
  // isolateModules runs its callback synchronously, so both variables are filled before they are
  // read below.
  let loaded!: Omit<AppAudio, 'step'>;
  let native!: typeof mockTrackPlayerType;
  // doMock is not hoisted, so it can depend on the path. It must come before the requires below,
  // because the controller and the hook pick up ./player as they load.
  if (path === 'browser') jest.doMock('./player', () => jest.requireActual('./player.web'));
  jest.isolateModules(() => {
    // The pure entry registers no test hooks, which cannot be added from inside a test.
    const rtl = require('@testing-library/react-native/pure');
    const controller = require('./controller');
    const store = require('./useAudioStore').useAudioStore;
    const settings = require('@/foundation/settingsStore').useSettingsStore;
    controller.initGlobalAudioListeners();
    // Without this, a load would wait up to 5000 ms for readiness, far beyond the 120 ms each run
    // advances the clock.
    controller.markAudioReady();
    // Taken from the same registry, so the steps drive the mock instance that the modules loaded
    // here listen to.
    native = require('react-native-track-player').mockTrackPlayer;
    loaded = {
      renderHook: rtl.renderHook,
      act: rtl.act,
      cleanup: rtl.cleanup,
      useAudioPlayer: require('./useAudioPlayer').useAudioPlayer,
      player: require('./player').TrackPlayer,
      audio: () => store.getState(),
      settings: () => settings.getState(),
    };
  });
  // Drops the override again, so a later native load gets the ordinary ./player.
  jest.dontMock('./player');
  if (path === 'native') {
    const steps: Record<Step, () => void> = {
      sound: () => native.progress(1.2, 4),
      finish: () => native.finishTrack(),
      fail: () => native.error(),
    };
    return { ...loaded, step: (step) => steps[step]() };
  }
  const steps: Record<Step, (el: FakeAudioElement) => void> = {
    // The next progress tick reports the position.
    sound: (el) => {
      // The same figures as the native step: a track of 4 s that has reached 1.2 s.
      el.canPlay(4);
      el.currentTime = 1.2;
    },
    finish: (el) => el.finish(),
    fail: (el) => el.fail(),
  };
  // The current element is looked up at the moment of each step, not once at loading.
  return { ...loaded, step: (step) => steps[step](FakeAudioElement.current) };
}

// Surah 108: global ayahs 6205..6207.
const SURAH_108 = [6205, 6206, 6207];

async function start(path: 'native' | 'browser', repeatCount: number) {
  const app = loadAppAudio(path);
  await app.player.setupPlayer();
  // Progress is due every 50 ms, so the 120 ms of one run leave room for two ticks after a step.
  await app.player.updateOptions({ capabilities: ['play', 'pause'], progressUpdateEventInterval: 0.05 });
  app.settings().setListenMode('page');
  app.settings().setRepeatCount(repeatCount);
  const onPageEnd = jest.fn();
  const options: UseAudioPlayerOptions = { allAyahNumbers: SURAH_108, onPageEnd };
  const { result } = app.renderHook(() => app.useAudioPlayer(options));
  // Player events and progress ticks are let through, as the app's event loop would.
  const run = () =>
    app.act(async () => {
      await jest.advanceTimersByTimeAsync(120);
    });
  const play = async (ayah: number) => {
    app.act(() => {
      // Not awaited here: the load completes while run advances the fake clock and lets promises
      // settle.
      void result.current.playAyah(ayah);
    });
    await run();
  };
  const take = async (steps: readonly Step[]) => {
    for (const step of steps) {
      app.step(step);
      await run();
    }
  };
  const seen = async () => {
    const queue = await app.player.getQueue();
    const index = await app.player.getActiveTrackIndex();
    const { state } = await app.player.getPlaybackState();
    // A loaded track counts as sounding only in the playing state. After the last track fails,
    // this gives shown 6207 and sounding null although 3 tracks are still queued.
    return {
      shown: app.audio().currentAyah,
      sounding: state === 'playing' && index !== undefined ? Number(queue[index].id) : null,
      queued: queue.length,
      pageEnds: onPageEnd.mock.calls.length,
    };
  };
  return { app, play, take, seen };
}

/**
 * The pure testing library unmounts nothing by itself, so each test leaves its cleanup here for
 * afterEach.
 */
let cleanup: () => void = () => {};

beforeEach(() => {
  jest.useFakeTimers();
  FakeAudioElement.instances = [];
  globals.Audio = FakeAudioElement;
});

afterEach(() => {
  cleanup();
  delete globals.Audio;
  jest.useRealTimers();
});

/**
 * The zero for pageEnds matters: a queue that never sounded must not make the screen turn to its
 * next page.
 */
const NOTHING_LOADED = { shown: null, sounding: null, queued: 0, pageEnds: 0 };

describe.each(['native', 'browser'] as const)('on the %s player', (path) => {
  // The columns are name, repeat count, tapped ayah, steps and the expected snapshot. In the
  // repeat row three finishes end the first play and the queue restarts at 6205; the sound of that
  // first play does not count for the second, so the failure there unloads everything.
  test.each<[string, number, number, Step[], Awaited<ReturnType<Awaited<ReturnType<typeof start>>['seen']>>]>([
    ['the first track fails before any sound came: nothing stays loaded, the bars hide', 0, 6205, ['fail'], NOTHING_LOADED],
    ['a queue started mid-surah fails before any sound came: the same', 0, 6206, ['fail'], NOTHING_LOADED],
    ['a track that sounded and then fails: the next one plays', 0, 6205, ['sound', 'fail'], { shown: 6206, sounding: 6206, queued: 3, pageEnds: 0 }],
    ['a middle track fails: the next one plays', 0, 6205, ['sound', 'finish', 'fail'], { shown: 6207, sounding: 6207, queued: 3, pageEnds: 0 }],
    ['two tracks fail one after the other: the one after them plays', 0, 6205, ['sound', 'fail', 'fail'], { shown: 6207, sounding: 6207, queued: 3, pageEnds: 0 }],
    ['the last track fails: the queue ends and the screen decides what follows', 0, 6205, ['sound', 'finish', 'finish', 'fail'], { shown: 6207, sounding: null, queued: 3, pageEnds: 1 }],
    ['a repeat whose first track fails before any sound came: nothing stays loaded', 2, 6205, ['sound', 'finish', 'finish', 'finish', 'fail'], NOTHING_LOADED],
  ])('%s', async (_case, repeatCount, tapped, steps, expected) => {
    const { app, play, take, seen } = await start(path, repeatCount);
    cleanup = app.cleanup;
    await play(tapped);
    await take(steps);
    expect(await seen()).toEqual(expected);
    // A failure must also not leave the loading indicator on.
    expect(app.audio()).toMatchObject({ isLoading: false });
  });

  // The failure cleared the current ayah, so the second tap on 6205 does not match the pause
  // shortcut in playAyah and builds a new queue. The last steps show that the new queue also
  // advances.
  test('▶ after a queue that never sounded starts afresh', async () => {
    const { app, play, take, seen } = await start(path, 0);
    cleanup = app.cleanup;
    await play(6205);
    await take(['fail']);
    expect(await seen()).toEqual(NOTHING_LOADED);
    await play(6205);
    expect(await seen()).toEqual({ shown: 6205, sounding: 6205, queued: 3, pageEnds: 0 });
    await take(['sound', 'finish']);
    expect(await seen()).toEqual({ shown: 6206, sounding: 6206, queued: 3, pageEnds: 0 });
  });
});
