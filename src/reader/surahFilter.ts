// Which surahs a search text keeps: the tab's list narrows as the user types, and the search
// results list the surahs that match the trimmed query.
import type { AppLanguage } from '@/foundation/settingsStore';
import { SURAH_NAMES_CYRILLIC } from '@/quran/data';
import type { SurahSummary } from '@/quran/services';

const hasCyrillicNames = (language: AppLanguage | string) => language === 'ru' || language === 'ce';

/** The surah's name in the tab's own list: Cyrillic in Russian and Chechen, else the English name. */
export function surahListName(surah: SurahSummary, language: AppLanguage | string): string {
  const cyrillic = SURAH_NAMES_CYRILLIC[surah.number - 1];
  return hasCyrillicNames(language) && cyrillic ? cyrillic : surah.englishName;
}

/** The tab's row filter, from the text as typed: lower-cased, not trimmed. */
export function filterSurahs(surahs: readonly SurahSummary[] | undefined, text: string, language: AppLanguage | string): SurahSummary[] {
  if (!surahs) return [];
  if (text.trim() === '') return [...surahs];
  const s = text.toLowerCase();
  const cyrillic = hasCyrillicNames(language);
  return surahs.filter(
    (surah) =>
      surah.englishName.toLowerCase().includes(s) ||
      surah.englishNameTranslation.toLowerCase().includes(s) ||
      String(surah.number).includes(s) ||
      surah.name.includes(s) ||
      (cyrillic && (SURAH_NAMES_CYRILLIC[surah.number - 1] ?? '').toLowerCase().includes(s)),
  );
}

/** The search results' surah matches, from the trimmed query; the Arabic name as typed, no Cyrillic names. */
export function matchSurahs(surahs: readonly SurahSummary[], q: string): SurahSummary[] {
  if (q === '') return [];
  const l = q.toLowerCase();
  return surahs.filter(
    (surah) =>
      surah.englishName.toLowerCase().includes(l) ||
      surah.englishNameTranslation.toLowerCase().includes(l) ||
      String(surah.number).includes(l) ||
      surah.name.includes(q),
  );
}
