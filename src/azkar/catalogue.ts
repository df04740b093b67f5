// Lookups over the built-in collection: one category's list, the text search and the
// language rules for transliteration and translation.
import type { AppLanguage } from '@/foundation/settingsStore';

import { AZKAR } from './records';
import { ALL_AZKAR_CATEGORIES, isAzkarCategory, type AzkarSearchHit, type Zikr } from './types';

/** Shortest normalised query that is searched, in UTF-16 units. */
export const MIN_QUERY_LENGTH = 2;

/** The category's records in order; a key outside the seven gives none. */
export function getAzkar(category: string): readonly Zikr[] {
  return isAzkarCategory(category) ? AZKAR[category] : [];
}

/** Trimmed and lower-cased the same way on every device, whatever its locale. */
export function normaliseQuery(query: string): string {
  return query.trim().toLowerCase();
}

/** Every searchable field, in a fixed order, joined with single spaces. */
function searchText(zikr: Zikr): string {
  const { title = '', arabic, transliteration, translations, source = '' } = zikr;
  return [title, arabic, transliteration.latin, transliteration.cyrillic, translations.ru, translations.en ?? '', translations.ce ?? '', source]
    .join(' ')
    .toLowerCase();
}

/** Whether a record holds an already normalised query as one piece; nothing else is folded. */
export function zikrMatches(zikr: Zikr, normalisedQuery: string): boolean {
  return searchText(zikr).includes(normalisedQuery);
}

/** Hits in category order, then list order; a query under two characters finds nothing. */
export function searchAzkar(query: string): AzkarSearchHit[] {
  const q = normaliseQuery(query);
  if (q.length < MIN_QUERY_LENGTH) return [];
  const hits: AzkarSearchHit[] = [];
  for (const category of ALL_AZKAR_CATEGORIES) {
    for (const zikr of AZKAR[category]) {
      if (zikrMatches(zikr, q)) hits.push({ zikr, category });
    }
  }
  return hits;
}

/** Latin letters for English readers, Cyrillic for Russian and Chechen; may be empty. */
export function getTransliteration(zikr: Zikr, language: AppLanguage): string {
  return language === 'en' ? zikr.transliteration.latin : zikr.transliteration.cyrillic;
}

/** The record's translation in the app language, or its Russian one when it has none. */
export function getZikrTranslation(zikr: Zikr, language: AppLanguage): string {
  return zikr.translations[language] ?? zikr.translations.ru;
}
