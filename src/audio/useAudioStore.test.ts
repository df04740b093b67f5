/*
 * Drives the player store through getState alone, with no component rendered, and reads a fresh
 * snapshot after each change to see what was cleared. The store is one shared module instance, so
 * it is brought back to a known state before each test.
 */
import { useAudioStore } from './useAudioStore';

beforeEach(() => {
  useAudioStore.getState().reset();
  // reset leaves playbackRate alone, so a 1.5 chosen in one test would carry over into the next
  // without this line.
  useAudioStore.getState().setPlaybackRate(1);
});

test('reset empties the state but keeps the chosen speed', () => {
  const s = useAudioStore.getState();
  s.setPlaybackRate(1.5);
  s.setCurrentAyah(262, 2, 255, 'Al-Baqara');
  s.setPosition(4000, 9000);
  s.setPlaying(true);
  s.setLoading(true);
  s.setCurrentRepeat(2);

  useAudioStore.getState().reset();

  expect(useAudioStore.getState()).toMatchObject({
    playbackRate: 1.5,
    currentRepeat: 0,
    currentAyah: null,
    currentSurahNumber: null,
    currentAyahInSurah: null,
    currentSurahName: '',
    positionMs: 0,
    durationMs: 0,
    isPlaying: false,
    isLoading: false,
  });
});

test('a new current ayah starts its scrubber at the left end', () => {
  const s = useAudioStore.getState();
  s.setCurrentAyah(1, 1, 1, 'Al-Faatiha');
  s.setPosition(3500, 7000);
  s.setCurrentAyah(2, 1, 2, 'Al-Faatiha');
  expect(useAudioStore.getState()).toMatchObject({ currentAyah: 2, currentAyahInSurah: 2, positionMs: 0, durationMs: 0 });
});
