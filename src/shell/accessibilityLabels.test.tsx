// What a screen reader says for the icon buttons and controls of every screen, in each app
// language: a row per screen, with the labels it must carry.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { File } from 'expo-file-system';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AudioPlayerBar } from '@/audio/AudioPlayerBar';
import { audioCache } from '@/audio/audioCache';
import { useAudioStore } from '@/audio/useAudioStore';
import { SearchField } from '@/azkar/SearchField';
import { AzkarCategoryRoute } from '@/azkar/testRoutes';
import { TasbihScreen } from '@/azkar/tasbih/TasbihScreen';
import { QURAN_API_BASE } from '@/foundation/api';
import { useSettingsStore, type AppLanguage } from '@/foundation/settingsStore';
import { GoalSetupModal } from '@/home/GoalSetupModal';
import { loadPageWordLayout } from '@/quran/data';
import { AppHeader } from '@/reader/AppHeader';
import { AyahActionsSheet } from '@/reader/AyahActionsSheet';
import { AyahContentSheet } from '@/reader/AyahContentSheet';
import { MushafImageView } from '@/reader/mushafImage/MushafImageView';
import { MushafNavigationModal } from '@/reader/mushafImage/MushafNavigationModal';
import { QuranNavigationModal } from '@/reader/navigation/QuranNavigationModal';
import { QuranSearchModal } from '@/reader/search/QuranSearchModal';
import { SurahScreen } from '@/reader/SurahScreen';
import { TajweedGuideModal } from '@/reader/tajweedGuide/TajweedGuideModal';
import { TextMushafView } from '@/reader/textMushaf/TextMushafView';
import { NotificationSoundSheet } from '@/settings/notifications/NotificationSoundSheet';

import { advanceInSteps as advance } from '../../jest/advanceInSteps';
import { __resetFileSystem } from '../../jest/expo-file-system';
import { fakeHttp } from '../../jest/fakeHttp';
import { newTestQueryClient, queryWrapper } from '../../jest/queryClientWrapper';
import { surahEditionsAnswer } from '../../e2e/fixtures/quranServices';
import { AnnouncementModal } from './startup/AnnouncementModal';

/**
 * The order matters: position 0 is Russian, 1 English and 2 Chechen in each entry of `SAYS`. A
 * language added or moved here needs the same change in all those entries.
 */
const LANGUAGES = ['ru', 'en', 'ce'] as const;

// Each label as Russian, English and Chechen say it.
const SAYS = {
  back: ['Назад', 'Back', 'Юха'],
  close: ['Закрыть', 'Close', 'ДӀакъовла'],
  clear: ['Очистить', 'Clear', 'ЦӀанъян'],
  search: ['Поиск', 'Search', 'Лахар'],
  tajweed: ['Правила таджвида', 'Tajweed rules', 'Таджвидан бакъонаш'],
  share: ['Поделиться', 'Share', 'Декъа'],
  play: ['Воспроизвести', 'Play', 'ЛадогӀа'],
  pause: ['Пауза', 'Pause', 'Сацо'],
  bookmark: ['Закладка', 'Bookmark', 'Закладка'],
  previousAyah: ['Предыдущий аят', 'Previous ayah', 'Хьалхара аят'],
  nextAyah: ['Следующий аят', 'Next ayah', 'РогӀера аят'],
  fullScreen: ['Во весь экран', 'Full screen', 'Берриг экран'],
  audioDownload: ['Скачать аудио суры', 'Download the surah audio', 'Суран аудио чуяккха'],
  audioDownloading: ['Загрузка аудио суры', 'Downloading the surah audio', 'Суран аудио чуйоккху'],
  audioDownloaded: ['Аудио суры загружено', 'Surah audio downloaded', 'Суран аудио чуяьккхина'],
  audioRetry: ['Повторить загрузку аудио суры', 'Retry the surah audio download', 'Суран аудио юха чуяккха'],
  playbackPosition: ['Позиция воспроизведения', 'Playback position', 'ЛадогӀаран меттиг'],
  speed: ['Скорость', 'Speed', 'Сихалла'],
  repeat: ['Повтор', 'Repeat', 'Юха ладогӀа'],
  previewPlay: ['Вариант 1, Воспроизвести', 'Variant 1, Play', 'Вариант 1, ЛадогӀа'],
  previewStop: ['Вариант 2, Остановить', 'Variant 2, Stop', 'Вариант 2, Сацо'],
} as const satisfies Record<string, readonly [string, string, string]>;
/**
 * Limits the label lists in `SCREENS` to keys of `SAYS`, so a misspelt key fails type checking
 * instead of looking up an undefined text.
 */
type Said = keyof typeof SAYS;

/**
 * Replaced before each test, so answers cached for one screen do not serve the next. `mount` reads
 * the variable when it is called and thus gets the current client.
 */
let client = newTestQueryClient();
const ignore = () => undefined;

/** Renders a screen as the one route of a router, as the app shows it. */
async function mount(element: () => ReactElement, url = '/') {
  // A component under test normally takes the `index` route. Screens that depend on the router are
  // reached through `url` instead: `/azkar/morning` opens the azkar route with `morning` as its
  // category.
  renderRouter({ index: element, 'surah/[id]': SurahRoute, 'azkar/[category]': AzkarCategoryRoute, tasbih: TasbihScreen }, {
    initialUrl: url,
    wrapper: queryWrapper(client),
  });
  // An empty async `act` lets promise callbacks and state updates queued by the first render
  // finish before the caller looks at the screen.
  await act(async () => undefined);
}

/**
 * Route parameters arrive as strings, so `/surah/112` yields "112", which is converted to the
 * number the screen is given.
 */
function SurahRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SurahScreen surah={Number(id)} ayahIndex={1} autoplay={false} />;
}

/**
 * Fills the `index` route when the screen under test is opened by its own path.
 */
const Blank = () => <Text>home</Text>;

/** The player bar over an ayah of surah 108, once its download check has answered. */
async function showPlayerBar() {
  // The ayah is set before mounting, so the bar has something to show on its first render. Rows
  // that need other files or HTTP answers must prepare them before calling this function.
  act(() => useAudioStore.getState().setCurrentAyah(6206, 108, 2, 'Al-Kawthar'));
  await mount(() => <AudioPlayerBar onStop={ignore} onTogglePause={ignore} onCycleSpeed={ignore} onCycleRepeat={ignore} onSeek={ignore} />);
  // The download label depends on the check that runs after mounting, so it is read only after
  // this wait.
  await settle();
}

// The router's test renderer runs on the fake clock.
const settle = () => advance(50);

/** Presses the control labelled in the current language. */
async function pressAndSettle(said: readonly [string, string, string]) {
  // Turns the current language into a position in the label tuple: `en` gives 1, which picks
  // "Download the surah audio". A language missing from `LANGUAGES` would give -1 and no label.
  const index = LANGUAGES.indexOf(useSettingsStore.getState().appLanguage as (typeof LANGUAGES)[number]);
  // `getByLabelText` throws unless exactly one element matches, so a missing or doubled control
  // fails here, before the press.
  fireEvent.press(screen.getByLabelText(said[index]));
  await settle();
}

/**
 * Each row holds a name, a function that brings the screen into the wanted state, and the labels
 * expected there. The labels are looked up as soon as the function's promise resolves, so any
 * waiting belongs inside it. A new control needs an entry in `SAYS` and its key in a row here.
 */
const SCREENS: [string, () => Promise<void>, Said[]][] = [
  ['the Quran header', () => mount(() => <AppHeader search="x" onSearch={ignore} searchOpen />), ['search', 'clear']],
  ['the Quran header of a reading mode', () => mount(() => <AppHeader hideActions onSearchPress={ignore} />), ['search']],
  ['the azkar search field', () => mount(() => <SearchField value="x" onChange={ignore} testID="azkar-search" />), ['clear']],
  [
    'the local search sheet',
    async () => {
      await mount(() => <QuranSearchModal visible onClose={ignore} onSelect={ignore} />);
      // The field is given text before `clear` is looked for, as the "x" does in the header and
      // azkar search rows.
      fireEvent.changeText(screen.getByTestId('local-search-input'), 'ب');
    },
    ['back', 'clear'],
  ],
  ['the text mushaf bar', () => mount(() => <TextMushafView />), ['search', 'back', 'tajweed']],
  ['the tajweed guide', () => mount(() => <TajweedGuideModal visible onClose={ignore} />), ['close']],
  ['the azkar reader', () => mount(Blank, '/azkar/morning'), ['back']],
  ['the tasbih', () => mount(Blank, '/tasbih'), ['back']],
  [
    'the surah screen',
    async () => {
      // Surah 112 is used because `beforeEach` registers an answer for its editions.
      await mount(Blank, '/surah/112');
      // Waits for the counter to appear, so the labels are read from the loaded surah and not from
      // an earlier state.
      await screen.findByTestId('surah-counter');
    },
    ['back', 'share', 'play', 'bookmark', 'previousAyah', 'nextAyah']],
  [
    'the ayah actions',
    () => mount(() => <AyahActionsSheet visible onClose={ignore} onPlay={ignore} onTranslation={ignore} onTafsir={ignore} />),
    ['close'],
  ],
  [
    'the ayah content sheet',
    () => mount(() => <AyahContentSheet visible onClose={ignore} surahId={112} ayahNumber={2} mode="translation" />),
    ['close'],
  ],
  [
    'the image mushaf',
    async () => {
      await mount(() => <MushafImageView />);
      // The same view is checked in two states: after this press it must offer `close`, while the
      // next row leaves it unexpanded and expects `fullScreen`.
      fireEvent.press(screen.getByTestId('mushaf-expand'));
    },
    ['close'],
  ],
  ['the image mushaf bar', () => mount(() => <MushafImageView />), ['fullScreen']],
  ['the image mushaf navigation', () => mount(() => <MushafNavigationModal visible onClose={ignore} onNavigate={ignore} currentPage={1} />), ['close']],
  [
    'the text mushaf navigation',
    () => mount(() => <QuranNavigationModal visible onClose={ignore} onNavigate={ignore} currentPage={1} surahList={[]} />),
    ['close'],
  ],
  ['the announcement', () => mount(() => <AnnouncementModal visible title="t" body="b" onClose={ignore} />), ['close']],
  ['the goal setup', () => mount(() => <GoalSetupModal visible onClose={ignore} onCreated={ignore} />), ['close']],
  [
    'the player bar',
    showPlayerBar,
    ['audioDownload', 'playbackPosition', 'play', 'speed', 'repeat', 'close'],
  ],
  [
    'the player bar of a downloaded surah',
    async () => {
      // The cache path includes the reciter, so the files are written for the one currently chosen
      // in the settings.
      const { reciter } = useSettingsStore.getState();
      // Surah 108 has three ayahs, so this loop leaves no gap. The files must exist before the bar
      // mounts, because its download check runs then.
      for (let ayah = 1; ayah <= 3; ayah += 1) new File(audioCache.localPath(reciter, 108, ayah) as string).write('mp3');
      await showPlayerBar();
    },
    ['audioDownloaded'],
  ],
  [
    'the player bar while the surah downloads',
    async () => {
      // Registered before the press, so the download meets this handler and is still under way
      // when its label is read.
      fakeHttp.on('GET', /./, 'hang');
      await showPlayerBar();
      await pressAndSettle(SAYS.audioDownload);
    },
    ['audioDownloading'],
  ],
  [
    'the player bar after a failed download',
    async () => {
      // The pattern matches any non-empty address, so whichever file the download asks for first
      // is answered with status 500.
      fakeHttp.on('GET', /./, { status: 500 });
      await showPlayerBar();
      await pressAndSettle(SAYS.audioDownload);
    },
    ['audioRetry'],
  ],
  [
    'the playing player bar',
    async () => {
      // Both changes are made before mounting, so the bar is already playing on its first render.
      // This row checks only `pause`, so it does not wait for the download check as
      // `showPlayerBar` does.
      act(() => {
        useAudioStore.getState().setCurrentAyah(6206, 108, 2, 'Al-Kawthar');
        useAudioStore.getState().setPlaying(true);
      });
      await mount(() => <AudioPlayerBar onStop={ignore} onTogglePause={ignore} onCycleSpeed={ignore} onCycleRepeat={ignore} onSeek={ignore} />);
    },
    ['pause'],
  ],
  [
    'the notification sound sheet',
    () =>
      mount(() => (
        <NotificationSoundSheet visible value="default" onChange={ignore} onPreview={ignore} playingSound="azan2_2" onClose={ignore} />
      )),
    ['previewPlay', 'previewStop'],
  ],
];

// Loaded once for the whole suite, before any screen mounts.
beforeAll(() => loadPageWordLayout());

beforeEach(() => {
  client = newTestQueryClient();
  fakeHttp.reset();
  __resetFileSystem();
  // The pattern stops after `editions/`, so any list of editions that follows matches. It is
  // registered after `reset`, and the translation is read from the store at that moment, so the
  // answer covers the edition now chosen.
  fakeHttp.on('GET', new RegExp(`^${QURAN_API_BASE}/surah/112/editions/`), {
    status: 200,
    data: surahEditionsAnswer(112, ['quran-uthmani', useSettingsStore.getState().translation]),
  });
  // The stores outlive a single test. Without these two calls, a playing ayah or the full-screen
  // state left by one row could change what the next one shows.
  useAudioStore.getState().reset();
  useSettingsStore.getState().setFullscreen(false);
});

// The index travels with the language and picks the column of `SAYS`. The inner `beforeEach` runs
// after the file-level one, so the language is set once the stores have been put back.
describe.each(LANGUAGES.map((language, index) => [language, index] as [AppLanguage, number]))('in %s', (language, index) => {
  // Set directly: the language setter would also switch the translation edition.
  beforeEach(() => act(() => useSettingsStore.setState({ appLanguage: language })));

  test.each(SCREENS)('%s speaks its labels', async (_name, show, labels) => {
    await show();
    // Absent texts are gathered first, so one failure names them all instead of stopping at the
    // first. `queryAllByLabelText` also accepts repeats, which the sound sheet needs: variant 1
    // exists for both azans with the same spoken text.
    const missing = labels.map((label) => SAYS[label][index]).filter((text) => screen.queryAllByLabelText(text).length === 0);
    expect(missing).toEqual([]);
  });
});
