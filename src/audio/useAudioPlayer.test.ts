/*
 * Runs the real hook, controller and stores over a mock track player, from the tap on an ayah to
 * the end or stop of its queue. A test renders one or more screens, starts a load through the
 * hook's controls, then finishes tracks or emits events on the mock and compares the mock's queue
 * with the audio store. Holding or failing a single player call freezes a load halfway, which is
 * how overlapping loads and stops are tried. The player, stores and controller are shared by the
 * tests, so they are put back before each one. The last group loads its own module copies, because
 * readiness cannot be undone.
 */
import { act, renderHook } from '@testing-library/react-native';
import { File } from 'expo-file-system';

import type { ListenMode } from '@/foundation/settingsStore';
import { useSettingsStore } from '@/foundation/settingsStore';
import type { AyahInfo } from '@/quran/services/types';

import { startAppAudio, stopAppAudio } from '../../jest/appAudio';
import { __resetFileSystem } from '../../jest/expo-file-system';
import { Event, mockTrackPlayer, State } from '../../jest/react-native-track-player';

import { audioCache } from './audioCache';
import { globalStop, initGlobalAudioListeners, markAudioReady } from './controller';
import { useAudioPlayer, type UseAudioPlayerOptions } from './useAudioPlayer';
import { useAudioStore } from './useAudioStore';

/**
 * The same id goes into the settings and into the cache paths, so a file written under it is the
 * one the track builder looks for.
 */
const RECITER = 'ar.alafasy';
const audio = () => useAudioStore.getState();
/**
 * A zero timeout lets the promise chains already under way finish, and act applies the state
 * updates they cause. It needs real timers.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// Surah 108 as a surah screen shows it: global ayahs 6205..6207.
const SURAH_108 = [6205, 6206, 6207];
/**
 * The ayah number is the position plus one: 6206 is at position 1, so it becomes ayah 2 of surah
 * 108.
 */
const INFO_108: Record<number, AyahInfo> = Object.fromEntries(
  SURAH_108.map((n, i) => [n, { surahNumber: 108, ayahInSurah: i + 1, surahName: 'Al-Kawthar' }]),
);

function setSettings(listenMode: ListenMode, repeatCount = 0) {
  const s = useSettingsStore.getState();
  s.setReciter(RECITER);
  s.setListenMode(listenMode);
  s.setRepeatCount(repeatCount);
}

/**
 * Each call mounts a separate hook with its own queue and delegate token, so two calls stand for
 * two open screens sharing one player.
 */
function screen(options: UseAudioPlayerOptions = {}) {
  return renderHook((props: UseAudioPlayerOptions) => useAudioPlayer(props), { initialProps: options });
}

/** Starts a load and lets it run up to the player call that is held back. */
async function startLoad(load: () => Promise<void>): Promise<{ finished: Promise<void> }> {
  let finished!: Promise<void>;
  // The braces keep the promise from being returned to act, which would otherwise wait for a load
  // that is still held.
  act(() => {
    finished = load();
  });
  await settle();
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and the caller could never get to the release.
  return { finished };
}

/** The player runs through the queue from its active track to the queue's end. */
async function playToEnd() {
  // Counted before the loop: with 3 tracks and index 1 active, two finishes are left. A repeat
  // sets the index back to 0 at the end, so counting again inside the loop would run on into the
  // next play.
  const left = mockTrackPlayer.queue.length - (mockTrackPlayer.activeIndex ?? 0);
  for (let i = 0; i < left; i += 1) {
    mockTrackPlayer.finishTrack();
    // The handler for a track change or queue end has to complete before the next finish, or a
    // restart could still be pending.
    await settle();
  }
}

// Once for all tests, as readiness stays on after it has been reached.
beforeAll(startAppAudio);

// The stop comes first, so nothing from the previous test is still playing when files, speed and
// settings are put back. The stores live as long as the module and would carry values over.
beforeEach(async () => {
  await stopAppAudio();
  __resetFileSystem();
  audio().setPlaybackRate(1);
  setSettings('page');
});

describe('queue building', () => {
  // The columns are name, listen mode, ayahs on the screen, tapped ayah, expected queue and start
  // index. The index is the tapped ayah's place in the queue: 10 in 8 to 12 gives 2. The tapped
  // ayah must be in the screen's list for that list to be used.
  test.each<[string, ListenMode, readonly number[] | undefined, number, number[], number]>([
    ['"single" queues the tapped ayah alone', 'single', SURAH_108, 6206, [6206], 0],
    ['"page" on a surah screen queues the whole surah from the tapped ayah', 'page', SURAH_108, 6206, SURAH_108, 1],
    ['"surah" queues what the screen shows', 'surah', SURAH_108, 6207, SURAH_108, 2],
    ['"quran" queues what the screen shows', 'quran', SURAH_108, 6205, SURAH_108, 0],
    ['an ayah the screen does not show queues its page', 'page', [1, 2, 3], 10, [8, 9, 10, 11, 12], 2],
    ['an ayah on no page is queued alone', 'surah', [1, 2, 3], 9999, [9999], 0],
  ])('%s', async (_case, mode, shown, tapped, queue, startIndex) => {
    setSettings(mode);
    // Set before the load, so the check on the rate below proves that the load hands the stored
    // speed to the player.
    audio().setPlaybackRate(1.5);
    const { result } = screen({ allAyahNumbers: shown, ayahInfoMap: INFO_108 });
    // Here the promise is returned to act, so the load has run through to play before the checks.
    await act(() => result.current.playAyah(tapped));
    expect(mockTrackPlayer.queueIds).toEqual(queue.map(String));
    expect(mockTrackPlayer.activeIndex).toBe(startIndex);
    expect(mockTrackPlayer.state).toBe(State.Playing);
    expect(mockTrackPlayer.rate).toBe(1.5);
    expect(audio()).toMatchObject({ currentAyah: tapped, isLoading: false, currentRepeat: 0 });
  });

  test('tracks take downloaded files where they exist and recitation URLs elsewhere', async () => {
    // Ayahs 1 and 3 are on disk and 2 is not, which shows that the source is chosen per track and
    // not for the queue as a whole.
    new File(audioCache.localPath(RECITER, 108, 1) as string).write('mp3');
    new File(audioCache.localPath(RECITER, 108, 3) as string).write('mp3');
    const { result } = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108 });
    await act(() => result.current.playAyah(6205));
    expect(mockTrackPlayer.queue).toEqual([
      { id: '6205', url: audioCache.localPath(RECITER, 108, 1), title: 'Аят 1', artist: 'Al-Kawthar' },
      { id: '6206', url: 'https://everyayah.com/data/Alafasy_128kbps/108002.mp3', title: 'Аят 2', artist: 'Al-Kawthar' },
      { id: '6207', url: audioCache.localPath(RECITER, 108, 3), title: 'Аят 3', artist: 'Al-Kawthar' },
    ]);
  });

  // Surah 1 has 7 ayahs, so global ayah 262 is 262 - 7 = 255 in surah 2. With no info map the
  // store keeps an empty name, while the track for the system's controls gets a title built from
  // the numbers.
  test('an ayah without a name on the screen is titled by its surah number', async () => {
    const { result } = screen();
    await act(() => result.current.playAyah(262));
    // Looked up by id because the queue holds the whole page around the ayah.
    expect(mockTrackPlayer.queue.find((t) => t.id === '262')).toMatchObject({ title: 'Аят 255', artist: 'Сура 2' });
    expect(audio()).toMatchObject({ currentSurahNumber: 2, currentAyahInSurah: 255, currentSurahName: '' });
  });

  test('the bars show the tapped ayah while its queue loads', async () => {
    // The load shows the ayah and sets the loading flag before it resets the player, so holding
    // the reset freezes it in exactly that state.
    const release = mockTrackPlayer.holdNext('reset');
    const { result } = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108 });
    const { finished: loading } = await startLoad(() => result.current.playAyah(6206));
    expect(audio()).toMatchObject({ currentAyah: 6206, currentSurahName: 'Al-Kawthar', isLoading: true });
    release();
    await act(() => loading);
    expect(audio().isLoading).toBe(false);
  });

  test('a failed load hides the bars', async () => {
    // By the time tracks are added the ayah is already shown and the old queue is gone, so the
    // failed load has to clear the store itself.
    mockTrackPlayer.failNext('add');
    const { result } = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108 });
    await act(() => result.current.playAyah(6206));
    expect(audio()).toMatchObject({ currentAyah: null, isLoading: false });
  });
});

describe('following the player', () => {
  test('each track change makes its ayah current and tells the screen', async () => {
    const onAyahChange = jest.fn();
    const { result } = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108, onAyahChange });
    await act(() => result.current.playAyah(6205));
    // Finishing a track makes the mock report the next one; the hook turns the reported index into
    // an ayah through its own queue.
    mockTrackPlayer.finishTrack();
    await settle();
    expect(audio()).toMatchObject({ currentAyah: 6206, currentAyahInSurah: 2 });
    expect(onAyahChange).toHaveBeenLastCalledWith(6206);
  });

  test('tapping the current ayah again pauses and resumes without reloading', async () => {
    const { result } = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108 });
    await act(() => result.current.playAyah(6206));
    // The screen still owns the delegates and 6206 is current, so this tap goes to the pause
    // toggle instead of a new load.
    await act(() => result.current.playAyah(6206));
    expect(mockTrackPlayer.state).toBe(State.Paused);
    await act(() => result.current.playAyah(6206));
    expect(mockTrackPlayer.state).toBe(State.Playing);
    expect(mockTrackPlayer.activeIndex).toBe(1);
  });

  test('the same ayah tapped on another screen reloads it there', async () => {
    const first = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108 });
    await act(() => first.result.current.playAyah(6206));
    // Another listen mode makes a reload visible: one queued track instead of the three from the
    // first screen. The second screen has no queue of its own, so the tap cannot be taken for a
    // pause.
    setSettings('single');
    const second = screen();
    await act(() => second.result.current.playAyah(6206));
    expect(mockTrackPlayer.queueIds).toEqual(['6206']);
    expect(mockTrackPlayer.state).toBe(State.Playing);
  });
});

describe('the end of a queue', () => {
  // The columns are name, listen mode, repeat count and total plays. The count includes the first
  // play, so 0 and 1 both mean one play and 3 means two restarts.
  test.each<[string, ListenMode, number, number]>([
    ['"page" once', 'page', 0, 1],
    ['"page" with a repeat count of 1 once', 'page', 1, 1],
    ['"page" three times', 'page', 3, 3],
    ['"surah" ten times', 'surah', 10, 10],
  ])('%s, then the screen decides what follows', async (_case, mode, repeatCount, plays) => {
    setSettings(mode, repeatCount);
    const repeatsSeen: number[] = [];
    const onPageEnd = jest.fn();
    const onAyahChange = jest.fn();
    const { result } = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108, onPageEnd, onAyahChange });
    await act(() => result.current.playAyah(6205));
    for (let play = 1; play <= plays; play += 1) {
      // Read at the start of each play, so three plays record 0, 1 and 2.
      repeatsSeen.push(audio().currentRepeat);
      expect(onPageEnd).not.toHaveBeenCalled();
      await playToEnd();
      // After any end but the last, the hook must have skipped back to the first track, started it
      // and told the screen about 6205, as the player's restart is also a change of ayah for the
      // screen.
      if (play < plays) {
        expect(audio().currentAyah).toBe(6205);
        expect(onAyahChange).toHaveBeenLastCalledWith(6205);
        expect(mockTrackPlayer.state).toBe(State.Playing);
      }
    }
    expect(repeatsSeen).toEqual(Array.from({ length: plays }, (_, i) => i));
    expect(onPageEnd).toHaveBeenCalledTimes(1);
    // The last ayah stays shown, because the screen may continue on a new page; only the repeat
    // counter goes back to 0.
    expect(audio()).toMatchObject({ currentRepeat: 0, currentAyah: 6207 });
  });

  test('an endless repeat never hands over', async () => {
    setSettings('page', -1);
    const onPageEnd = jest.fn();
    const { result } = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108, onPageEnd });
    await act(() => result.current.playAyah(6205));
    // Twelve plays exceed 10, the highest finite count in the repeat cycle, so an endless repeat
    // cannot pass as a large number.
    for (let play = 0; play < 12; play += 1) await playToEnd();
    expect(onPageEnd).not.toHaveBeenCalled();
    expect(audio().currentRepeat).toBe(12);
    expect(mockTrackPlayer.state).toBe(State.Playing);
  });

  // In this mode the hook handles the end itself: it seeks back while repeats are due and
  // otherwise clears the store. It returns before the page-end callback, so the screen is not
  // asked to move on.
  test.each([
    [0, 1],
    [2, 2],
    [5, 5],
  ])('"single" with a repeat count of %s plays the ayah %s time(s), then resets', async (repeatCount, plays) => {
    setSettings('single', repeatCount);
    const onPageEnd = jest.fn();
    const { result } = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108, onPageEnd });
    await act(() => result.current.playAyah(6206));
    // Covers the ends that lead to a restart, one fewer than the plays: a count of 5 gives four
    // restarts, with currentRepeat going from 1 to 4.
    for (let play = 1; play < plays; play += 1) {
      await playToEnd();
      expect(audio()).toMatchObject({ currentAyah: 6206, currentRepeat: play });
      // The repeat rewinds the same track instead of loading it again.
      expect(mockTrackPlayer.position).toBe(0);
    }
    await playToEnd();
    expect(audio()).toMatchObject({ currentAyah: null, currentRepeat: 0 });
    expect(onPageEnd).not.toHaveBeenCalled();
  });

  // The hook reads the repeat count from the settings when the queue ends, not when it loads.
  // Going from 0 to 2 during the first play makes that end restart the queue, and the second end
  // hands over.
  test('a repeat count changed during playback applies at the next end', async () => {
    setSettings('page', 0);
    const onPageEnd = jest.fn();
    const { result } = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108, onPageEnd });
    await act(() => result.current.playAyah(6205));
    act(() => result.current.cycleRepeat());
    expect(useSettingsStore.getState().repeatCount).toBe(2);
    await playToEnd();
    expect(onPageEnd).not.toHaveBeenCalled();
    await playToEnd();
    expect(onPageEnd).toHaveBeenCalledTimes(1);
  });
});

describe('continuing on a new page', () => {
  test('loads the page from its first ayah at the app speed', async () => {
    const onAyahChange = jest.fn();
    const { result } = screen({ onAyahChange });
    await act(() => result.current.playAyah(1));
    // Changes the stored speed after the first load, so the new page gets 1.5 only if its own load
    // applies the stored speed again.
    audio().setPlaybackRate(1.5);
    await act(() => result.current.continueOnNewPage([8, 9, 10]));
    // The screen hears of the first ayah from the hook directly, before the load, and not only
    // through a track change of the player.
    expect(onAyahChange).toHaveBeenCalledWith(8);
    expect(mockTrackPlayer.queueIds).toEqual(['8', '9', '10']);
    expect(mockTrackPlayer.rate).toBe(1.5);
    expect(audio().currentAyah).toBe(8);
  });

  test('an empty page stops', async () => {
    const { result } = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108 });
    await act(() => result.current.playAyah(6205));
    // There is no first ayah to start from, so an empty list goes to stop instead of being loaded
    // as an empty queue.
    await act(() => result.current.continueOnNewPage([]));
    expect(mockTrackPlayer.queue).toHaveLength(0);
    expect(audio().currentAyah).toBeNull();
  });
});

describe('stopping', () => {
  // The first stop goes through the controller and knows nothing of the screen; the second is the
  // hook's own. Both must leave the same state behind.
  test.each([
    ['the bar over the tabs', () => globalStop()],
    ['the screen', (stop: () => Promise<void>) => stop()],
  ])('a stop from %s empties the player, hides the bars and ends the screen\'s hand-over', async (_case, stopIt) => {
    const onPageEnd = jest.fn();
    const onAyahChange = jest.fn();
    const { result } = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108, onPageEnd, onAyahChange });
    await act(() => result.current.playAyah(6205));
    // Only calls made after the stop count below, not those from starting the queue.
    onAyahChange.mockClear();
    await act(() => stopIt(result.current.stop));
    expect(mockTrackPlayer.queue).toHaveLength(0);
    expect(audio().currentAyah).toBeNull();
    // Stands for events still on their way when the stop came. The delegates are withdrawn by
    // then, so neither event may reach the screen.
    mockTrackPlayer.emit(Event.PlaybackActiveTrackChanged, { index: 1, track: { id: '6206', url: 'x' } });
    mockTrackPlayer.emit(Event.PlaybackQueueEnded, { track: 2, position: 0 });
    await settle();
    expect(onAyahChange).not.toHaveBeenCalled();
    expect(onPageEnd).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<void>]>([
    ['the mini player', () => globalStop()],
    [
      'the system media controls',
      async () => {
        mockTrackPlayer.remote(Event.RemoteStop);
        await settle();
      },
    ],
  ])('a stop from %s during a load keeps the load from starting playback afterwards', async (_from, stopNow) => {
    // Only the next reset is held, which is the load's own. The reset made by the stop passes and
    // completes while the load is still waiting.
    const release = mockTrackPlayer.holdNext('reset');
    const { result } = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108 });
    const { finished: loading } = await startLoad(() => result.current.playAyah(6205));
    await act(stopNow);
    // When its reset returns, the load finds that it is no longer current and gives up before
    // adding tracks; without that check it would fill and start the player again.
    release();
    await act(() => loading);
    expect(mockTrackPlayer.queue).toHaveLength(0);
    expect(mockTrackPlayer.state).not.toBe(State.Playing);
    expect(audio().currentAyah).toBeNull();
  });
});

describe('one queue at a time', () => {
  test('a load overtaken by a newer one never takes over the player or the hand-over', async () => {
    const onPageEndOld = jest.fn();
    const onPageEndNew = jest.fn();
    const older = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108, onPageEnd: onPageEndOld });
    const newer = screen({ allAyahNumbers: [1, 2, 3], onPageEnd: onPageEndNew });
    // The older load hangs in its reset while the newer one runs from start to finish. Once
    // released, the older must touch neither the queue nor the delegates.
    const release = mockTrackPlayer.holdNext('reset');
    const { finished: slow } = await startLoad(() => older.result.current.playAyah(6205));
    await act(() => newer.result.current.playAyah(2));
    release();
    await act(() => slow);
    expect(mockTrackPlayer.queueIds).toEqual(['1', '2', '3']);
    expect(audio().currentAyah).toBe(2);
    // Playback started at ayah 2, so two finishes reach the end. The callback that fires shows
    // whose delegates were registered.
    await playToEnd();
    expect(onPageEndNew).toHaveBeenCalledTimes(1);
    expect(onPageEndOld).not.toHaveBeenCalled();
  });

  test('a failure of an overtaken load leaves the newer queue shown', async () => {
    const older = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108 });
    const newer = screen({ allAyahNumbers: [1, 2, 3] });
    // Both apply to the same call: the older load's reset is first held and then fails, while the
    // newer load's reset goes through.
    const release = mockTrackPlayer.holdNext('reset');
    mockTrackPlayer.failNext('reset');
    const { finished: slow } = await startLoad(() => older.result.current.playAyah(6205));
    await act(() => newer.result.current.playAyah(2));
    release();
    await act(() => slow);
    // The older load's error handler clears the store only while that load is current; otherwise
    // it would hide ayah 2 while it plays.
    expect(audio().currentAyah).toBe(2);
  });

  test('a screen that closes after the next one took over leaves the recitation and its hand-over alone', async () => {
    const onPageEndNext = jest.fn();
    const closing = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108 });
    await act(() => closing.result.current.playAyah(6205));
    const next = screen({ allAyahNumbers: [6208, 6209, 6210], onPageEnd: onPageEndNext });
    await act(() => next.result.current.playAyah(6208));
    // Closing withdraws delegates by the screen's own token, which the next screen has already
    // replaced, so the registration in force is untouched.
    closing.unmount();
    expect(mockTrackPlayer.state).toBe(State.Playing);
    await playToEnd();
    expect(onPageEndNext).toHaveBeenCalledTimes(1);
  });

  test('a screen that closes while its own queue plays lets it play on and withdraws its hand-over', async () => {
    const onPageEnd = jest.fn();
    const { result, unmount } = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108, onPageEnd });
    await act(() => result.current.playAyah(6205));
    unmount();
    expect(mockTrackPlayer.state).toBe(State.Playing);
    // The queue runs out with no screen listening, so no page end is reported, and the current
    // ayah is cleared so that the bars do not stay up for a finished recitation.
    await playToEnd();
    expect(onPageEnd).not.toHaveBeenCalled();
    expect(audio().currentAyah).toBeNull();
  });

  test('a late track change of the replaced queue does not move the current ayah', async () => {
    const onAyahChange = jest.fn();
    const old = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108 });
    await act(() => old.result.current.playAyah(6205));
    const current = screen({ allAyahNumbers: [1, 2, 3, 4, 5, 6, 7], onAyahChange });
    await act(() => current.result.current.playAyah(1));
    // Index 1 also exists in the new queue, where it is ayah 2, so the index alone would move the
    // display. The track id 6206 does not belong to the registered queue, and that is what gives
    // the event away as late.
    mockTrackPlayer.emit(Event.PlaybackActiveTrackChanged, { index: 1, track: { id: '6206', url: 'x' } });
    expect(audio().currentAyah).toBe(1);
    expect(onAyahChange).not.toHaveBeenCalled();
  });
});

describe('speed and repeat', () => {
  test('the screen steps the one app speed and the player follows', async () => {
    const { result } = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108 });
    await act(() => result.current.playAyah(6205));
    const seen: number[] = [];
    // Six steps go once round the cycle, from 1 over 2 down to 0.5 and back to 1.
    for (let i = 0; i < 6; i += 1) {
      await act(() => result.current.cycleSpeed());
      seen.push(audio().playbackRate);
      expect(mockTrackPlayer.rate).toBe(audio().playbackRate);
    }
    expect(seen).toEqual([1.25, 1.5, 2, 0.5, 0.75, 1]);
  });

  test('the screen steps the repeat count through its cycle and restarts the count of plays', () => {
    const { result } = screen();
    // A count of 4 is not part of the cycle, and stepping from it leads to 0. The remaining six
    // steps go once round: 2, 3, 5, 10, endless as -1, and 0 again.
    useSettingsStore.getState().setRepeatCount(4);
    // A count of plays left from the old setting could make the new one end too early, so each
    // step has to set it to 0.
    audio().setCurrentRepeat(2);
    const seen: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      act(() => result.current.cycleRepeat());
      seen.push(useSettingsStore.getState().repeatCount);
      expect(audio().currentRepeat).toBe(0);
    }
    expect(seen).toEqual([0, 2, 3, 5, 10, -1, 0]);
  });

  test('seek goes to the position in seconds', async () => {
    const { result } = screen({ allAyahNumbers: SURAH_108, ayahInfoMap: INFO_108 });
    await act(() => result.current.playAyah(6205));
    // The hook takes milliseconds and the player seconds: 2500 becomes 2.5.
    await act(() => result.current.seek(2500));
    expect(mockTrackPlayer.position).toBe(2.5);
  });
});

describe('waiting for the player set-up', () => {
  // The types come from the modules imported above, but the values are fresh instances, so a test
  // in this group must not mix in the outer stores or player.
  type Isolated = {
    renderHook: typeof renderHook;
    act: typeof act;
    useAudioPlayer: typeof useAudioPlayer;
    markAudioReady: typeof markAudioReady;
    initGlobalAudioListeners: typeof initGlobalAudioListeners;
    player: typeof mockTrackPlayer;
    audio: () => ReturnType<typeof useAudioStore.getState>;
  };

  // The readiness latch turns ready once per process, so these tests load a fresh one.
  function loadFresh(): Isolated {
    let loaded!: Isolated;
    jest.isolateModules(() => {
      // The pure entry registers no test hooks, which cannot be added from inside a test.
      const rtl = require('@testing-library/react-native/pure');
      // The variable is declared further down, which works because loadFresh is called only from
      // tests, after the describe body has run.
      cleanupFresh = rtl.cleanup;
      const controller = require('./controller');
      const store = require('./useAudioStore').useAudioStore;
      loaded = {
        renderHook: rtl.renderHook,
        act: rtl.act,
        useAudioPlayer: require('./useAudioPlayer').useAudioPlayer,
        markAudioReady: controller.markAudioReady,
        initGlobalAudioListeners: controller.initGlobalAudioListeners,
        player: require('react-native-track-player').mockTrackPlayer,
        audio: () => store.getState(),
      };
      // The fresh settings store is not the one that beforeEach prepares, so the listen mode has
      // to be set here as well.
      require('@/foundation/settingsStore').useSettingsStore.getState().setListenMode('page');
    });
    return loaded;
  }

  let cleanupFresh: () => void = () => {};
  // Restores real timers even when the test with the fake clock fails halfway; settle in later
  // tests would otherwise never return.
  afterEach(() => {
    cleanupFresh();
    jest.useRealTimers();
  });

  test('a load waits for the set-up to end, and plays at once when it does', async () => {
    const fresh = loadFresh();
    fresh.initGlobalAudioListeners();
    const { result } = fresh.renderHook(() => fresh.useAudioPlayer({ allAyahNumbers: [1, 2, 3] }));
    let finished!: Promise<void>;
    fresh.act(() => {
      finished = result.current.playAyah(2);
    });
    // Real time, long enough for a load that did not wait to reach the player and far below the 5
    // s limit.
    await fresh.act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(fresh.audio()).toMatchObject({ currentAyah: 2, isLoading: true });
    // The wait comes before the player is reset, so until readiness the store shows the ayah while
    // the player is untouched.
    expect(fresh.player.queue).toHaveLength(0);
    fresh.markAudioReady();
    await fresh.act(() => finished);
    expect(fresh.player.queueIds).toEqual(['1', '2', '3']);
    expect(fresh.player.state).toBe(State.Playing);
  });

  test('a set-up that never ends holds a load back for 5 s at most', async () => {
    // The fake clock has to be in place before the tap, because the load sets its 5 s timer then
    // and a real timer would not follow the advances below.
    jest.useFakeTimers();
    const fresh = loadFresh();
    fresh.initGlobalAudioListeners();
    const { result } = fresh.renderHook(() => fresh.useAudioPlayer({ allAyahNumbers: [1, 2, 3] }));
    let finished!: Promise<void>;
    fresh.act(() => {
      finished = result.current.playAyah(2);
    });
    // At 4900 ms the load is still waiting; the further 100 ms make exactly 5000 and let it go on,
    // although markAudioReady is not called in this test.
    await fresh.act(async () => {
      await jest.advanceTimersByTimeAsync(4900);
    });
    expect(fresh.audio()).toMatchObject({ currentAyah: 2, isLoading: true });
    expect(fresh.player.queue).toHaveLength(0);
    await fresh.act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    await fresh.act(() => finished);
    expect(fresh.player.queueIds).toEqual(['1', '2', '3']);
    // The delayed load still starts at the tapped ayah, the second of the three.
    expect(fresh.player.activeTrack?.id).toBe('2');
  });
});
