// Field guards shared by the reading records' checkers: what names an ayah, a page or a day.
import { textMatching, wholeIn } from '@/foundation/fieldGuards';
import { TOTAL_MUSHAF_PAGES, TOTAL_SURAHS } from '@/quran/data/constants';

export const surahNumber = wholeIn(1, TOTAL_SURAHS);
export const ayahNumber = wholeIn(1);
export const pageNumber = wholeIn(1, TOTAL_MUSHAF_PAGES);
export const dayKey = textMatching(/^\d{4}-\d{2}-\d{2}$/);
export const isDayKey = (key: string): boolean => dayKey(key) !== undefined;
