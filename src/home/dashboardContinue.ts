// The dashboard's continue card. Unlike the home card it only shows for a saved position, and its
// one-ayah mode always opens the surah and ayah saved with that position, whatever mode it was saved in.
import type { LanguageTexts } from '@/foundation/i18n';
import { type ReadingMode, useSettingsStore } from '@/foundation/settingsStore';
import type { ProgressAnswer } from '@/records';
import { dayStart } from '@/records/dayKey';

import { ayahLine, pageLine } from './readingModes';
import { openAyah, returnToQuranTab } from './routes';

function pageFor(position: ProgressAnswer, mode: 'text' | 'mushaf'): number {
  if (position.readingMode === mode && position.pageNumber) return position.pageNumber;
  const s = useSettingsStore.getState();
  return mode === 'text' ? s.textPage : s.mushafPage;
}

export function progressLabel(position: ProgressAnswer, mode: ReadingMode, texts: LanguageTexts): string {
  if (mode === 'translation') return ayahLine(position.surahId, position.ayahNumber, texts);
  return pageLine(pageFor(position, mode), texts);
}

export function navigateToContinueReading(position: ProgressAnswer, mode: ReadingMode): void {
  if (mode === 'translation') {
    openAyah(position.surahId, position.ayahNumber);
    return;
  }
  const page = pageFor(position, mode);
  const s = useSettingsStore.getState();
  s.setReadingMode(mode);
  if (mode === 'text') s.setTextPage(page);
  else s.setMushafPage(page);
  returnToQuranTab();
}

const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

/** The weekday of a day key, read as a local date: parsed as UTC it would fall a day early west of Greenwich. */
export function translateDayLabel(date: string, texts: LanguageTexts): string {
  const day = dayStart(date).getDay();
  return Number.isNaN(day) ? '' : texts.dashboard[WEEKDAY_KEYS[day]];
}
