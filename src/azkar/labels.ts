import type { LanguageTexts } from '@/foundation/i18n';

import { isAzkarCategory } from './types';

/** The category's name in the app language; a key the collection does not hold shows as itself. */
export function getCategoryLabel(category: string, texts: LanguageTexts): string {
  return isAzkarCategory(category) ? texts.azkar[category] : category;
}

/** Icon-font glyph of each category card. */
export const CATEGORY_ICONS = {
  morning: 'sunny-outline',
  evening: 'moon-outline',
  after_prayer: 'heart-outline',
  from_quran: 'book-outline',
  against_oppressor: 'shield-outline',
  other1: 'star-outline',
  other2: 'star-outline',
} as const;
