import { AUDIO_ARCHIVE_URL, AUDIO_CDN_URL } from './hosts';

// The app's own small catalogues: settings defaults, fallbacks for the backend's content lists,
// the settings screen's language and font lists, and the players' speed and repeat cycles.
// Edition and reciter ids end up in users' stored settings: never rename one without a migration.

export interface ReciterEntry {
  /** Edition id of the recitation, "ar." and a lower-case slug; the settings' `reciter`. */
  id: string;
  /** Display name (Russian). */
  label: string;
  /** Folder in the per-ayah audio archive, ending in the recording's bitrate; "" when none. */
  folder: string;
  /** Reciter number on the word-timing service; null when it has no timings for the reciter. */
  qdcId: number | null;
}

export interface EditionEntry {
  id: string;
  label: string;
}

export const RECITERS: readonly ReciterEntry[] = [
  { id: 'ar.alafasy', label: 'Мишари Рашид аль-Афаси', folder: 'Alafasy_128kbps', qdcId: 7 },
  { id: 'ar.abdurrahmaansudais', label: 'Абдуррахман ас-Судайс', folder: 'Abdurrahmaan_As-Sudais_64kbps', qdcId: 3 },
  { id: 'ar.mahermuaiqly', label: 'Махер аль-Муайкли', folder: 'MaherAlMuaiqly128kbps', qdcId: null },
  { id: 'ar.saadalghamdi', label: 'Саад аль-Гамиди', folder: 'Ghamadi_40kbps', qdcId: null },
  { id: 'ar.abdulbasitmurattal', label: 'Абдульбасит Абдуссамад', folder: 'Abdul_Basit_Murattal_64kbps', qdcId: 2 },
  {
    id: 'ar.abdulbasitmujawwad',
    label: 'Абдульбасит Абдуссамад (муджаввад)',
    folder: 'Abdul_Basit_Mujawwad_128kbps',
    qdcId: 1,
  },
  { id: 'ar.minshawi', label: 'Мухаммад Сиддик аль-Миншави', folder: 'Minshawy_Murattal_128kbps', qdcId: 9 },
  { id: 'ar.shaatree', label: 'Абу Бакр аш-Шатри', folder: 'Abu_Bakr_Ash-Shaatree_128kbps', qdcId: 4 },
  { id: 'ar.hanirifai', label: 'Хани ар-Рифаи', folder: 'Hani_Rifai_64kbps', qdcId: 5 },
  { id: 'ar.saoodshuraym', label: 'Сауд аш-Шурайм', folder: 'Saood_ash-Shuraym_128kbps', qdcId: 10 },
  { id: 'ar.tablawi', label: 'Мухаммад ат-Таблави', folder: 'Mohammad_al_Tablaway_128kbps', qdcId: 11 },
  { id: 'ar.husary', label: 'Махмуд Халиль аль-Хусари', folder: 'Husary_128kbps', qdcId: 6 },
  {
    id: 'ar.husarymujawwad',
    label: 'Махмуд Халиль аль-Хусари (муджаввад)',
    folder: 'Husary_Mujawwad_64kbps',
    qdcId: null,
  },
  { id: 'ar.ahmedajamy', label: 'Ахмад аль-Аджми', folder: 'ahmed_ibn_ali_al_ajamy_128kbps', qdcId: null },
  { id: 'ar.hudhaify', label: 'Али аль-Хузайфи', folder: 'Hudhaify_128kbps', qdcId: null },
  { id: 'ar.muhammadayyoub', label: 'Мухаммад Айюб', folder: 'Muhammad_Ayyoub_128kbps', qdcId: null },
  { id: 'ar.muhammadjibreel', label: 'Мухаммад Джибриль', folder: 'Muhammad_Jibreel_128kbps', qdcId: null },
  { id: 'ar.abdullahbasfar', label: 'Абдуллах Басфар', folder: 'Abdullah_Basfar_64kbps', qdcId: null },
  { id: 'ar.yasseraddussary', label: 'Ясир ад-Досари', folder: 'Yasser_Ad-Dussary_128kbps', qdcId: null },
  { id: 'ar.khalifaaltunaiji', label: 'Халифа ат-Тунайджи', folder: 'khalefa_al_tunaiji_64kbps', qdcId: 161 },
];

export const DEFAULT_RECITER = RECITERS[0].id;

export const TRANSLATIONS: readonly EditionEntry[] = [
  { id: 'ru.kuliev', label: 'Русский (Эльмир Кулиев)' },
  { id: 'en.sahih', label: 'English (Saheeh International)' },
  // No public service offers a Chechen translation yet; the reader shows it as unavailable.
  { id: 'ce.maanash', label: 'Нохчийн (перевод смыслов)' },
];

export const DEFAULT_TRANSLATION = TRANSLATIONS[0].id;

// The public Quran service serves the first and the Arabic row; the app's backend serves the
// second Russian and the English row.
export const TAFSIRS: readonly EditionEntry[] = [
  { id: 'ru.kuliev-alsaadi', label: 'Тафсир ас-Саади (русский)' },
  { id: 'ru.ibnkathir', label: 'Тафсир Ибн Касира (русский)' },
  { id: 'ar.muyassar', label: 'Тафсир аль-Муяссар (арабский)' },
  { id: 'en.ibnkathir', label: 'Тафсир Ибн Касира (английский)' },
];

export const DEFAULT_TAFSIR = TAFSIRS[0].id;

export const ARABIC_FONTS = [
  { id: 'medina', label: 'Мединский (KFGQPC)' },
  { id: 'amiri', label: 'Amiri Quran' },
] as const;

export type ArabicFontId = (typeof ARABIC_FONTS)[number]['id'];

export const DEFAULT_ARABIC_FONT: ArabicFontId = 'medina';

export const APP_LANGUAGES = [
  { id: 'ru', label: 'Русский', flag: '\u{1F1F7}\u{1F1FA}' },
  { id: 'en', label: 'English', flag: '\u{1F1EC}\u{1F1E7}' },
  { id: 'ce', label: 'Нохчийн', flag: '\u{1F3F4}' },
] as const;

export type AppLanguage = (typeof APP_LANGUAGES)[number]['id'];

/** The translation and tafsir chosen for the user when they switch to a language. */
export const LANGUAGE_EDITIONS: Readonly<Record<AppLanguage, { translation: string; tafsir: string }>> = {
  ru: { translation: TRANSLATIONS[0].id, tafsir: TAFSIRS[1].id },
  en: { translation: TRANSLATIONS[1].id, tafsir: TAFSIRS[2].id },
  ce: { translation: TRANSLATIONS[2].id, tafsir: TAFSIRS[1].id },
};

export const PLAYBACK_SPEEDS: readonly number[] = [0.5, 0.75, 1, 1.25, 1.5, 2];

/** Plays of a queue: 0 once, -1 without end. */
export const REPEAT_CYCLE: readonly number[] = [0, 2, 3, 5, 10, -1];

/** The value after `current` in `cycle`, wrapping round; the first when `current` is not in it. */
export function nextInCycle<V>(cycle: readonly V[], current: V): V {
  const at = cycle.indexOf(current);
  return cycle[(at + 1) % cycle.length];
}

// Reciter ids reach URL paths and file names: only "xx." and a lower-case slug of letters and
// digits, with single hyphens between parts, is accepted.
const RECITER_ID = /^[a-z]{2}\.[a-z0-9]+(?:-[a-z0-9]+)*$/;

export const isValidReciterId = (id: string): boolean => RECITER_ID.test(id);

/**
 * Edition ids travel into URL paths and storage keys, so only the plain form is accepted:
 * a language code, a dot and a lower-case slug ("ru.kuliev", "en.sahih"), or the Arabic
 * editions' "quran-" names.
 */
const EDITION_ID = /^(?:[a-z]{2,3}\.[a-z0-9]+(?:-[a-z0-9]+)*|quran-[a-z0-9]+(?:-[a-z0-9]+)*)$/;

export function isEditionId(id: unknown): id is string {
  return typeof id === 'string' && id.length <= 64 && EDITION_ID.test(id);
}

const three = (n: number) => String(n).padStart(3, '0');

/**
 * URL of one recited ayah as MP3: the archive file of a built-in reciter's folder, else the CDN
 * file by edition and global ayah number. Null for a malformed reciter id, which callers treat as
 * a failed track or download.
 */
export function getAudioUrl(reciterId: string, globalAyah: number, surah: number, ayah: number): string | null {
  if (!isValidReciterId(reciterId)) return null;
  const row = RECITERS.find((r) => r.id === reciterId);
  if (row && row.folder) {
    return `${AUDIO_ARCHIVE_URL}/data/${row.folder}/${three(surah)}${three(ayah)}.mp3`;
  }
  return `${AUDIO_CDN_URL}/quran/audio/128/${reciterId}/${globalAyah}.mp3`;
}
