import { queryOptions } from '@tanstack/react-query';

import { ARABIC_EDITION } from '@/foundation/api';

import { EditionUnavailableError } from './editionCheck';
import { isEditionMarkedUnavailable } from './preload';
import { quranService } from './quranService';
import type { SurahWithAyahs, VerseWordTimings } from './types';

/** Results that never turn stale for the life of the process. */
const NEVER_STALE = Infinity;
export const SEARCH_STALE_MS = 300000;
export const DAILY_AYAH_CONTENT_STALE_MS = 86400000;
/** Remote search runs only for a trimmed query of at least this length. */
export const SEARCH_MIN_LENGTH = 2;

export type SearchKind = 'arabic' | 'translation' | 'tafsir';

/** The request-cache keys under which callers hold the Quran data service's results. */
export const quranKeys = {
  surahs: () => ['surahs'] as const,
  surah: (surah: number, translationId: string) => ['surah', surah, translationId] as const,
  tafsir: (surah: number, tafsirId: string) => ['tafsir', surah, tafsirId] as const,
  wordTimings: (surah: number, qdcId: number) => ['word-timings', surah, qdcId] as const,
  pageWordTimings: (surahs: readonly number[], qdcId: number) => ['word-timings', surahs.join(','), qdcId] as const,
  search: (kind: SearchKind, query: string, editionId?: string) =>
    (kind === 'arabic' ? ['search', kind, query] : ['search', kind, query, editionId ?? '']) as readonly unknown[],
  dailyAyahContent: (surah: number, ayah: number, translationId: string) =>
    ['dailyAyahContent', surah, ayah, translationId] as const,
};

export const surahListQuery = () =>
  queryOptions({ queryKey: quranKeys.surahs(), queryFn: () => quranService.getSurahList(), staleTime: NEVER_STALE });

export interface SurahForReading {
  arabic: SurahWithAyahs;
  /** No ayahs when the service does not have the translation. */
  translation: SurahWithAyahs;
}

/**
 * A surah with its translation; when the service lacks the translation (refused now, or marked
 * so by the preload when there is no network), the Arabic text alone, so the surah still reads.
 */
export async function fetchSurahForReading(surah: number, translationId: string): Promise<SurahForReading> {
  try {
    return await quranService.getSurahWithTranslation(surah, translationId);
  } catch (error) {
    const refused = error instanceof EditionUnavailableError && error.edition === translationId;
    if (!refused && !(await isEditionMarkedUnavailable(translationId))) throw error;
    const arabic = await quranService.getArabicSurah(surah);
    return { arabic, translation: { ...arabic, ayahs: [] } };
  }
}

export const surahQuery = (surah: number, translationId: string) =>
  queryOptions({
    queryKey: quranKeys.surah(surah, translationId),
    queryFn: () => fetchSurahForReading(surah, translationId),
    staleTime: NEVER_STALE,
  });

export const tafsirQuery = (surah: number, tafsirId: string) =>
  queryOptions({
    queryKey: quranKeys.tafsir(surah, tafsirId),
    queryFn: () => quranService.getTafsir(surah, tafsirId),
    staleTime: NEVER_STALE,
  });

/** Only with a reciter number and word highlighting on; callers pass `enabled` for the latter. */
export const wordTimingsQuery = (surah: number, qdcId: number | null, enabled = true) =>
  queryOptions({
    queryKey: quranKeys.wordTimings(surah, qdcId ?? 0),
    queryFn: async () => (await quranService.getSurahAudio(surah, qdcId as number)).wordTimings,
    staleTime: NEVER_STALE,
    enabled: enabled && qdcId != null,
  });

/** The timings of several surahs merged; a surah whose request fails is left out. */
export async function fetchMergedWordTimings(
  surahs: readonly number[],
  qdcId: number,
): Promise<Record<string, VerseWordTimings>> {
  const results = await Promise.allSettled(surahs.map((s) => quranService.getSurahAudio(s, qdcId)));
  const merged: Record<string, VerseWordTimings> = {};
  for (const result of results) {
    if (result.status === 'fulfilled') Object.assign(merged, result.value.wordTimings);
  }
  return merged;
}

export const pageWordTimingsQuery = (surahs: readonly number[], qdcId: number | null, enabled = true) =>
  queryOptions({
    queryKey: quranKeys.pageWordTimings(surahs, qdcId ?? 0),
    queryFn: () => fetchMergedWordTimings(surahs, qdcId as number),
    staleTime: NEVER_STALE,
    enabled: enabled && qdcId != null && surahs.length > 0,
  });

export const searchQuery = (kind: SearchKind, query: string, editionId?: string) =>
  queryOptions({
    queryKey: quranKeys.search(kind, query, editionId),
    queryFn: () => quranService.searchAyahs(query, kind === 'arabic' ? ARABIC_EDITION : (editionId ?? '')),
    staleTime: SEARCH_STALE_MS,
    enabled: query.trim().length >= SEARCH_MIN_LENGTH && (kind === 'arabic' || !!editionId),
  });

export const dailyAyahContentQuery = (surah: number, ayah: number, translationId: string) =>
  queryOptions({
    queryKey: quranKeys.dailyAyahContent(surah, ayah, translationId),
    queryFn: () => quranService.getDailyAyahContent(surah, ayah, translationId),
    staleTime: DAILY_AYAH_CONTENT_STALE_MS,
  });
