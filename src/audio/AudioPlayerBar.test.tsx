import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { Alert } from 'react-native';

import { useSettingsStore } from '@/foundation/settingsStore';
import { LIGHT } from '@/foundation/theme';

import { __resetFileSystem } from '../../jest/expo-file-system';

import { audioCache } from './audioCache';
import { AudioPlayerBar, formatPlaybackTime } from './AudioPlayerBar';
import { useAudioStore } from './useAudioStore';

const RECITER = 'ar.alafasy';
/**
 * Fetches the state anew at each call, since a kept snapshot would go stale after an update.
 */
const audio = () => useAudioStore.getState();

/** Renders the bar and lets its download check answer. */
async function renderBar() {
  const handlers = {
    onStop: jest.fn(),
    onTogglePause: jest.fn(),
    onCycleSpeed: jest.fn(),
    onCycleRepeat: jest.fn(),
    onSeek: jest.fn(),
  };
  render(<AudioPlayerBar {...handlers} />);
  // A zero timeout inside act lets pending promises settle and their state updates render before
  // the test looks at the bar.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return handlers;
}

function loadAyah(name = 'Al-Kawthar') {
  // Ayah 2 of surah 108 is number 6206 counted through the whole Quran; the surah has three ayahs,
  // which the download tests rely on.
  audio().setCurrentAyah(6206, 108, 2, name);
}

/** Lays the scrubber's track out 200 wide at the screen's left edge. */
function layOutTrack() {
  // No real layout happens under test, so the event supplies the width: a touch at x then stands
  // for x/200 of the duration.
  fireEvent(screen.getByTestId('audio-scrubber-track'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 3 } } });
}

/**
 * The page and local x can be equal because the track starts at the screen's left edge.
 */
const touch = (pageX: number) => ({ nativeEvent: { pageX, locationX: pageX, touches: [], changedTouches: [] } });

beforeEach(() => {
  __resetFileSystem();
  audio().reset();
  audio().setPlaybackRate(1);
  const s = useSettingsStore.getState();
  s.setReciter(RECITER);
  s.setRepeatCount(0);
  s.setFullscreen(false);
  s.setTheme('light');
  // The bar's labels are read in Russian here; other languages are checked with every label.
  s.setAppLanguage('ru');
});

// Puts the real Alert.alert back after the tests that replace it.
afterEach(() => jest.restoreAllMocks());

test('draws nothing while no ayah is loaded', async () => {
  // Position and playing state are set on purpose: only the missing ayah may keep the bar hidden.
  audio().setPosition(4000, 9000);
  audio().setPlaying(true);
  await renderBar();
  expect(screen.queryByTestId('audio-player-bar')).toBeNull();
});

test('shows the surah, the ayah and the times', async () => {
  loadAyah();
  // The two times are formatted independently, so a position past the duration does no harm here.
  // 75500 ms drops its half second and reads 1:15.
  audio().setPosition(75500, 9000);
  await renderBar();
  expect(screen.getByText('Al-Kawthar')).toBeTruthy();
  expect(screen.getByText('Аят 2')).toBeTruthy();
  expect(screen.getByText('1:15')).toBeTruthy();
  expect(screen.getByText('0:09')).toBeTruthy();
  await waitFor(() => expect(screen.getByLabelText('Скачать аудио суры')).toBeTruthy());
});

test.each([
  [0, '0:00'],
  [9000, '0:09'],
  [75500, '1:15'],
  [3599999, '59:59'],
])('%s ms reads %s', (ms, text) => {
  // Part seconds are cut, not rounded: 3599999 ms stays 59:59 instead of becoming 60:00.
  expect(formatPlaybackTime(ms)).toBe(text);
});

test('an ayah without a surah name is titled "Коран"', async () => {
  loadAyah('');
  await renderBar();
  expect(screen.getByText('Коран')).toBeTruthy();
});

test.each([
  [0, 0, '↺', false],
  [3, 1, '2/3', true],
  [10, 3, '4/10', true],
  [-1, 7, '∞', true],
])('repeat count %s after %s repeats shows %s', async (repeatCount, currentRepeat, text, highlighted) => {
  loadAyah();
  useSettingsStore.getState().setRepeatCount(repeatCount);
  // The store counts repeats already done and the badge shows the one under way, so 1 done of 3
  // reads 2/3. A repeat count of 0 means off and -1 means endless.
  audio().setCurrentRepeat(currentRepeat);
  await renderBar();
  const colour = highlighted ? LIGHT.primary : LIGHT.muted;
  expect(screen.getByText(text)).toHaveStyle({ color: colour });
  expect(screen.getByLabelText('Повтор')).toHaveStyle({ borderColor: colour });
});

test('the speed badge shows the app speed', async () => {
  loadAyah();
  audio().setPlaybackRate(1.25);
  await renderBar();
  expect(screen.getByText('1.25x')).toBeTruthy();
});

test('each button calls its action', async () => {
  loadAyah();
  const handlers = await renderBar();
  fireEvent.press(screen.getByLabelText('Воспроизвести'));
  fireEvent.press(screen.getByLabelText('Скорость'));
  fireEvent.press(screen.getByLabelText('Повтор'));
  fireEvent.press(screen.getByLabelText('Закрыть'));
  expect(handlers.onTogglePause).toHaveBeenCalledTimes(1);
  expect(handlers.onCycleSpeed).toHaveBeenCalledTimes(1);
  expect(handlers.onCycleRepeat).toHaveBeenCalledTimes(1);
  expect(handlers.onStop).toHaveBeenCalledTimes(1);
});

describe('scrubber', () => {
  test('the fill follows the position and is empty before the duration is known', async () => {
    loadAyah();
    // With a duration of 0 the fraction 3000/0 has no usable value, so the fill must fall back to
    // 0%; once 12000 is known it becomes 25%.
    audio().setPosition(3000, 0);
    await renderBar();
    expect(screen.getByTestId('audio-scrubber-fill')).toHaveStyle({ width: '0%' });
    act(() => audio().setPosition(3000, 12000));
    expect(screen.getByTestId('audio-scrubber-fill')).toHaveStyle({ width: '25%' });
  });

  test.each([
    ['a tap in the middle seeks half way', [100], 5000],
    ['a drag released at the far right seeks to the end', [20, 150, 260], 10000],
    ['a touch left of the track seeks to the start', [-30], 0],
  ])('%s', async (_case, xs, seekMs) => {
    loadAyah();
    audio().setPosition(1000, 10000);
    const { onSeek } = await renderBar();
    layOutTrack();
    const scrubber = screen.getByTestId('audio-scrubber');
    fireEvent(scrubber, 'responderGrant', touch(xs[0]));
    // A tap has a single x, so this loop is skipped and the grant is followed directly by the
    // release.
    for (const x of xs.slice(1)) fireEvent(scrubber, 'responderMove', touch(x));
    fireEvent(scrubber, 'responderRelease', touch(xs[xs.length - 1]));
    // x = 100 on the 200-wide track gives half of 10000, so 5000. 260 is held to the right end,
    // 10000, and -30 to the start, 0.
    expect(onSeek).toHaveBeenCalledWith(seekMs);
  });

  test('while dragging the fill follows the finger, not the playback', async () => {
    loadAyah();
    audio().setPosition(1000, 10000);
    await renderBar();
    layOutTrack();
    const scrubber = screen.getByTestId('audio-scrubber');
    fireEvent(scrubber, 'responderGrant', touch(50));
    fireEvent(scrubber, 'responderMove', touch(150));
    // Playback moves on in mid-drag, with no release yet: 2000 of 10000 would draw 20%, but the
    // finger at 150 of 200 must keep the fill at 75%.
    act(() => audio().setPosition(2000, 10000));
    expect(screen.getByTestId('audio-scrubber-fill')).toHaveStyle({ width: '75%' });
  });

  test('before the duration is known a touch neither drags nor seeks', async () => {
    loadAyah();
    const { onSeek } = await renderBar();
    // The track has its width, so the unknown duration is the only thing left to block the touch.
    layOutTrack();
    const scrubber = screen.getByTestId('audio-scrubber');
    fireEvent(scrubber, 'responderGrant', touch(100));
    fireEvent(scrubber, 'responderRelease', touch(100));
    expect(onSeek).not.toHaveBeenCalled();
  });

  test('in full-screen reading the times are hidden and seeking still works', async () => {
    loadAyah();
    useSettingsStore.getState().setFullscreen(true);
    // This position would read 1:15 if the times were drawn. The touch at 50 of 200 is a quarter
    // of 100000, hence the seek to 25000.
    audio().setPosition(75500, 100000);
    const { onSeek } = await renderBar();
    expect(screen.queryByText('1:15')).toBeNull();
    layOutTrack();
    const scrubber = screen.getByTestId('audio-scrubber');
    fireEvent(scrubber, 'responderGrant', touch(50));
    fireEvent(scrubber, 'responderRelease', touch(50));
    expect(onSeek).toHaveBeenCalledWith(25000);
  });
});

describe('download badge', () => {
  test('a downloaded surah is removed through the confirmation', async () => {
    // One file for each of the surah's three ayahs makes it count as downloaded; the content
    // doesn't matter to this test.
    for (let ayah = 1; ayah <= 3; ayah += 1) new File(audioCache.localPath(RECITER, 108, ayah) as string).write('mp3');
    // Stands in for the dialog by pressing the delete button at once, inside the alert call.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((b) => b.text === 'Удалить')?.onPress?.();
    });
    loadAyah();
    await renderBar();
    // The badge shows the downloaded state only after an asynchronous check, so the query waits
    // for it.
    fireEvent.press(await screen.findByLabelText('Аудио суры загружено'));
    expect(alert).toHaveBeenCalledWith(
      'Удалить аудио суры?',
      'Файлы будут удалены с устройства.',
      expect.arrayContaining([
        expect.objectContaining({ text: 'Отмена', style: 'cancel' }),
        expect.objectContaining({ text: 'Удалить', style: 'destructive' }),
      ]),
      expect.anything(),
    );
    expect(await screen.findByLabelText('Скачать аудио суры')).toBeTruthy();
    // The badge alone could change without the files going, so the cache itself is asked too.
    await expect(audioCache.isSurahCached(RECITER, 108, 3)).resolves.toBe(false);
  });

  test('cancelling the confirmation keeps the files', async () => {
    for (let ayah = 1; ayah <= 3; ayah += 1) new File(audioCache.localPath(RECITER, 108, ayah) as string).write('mp3');
    // Presses cancel if that button has a handler; the optional calls allow for one without.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((b) => b.text === 'Отмена')?.onPress?.();
    });
    loadAyah();
    await renderBar();
    fireEvent.press(await screen.findByLabelText('Аудио суры загружено'));
    // Gives a removal started by the press a turn to show itself; otherwise the badge could be
    // read too early to notice it.
    await act(() => Promise.resolve());
    expect(screen.getByLabelText('Аудио суры загружено')).toBeTruthy();
    await expect(audioCache.isSurahCached(RECITER, 108, 3)).resolves.toBe(true);
  });
});
