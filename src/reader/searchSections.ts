// The sections of the remote search results, in their fixed order, each cut to its first rows.
import type { AyahSearchMatch, SurahSummary } from '@/quran/services';

export const SECTION_ROWS = 8;

export type SearchSection =
  | { kind: 'surah'; data: SurahSummary[] }
  | { kind: 'arabic' | 'translation' | 'tafsir'; data: AyahSearchMatch[] };

export interface SearchAnswers {
  arabic?: readonly AyahSearchMatch[];
  translation?: readonly AyahSearchMatch[];
  tafsir?: readonly AyahSearchMatch[];
}

/** Sections with at least one row, surahs first; an answer not (yet) at hand gives none. */
export function buildSections(surahs: readonly SurahSummary[], answers: SearchAnswers): SearchSection[] {
  const sections: SearchSection[] = [];
  if (surahs.length > 0) sections.push({ kind: 'surah', data: surahs.slice(0, SECTION_ROWS) });
  for (const kind of ['arabic', 'translation', 'tafsir'] as const) {
    const hits = answers[kind] ?? [];
    if (hits.length > 0) sections.push({ kind, data: hits.slice(0, SECTION_ROWS) });
  }
  return sections;
}
