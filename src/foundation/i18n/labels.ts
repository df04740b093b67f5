/*
 * Holds the short texts of the labels in three languages, keyed by one closed list of names. The
 * key union drives the rest: the mapped type turns it into a record, and the table must supply
 * that record for each app language, so a new key needs its text in ru, en and ce before the code
 * compiles. The language import is type-only and is erased, so loading the table does not load the
 * settings store.
 */
import type { AppLanguage } from '@/foundation/settingsStore';

// Texts the text table has no entry for: what a screen reader says for icon buttons and
// controls, and the few words of screens outside the table. A label the table already has
// (Back, Cancel, Tajweed rules...) is taken from there instead of being written again here.
export type LabelKey =
  | 'close'
  | 'search'
  | 'share'
  | 'play'
  | 'pause'
  | 'stop'
  | 'bookmark'
  | 'previousAyah'
  | 'nextAyah'
  | 'fullScreen'
  | 'audioDownloading'
  | 'audioDownloaded'
  | 'audioRetry'
  | 'audioDownload'
  | 'playbackPosition'
  | 'speed'
  | 'repeat'
  | 'notFoundTitle'
  | 'notFoundMessage'
  | 'aboutFooter'
  | 'surahListFailed'
  | 'screenFailed'
  | 'screenRetry';

/**
 * Every key is required, so a caller can use a label without a fallback of its own. The readonly
 * marks hold at compile time only; nothing freezes the objects at run time.
 */
export type Labels = { readonly [K in LabelKey]: string };

export const LABELS: Readonly<Record<AppLanguage, Labels>> = {
  ru: {
    close: 'Закрыть',
    search: 'Поиск',
    share: 'Поделиться',
    play: 'Воспроизвести',
    pause: 'Пауза',
    stop: 'Остановить',
    bookmark: 'Закладка',
    previousAyah: 'Предыдущий аят',
    nextAyah: 'Следующий аят',
    fullScreen: 'Во весь экран',
    audioDownloading: 'Загрузка аудио суры',
    audioDownloaded: 'Аудио суры загружено',
    audioRetry: 'Повторить загрузку аудио суры',
    audioDownload: 'Скачать аудио суры',
    playbackPosition: 'Позиция воспроизведения',
    speed: 'Скорость',
    repeat: 'Повтор',
    notFoundTitle: 'Страница не найдена',
    notFoundMessage: 'Такой страницы в приложении нет',
    aboutFooter: 'Сделано с заботой об умме',
    surahListFailed: 'Не удалось загрузить список сур',
    screenFailed: 'Не удалось показать этот экран',
    screenRetry: 'Попробовать снова',
  },
  en: {
    close: 'Close',
    search: 'Search',
    share: 'Share',
    play: 'Play',
    pause: 'Pause',
    stop: 'Stop',
    bookmark: 'Bookmark',
    previousAyah: 'Previous ayah',
    nextAyah: 'Next ayah',
    fullScreen: 'Full screen',
    audioDownloading: 'Downloading the surah audio',
    audioDownloaded: 'Surah audio downloaded',
    audioRetry: 'Retry the surah audio download',
    audioDownload: 'Download the surah audio',
    playbackPosition: 'Playback position',
    speed: 'Speed',
    repeat: 'Repeat',
    notFoundTitle: 'Page not found',
    notFoundMessage: 'The app has no such page',
    aboutFooter: 'Made with care for the Ummah',
    surahListFailed: 'Could not load the list of surahs',
    screenFailed: 'This screen could not be shown',
    screenRetry: 'Try again',
  },
  ce: {
    close: 'ДӀакъовла',
    search: 'Лахар',
    share: 'Декъа',
    play: 'ЛадогӀа',
    pause: 'Сацо',
    stop: 'Сацо',
    bookmark: 'Закладка',
    previousAyah: 'Хьалхара аят',
    nextAyah: 'РогӀера аят',
    fullScreen: 'Берриг экран',
    audioDownloading: 'Суран аудио чуйоккху',
    audioDownloaded: 'Суран аудио чуяьккхина',
    audioRetry: 'Суран аудио юха чуяккха',
    audioDownload: 'Суран аудио чуяккха',
    playbackPosition: 'ЛадогӀаран меттиг',
    speed: 'Сихалла',
    repeat: 'Юха ладогӀа',
    notFoundTitle: 'АгӀо ца карийна',
    notFoundMessage: 'Ишта агӀо приложенехь яц',
    aboutFooter: 'Умматан дуьхьа гӀайгӀа беш дина',
    surahListFailed: 'Сурийн могӀам чу ца оьцу',
    screenFailed: 'ХӀара экран гайта ца делира',
    screenRetry: 'Юха гайта',
  },
};
