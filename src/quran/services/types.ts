// Records of the Quran data service. Field names follow the public Quran service's answers.

export type RevelationType = 'Meccan' | 'Medinan';

export interface SurahSummary {
  number: number;
  name: string;
  englishName: string;
  englishNameTranslation: string;
  numberOfAyahs: number;
  revelationType: RevelationType | string;
}

/** The service sends `false` or a record describing the prostration. */
export type Sajda = boolean | { id: number; recommended: boolean; obligatory: boolean };

export interface SurahAyah {
  /** Global ayah number, 1..6236. */
  number: number;
  numberInSurah: number;
  text: string;
  page: number;
  juz: number;
  sajda: Sajda;
}

export interface SurahWithAyahs extends SurahSummary {
  ayahs: SurahAyah[];
}

export interface AyahSearchMatch {
  number: number;
  text: string;
  surah: { number: number; englishName: string; [member: string]: unknown };
  numberInSurah: number;
}

export interface AyahSurahInfo {
  number: number;
  name: string;
  englishName: string;
  englishNameTranslation?: string;
  numberOfAyahs?: number;
  revelationType?: string;
}

export interface DailyAyahContent {
  arabic: string;
  translation: string;
  surah: AyahSurahInfo;
  numberInSurah: number;
}

export interface PageWordEntry {
  id: number;
  position: number;
  lineNumber: number;
  charType: 'word' | 'end';
  text: string;
  /** "surah:ayah", as in "2:255". */
  verseKey: string;
  /** Global ayah number. */
  verseId: number;
}

export interface AyahInfo {
  surahNumber: number;
  ayahInSurah: number;
  surahName: string;
}

export interface WordTiming {
  /** 1-based word number in the verse. */
  position: number;
  /** Milliseconds from the start of the verse's own recitation. */
  from: number;
  to: number;
}

export interface VerseWordTimings {
  verseKey: string;
  words: WordTiming[];
}

export interface SurahAudio {
  wordTimings: Record<string, VerseWordTimings>;
}

/** The compact record of one surah of an offline edition. */
export interface StoredSurah {
  number: number;
  name: string;
  en: string;
  ent: string;
  rt: string;
  ayahs: StoredAyah[];
}

export interface StoredAyah {
  g: number;
  n: number;
  t: string;
  p: number;
  j: number;
}

export type DownloadStatus = 'idle' | 'downloading' | 'done' | 'error';
