import axios from 'axios';

import { ARABIC_EDITION, backendClient, QDC_API, QURAN_API } from '@/foundation/api';
import {
  AYAH_END_TYPE,
  getPageTuples,
  getVersePage,
  getPageVerseIds,
  TOTAL_SURAHS,
  type PageWordTuple,
} from '@/quran/data';

import { assertAnsweredEdition, assertEditionId } from './editionCheck';
import { offlineStorage, toStoredSurah, CorruptStoredSurahError } from './offlineStorage';
import { quranClient, type QuranEnvelope } from './quranClient';
import type {
  AyahInfo,
  AyahSearchMatch,
  AyahSurahInfo,
  DailyAyahContent,
  PageWordEntry,
  StoredSurah,
  SurahAudio,
  SurahSummary,
  SurahWithAyahs,
  VerseWordTimings,
} from './types';

const QDC_TIMEOUT_MS = 15000;

interface StoredRead {
  surah: StoredSurah | null;
  /** The stored copy exists but cannot be read, so a fresh one replaces it. */
  corrupt: boolean;
}

async function readStored(edition: string, surah: number): Promise<StoredRead> {
  try {
    return { surah: await offlineStorage.getSurah(edition, surah), corrupt: false };
  } catch (error) {
    // Any storage failure sends the read to the network rather than failing it.
    return { surah: null, corrupt: error instanceof CorruptStoredSurahError };
  }
}

function replaceCorrupt(read: StoredRead, edition: string, fresh: SurahWithAyahs): void {
  if (!read.corrupt) return;
  offlineStorage.saveSurah(edition, toStoredSurah(fresh)).catch(() => undefined);
}

/** Surah numbers arrive from routes and links: only 1..114 may reach a URL. */
function assertSurah(surah: number): void {
  if (!Number.isInteger(surah) || surah < 1 || surah > TOTAL_SURAHS) throw new Error(`Invalid surah number: ${surah}`);
}

function isSurahWithAyahs(value: unknown): value is SurahWithAyahs {
  return !!value && typeof value === 'object' && Array.isArray((value as SurahWithAyahs).ayahs);
}

const ZERO_WIDTH = /[\u200B\u200C]/g;

interface AyahAnswer {
  text: string;
  numberInSurah: number;
  surah: AyahSurahInfo;
  edition?: { identifier?: string };
}

interface QdcVerseTiming {
  verse_key: string;
  timestamp_from: number;
  timestamp_to?: number;
  segments?: unknown[];
}

interface QdcAnswer {
  audio_files?: { verse_timings?: QdcVerseTiming[] }[];
}

/** Segments are positions in the whole-chapter file: make them relative to the verse's start. */
export function toWordTimings(verseTimings: QdcVerseTiming[] | undefined): Record<string, VerseWordTimings> {
  const out: Record<string, VerseWordTimings> = {};
  for (const verse of verseTimings ?? []) {
    const start = Number(verse.timestamp_from) || 0;
    const words = [];
    for (const segment of verse.segments ?? []) {
      if (!Array.isArray(segment) || segment.length < 3) continue;
      const [position, from, to] = segment as number[];
      words.push({ position, from: Math.max(0, from - start), to: Math.max(0, to - start) });
    }
    out[verse.verse_key] = { verseKey: verse.verse_key, words };
  }
  return out;
}

// Read by index: the app's compiler turns tuple destructuring into a helper call per entry,
// and every page of the text mushaf is read this way.
function toPageWordEntry(tuple: PageWordTuple): PageWordEntry {
  return {
    id: tuple[0],
    position: tuple[1],
    lineNumber: tuple[2],
    charType: tuple[3] === AYAH_END_TYPE ? 'end' : 'word',
    text: tuple[4],
    verseKey: tuple[5],
    verseId: tuple[6],
  };
}

function isDotsOnly(query: string): boolean {
  return /^\.+$/.test(query);
}

export const quranService = {
  /**
   * The public service's list; when it cannot be had, the surah records of the stored Arabic
   * edition, which hold the same fields, so the readers work offline after a first launch.
   */
  async getSurahList(): Promise<SurahSummary[]> {
    try {
      const body = await quranClient.get<QuranEnvelope<SurahSummary[]>>(QURAN_API.SURAH_LIST);
      // The list is held without ever turning stale, so a malformed one must not get in.
      if (!Array.isArray(body?.data)) throw new Error('Malformed answer');
      return body.data;
    } catch (error) {
      const stored = await offlineStorage.getSurahSummaries(ARABIC_EDITION).catch(() => []);
      if (stored.length > 0) return stored;
      throw error;
    }
  },

  /** Offline first: from storage only when both editions are stored for the surah. */
  async getSurahWithTranslation(
    surah: number,
    translationId: string,
  ): Promise<{ arabic: SurahWithAyahs; translation: SurahWithAyahs }> {
    assertSurah(surah);
    assertEditionId(translationId);
    const [arabicCopy, translationCopy] = await Promise.all([
      readStored(ARABIC_EDITION, surah),
      readStored(translationId, surah),
    ]);
    if (arabicCopy.surah && translationCopy.surah) {
      return {
        arabic: offlineStorage.toSurahWithAyahs(arabicCopy.surah),
        translation: offlineStorage.toSurahWithAyahs(translationCopy.surah),
      };
    }
    const body = await quranClient.get<QuranEnvelope<SurahWithAyahs[]>>(
      QURAN_API.SURAH_EDITIONS(surah, [ARABIC_EDITION, translationId]),
    );
    const [arabic, translation] = Array.isArray(body?.data) ? body.data : [];
    if (!isSurahWithAyahs(arabic) || !isSurahWithAyahs(translation)) throw new Error('Malformed answer');
    assertAnsweredEdition(arabic, ARABIC_EDITION);
    assertAnsweredEdition(translation, translationId);
    replaceCorrupt(arabicCopy, ARABIC_EDITION, arabic);
    replaceCorrupt(translationCopy, translationId, translation);
    return { arabic, translation };
  },

  /** The Arabic text alone, offline first: for a translation the service does not have. */
  async getArabicSurah(surah: number): Promise<SurahWithAyahs> {
    assertSurah(surah);
    const copy = await readStored(ARABIC_EDITION, surah);
    if (copy.surah) return offlineStorage.toSurahWithAyahs(copy.surah);
    const body = await quranClient.get<QuranEnvelope<SurahWithAyahs[]>>(QURAN_API.SURAH_EDITIONS(surah, [ARABIC_EDITION]));
    const [arabic] = Array.isArray(body?.data) ? body.data : [];
    if (!isSurahWithAyahs(arabic)) throw new Error('Malformed answer');
    assertAnsweredEdition(arabic, ARABIC_EDITION);
    replaceCorrupt(copy, ARABIC_EDITION, arabic);
    return arabic;
  },

  /** Offline first from any stored copy; otherwise from the backend, kept for the next read. */
  async getTafsir(surah: number, tafsirId: string): Promise<SurahWithAyahs> {
    assertSurah(surah);
    assertEditionId(tafsirId);
    const copy = await readStored(tafsirId, surah);
    if (copy.surah) return offlineStorage.toSurahWithAyahs(copy.surah);
    const answer = await backendClient.get<unknown>(`/content/tafsir/${tafsirId}/${surah}`);
    if (!isSurahWithAyahs(answer)) throw new Error('Malformed answer');
    // Stored in the background, and only when it holds ayahs: a copy is never refreshed later,
    // so an empty answer must not become the permanent offline text.
    if (answer.ayahs.length > 0) {
      Promise.resolve()
        .then(() => offlineStorage.saveSurah(tafsirId, toStoredSurah(answer)))
        .catch(() => undefined);
    }
    return answer;
  },

  /** Remote search; a query of only dots (or nothing) would become a path step, so it finds nothing. */
  async searchAyahs(query: string, edition: string): Promise<AyahSearchMatch[]> {
    const trimmed = query.trim();
    if (trimmed === '' || isDotsOnly(trimmed)) return [];
    assertEditionId(edition);
    let body: QuranEnvelope<{ matches?: AyahSearchMatch[] }>;
    try {
      body = await quranClient.get(QURAN_API.SEARCH(query, 'all', edition));
    } catch (error) {
      // The service answers a search without hits with 404.
      if ((error as { status?: number }).status === 404) return [];
      throw error;
    }
    const matches = body?.data?.matches;
    return Array.isArray(matches) ? matches : [];
  },

  async getDailyAyahContent(surah: number, ayah: number, translationId: string): Promise<DailyAyahContent> {
    assertSurah(surah);
    if (!Number.isInteger(ayah) || ayah < 1) throw new Error(`Invalid ayah number: ${ayah}`);
    assertEditionId(translationId);
    const body = await quranClient.get<QuranEnvelope<AyahAnswer[]>>(
      QURAN_API.AYAH_EDITIONS(`${surah}:${ayah}`, [ARABIC_EDITION, translationId]),
    );
    const [arabic, translation] = Array.isArray(body?.data) ? body.data : [];
    if (!arabic || !translation || typeof arabic.text !== 'string') throw new Error('Malformed answer');
    assertAnsweredEdition(arabic, ARABIC_EDITION);
    assertAnsweredEdition(translation, translationId);
    return {
      arabic: arabic.text.replace(ZERO_WIDTH, ''),
      translation: translation.text,
      surah: arabic.surah,
      numberInSurah: arabic.numberInSurah,
    };
  },

  /** Word timings of one reciter for a surah, from the word-timing service. */
  async getSurahAudio(surah: number, qdcId: number): Promise<SurahAudio> {
    assertSurah(surah);
    if (!Number.isInteger(qdcId) || qdcId < 1) throw new Error(`Invalid reciter number: ${qdcId}`);
    // A time-out keeps a hung request from holding the highlighting back for the whole session.
    const response = await axios.get<QdcAnswer>(QDC_API.AUDIO_FILES(qdcId), {
      params: { chapter: surah, segments: true },
      timeout: QDC_TIMEOUT_MS,
      validateStatus: () => true,
    });
    if (response.status < 200 || response.status >= 300) throw new Error(`QDC API error: ${response.status}`);
    const file = response.data?.audio_files?.[0];
    if (!file) throw new Error('No audio files');
    return { wordTimings: toWordTimings(file.verse_timings) };
  },

  getPageWords(page: number): PageWordEntry[] {
    try {
      return getPageTuples(page).map(toPageWordEntry);
    } catch {
      return [];
    }
  },

  /** The ayahs of the page that holds the verse, in order; the verse alone when it has no page. */
  getPageAyahsForVerse(verseId: number): number[] {
    try {
      const page = getVersePage(verseId);
      if (page === undefined) return [verseId];
      const ids = getPageVerseIds(page);
      return ids.length > 0 ? ids : [verseId];
    } catch {
      return [verseId];
    }
  },

  getPageWordsForVerse(verseId: number): AyahInfo | undefined {
    try {
      const page = getVersePage(verseId);
      if (page === undefined) return undefined;
      const tuple = getPageTuples(page).find((t) => t[6] === verseId && t[3] !== AYAH_END_TYPE);
      if (!tuple) return undefined;
      const [surahNumber, ayahInSurah] = tuple[5].split(':').map(Number);
      return { surahNumber, ayahInSurah, surahName: '' };
    } catch {
      return undefined;
    }
  },
};
