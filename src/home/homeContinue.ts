// The home tab's continue-reading card. A saved position counts only for the mode it was saved in; every
// other mode continues from the settings' position of that mode, so the card always has somewhere to go.
import type { LanguageTexts } from '@/foundation/i18n';
import { type ReadingMode, useSettingsStore } from '@/foundation/settingsStore';
import type { ProgressAnswer } from '@/records';

import { ayahLine, isReadingMode, pageLine } from './readingModes';
import { openAyah, switchToQuranTab } from './routes';

export type ContinuePosition = { kind: 'page'; page: number } | { kind: 'ayah'; surah: number; ayah: number };

/** The card's mode: the settings' reading mode, else the saved one, else the one-ayah reader. */
export function homeContinueMode(settingsMode: ReadingMode | null | undefined, progress: ProgressAnswer | null | undefined): ReadingMode {
  if (isReadingMode(settingsMode)) return settingsMode;
  if (progress && isReadingMode(progress.readingMode)) return progress.readingMode;
  return 'translation';
}

/** Where the card continues in `mode`, read from the settings' current values. */
export function continuePosition(position: ProgressAnswer | null | undefined, mode: ReadingMode): ContinuePosition {
  const s = useSettingsStore.getState();
  const saved = position && position.readingMode === mode ? position : null;
  if (mode === 'translation') {
    return saved
      ? { kind: 'ayah', surah: saved.surahId, ayah: saved.ayahNumber }
      : { kind: 'ayah', surah: s.translationSurahId, ayah: s.translationAyahNumber };
  }
  const fallback = mode === 'text' ? s.textPage : s.mushafPage;
  return { kind: 'page', page: saved?.pageNumber ? saved.pageNumber : fallback };
}

export function progressLabel(position: ProgressAnswer | null | undefined, mode: ReadingMode, texts: LanguageTexts): string {
  const at = continuePosition(position, mode);
  return at.kind === 'page' ? pageLine(at.page, texts) : ayahLine(at.surah, at.ayah, texts);
}

export function navigateToContinueReading(position: ProgressAnswer | null | undefined, mode: ReadingMode): void {
  const at = continuePosition(position, mode);
  if (at.kind === 'ayah') {
    openAyah(at.surah, at.ayah);
    return;
  }
  const s = useSettingsStore.getState();
  s.setReadingMode(mode);
  if (mode === 'text') s.setTextPage(at.page);
  else s.setMushafPage(at.page);
  switchToQuranTab();
}
