// What the Quran tab writes when the user leaves a mushaf mode: the reading day and the
// position of the first word of the page being read.
import { useSettingsStore, type ReadingMode } from '@/foundation/settingsStore';
import { getPageFirstVerse, loadPageWordLayout } from '@/quran/data';
import { dashboardService } from '@/records';

const ignore = () => undefined;

/** The surah and ayah of a page's first word; 1:1 for a page without words or before the layout loads. */
export function firstVerseOfPage(page: number): { surah: number; ayah: number } {
  try {
    return getPageFirstVerse(page) ?? { surah: 1, ayah: 1 };
  } catch {
    return { surah: 1, ayah: 1 };
  }
}

/** Runs without being awaited by its caller; every failure is ignored. */
export function recordLeavingMode(mode: ReadingMode): Promise<void> {
  if (mode !== 'text' && mode !== 'mushaf') return Promise.resolve();
  dashboardService.recordReading().catch(ignore);
  const { textPage, mushafPage } = useSettingsStore.getState();
  const page = mode === 'text' ? textPage : mushafPage;
  // Before the layout has loaded every page looks empty, and the 1:1 fallback would overwrite
  // the real position: no layout, no position.
  return loadPageWordLayout()
    .then(() => {
      const { surah, ayah } = firstVerseOfPage(page);
      return dashboardService.saveProgress({ surahId: surah, ayahNumber: ayah, readingMode: mode, pageNumber: page });
    })
    .catch(ignore);
}
