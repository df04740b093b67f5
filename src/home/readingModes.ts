/*
 * Holds the order of the reading modes, the check that a value is one, and the texts that name a
 * mode or a position.
 */
import type { LanguageTexts } from '@/foundation/i18n';
import type { ReadingMode } from '@/foundation/settingsStore';

const CYCLE: readonly ReadingMode[] = ['mushaf', 'text', 'translation'];

/** The mode chips step mushaf, text, translation, and round again. */
export function nextReadingMode(mode: ReadingMode): ReadingMode {
  // The remainder closes the ring: translation is at 2, and (2 + 1) % 3 is 0, mushaf.
  return CYCLE[(CYCLE.indexOf(mode) + 1) % CYCLE.length];
}

export function isReadingMode(value: unknown): value is ReadingMode {
  // The widened type lets includes take an unknown value; null and undefined give false.
  return (CYCLE as readonly unknown[]).includes(value);
}

export function readingModeLabel(mode: ReadingMode, texts: LanguageTexts): string {
  if (mode === 'mushaf') return texts.quran.modeMushaf;
  if (mode === 'text') return texts.quran.modeText;
  return texts.quran.modeTranslation;
}

/** "Page 12" */
export function pageLine(page: number, texts: LanguageTexts): string {
  return `${texts.home.page} ${page}`;
}

/** "Surah 2, ayah 255" */
export function ayahLine(surah: number, ayah: number, texts: LanguageTexts): string {
  return `${texts.home.surah} ${surah}, ${texts.home.ayah} ${ayah}`;
}
