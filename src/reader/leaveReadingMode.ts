// What the Quran tab writes when the user leaves a mushaf mode: the reading day and the
// position of the first word of the page being read.
import { useSettingsStore, type ReadingMode } from '@/foundation/settingsStore';
import { loadPageWordLayout } from '@/quran/data';
import { quranService } from '@/quran/services';
import { dashboardService } from '@/records';

const ignore = () => undefined;

/** The surah and ayah of a page's first word; 1:1 for a page without words. */
export function firstVerseOfPage(page: number): { surah: number; ayah: number } {
  const word = quranService.getPageWords(page).find((entry) => entry.charType === 'word');
  if (!word) return { surah: 1, ayah: 1 };
  const [surah, ayah] = word.verseKey.split(':').map(Number);
  return { surah, ayah };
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
