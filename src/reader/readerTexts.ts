// The reader's fixed Russian texts, whatever the app language.
export const LOAD_FAILED = 'Не удалось загрузить';

/** Tafsir editions in Arabic are set right to left in the Arabic font. */
export function isArabicEdition(editionId: string): boolean {
  return editionId.startsWith('ar.');
}
