// What the mushaf readers write about pages: the page left when the user turns to another, the
// day and position when the user leaves a mushaf mode, and in both the position of the first
// word of the page being read.
import { useSettingsStore, type ReadingMode } from '@/foundation/settingsStore';
import { getPageFirstVerse, getPageVerseIds, loadPageWordLayout } from '@/quran/data';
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

// Before the layout has loaded every page looks empty: the page left would count no verses and
// the 1:1 fallback would overwrite the real position. So the records wait for the layout.

/** Runs without being awaited by its caller; every failure is ignored. */
export function recordLeavingMode(mode: ReadingMode): Promise<void> {
  if (mode !== 'text' && mode !== 'mushaf') return Promise.resolve();
  dashboardService.recordReading().catch(ignore);
  const { textPage, mushafPage } = useSettingsStore.getState();
  const page = mode === 'text' ? textPage : mushafPage;
  return loadPageWordLayout()
    .then(() => {
      const { surah, ayah } = firstVerseOfPage(page);
      return dashboardService.saveProgress({ surahId: surah, ayahNumber: ayah, readingMode: mode, pageNumber: page });
    })
    .catch(ignore);
}

/**
 * A turn from page `left` to page `reached` in a mushaf mode: the verses of the page left count
 * as read (towards the goal too), the page reached becomes the position. Runs without being
 * awaited by its caller; every failure is ignored.
 */
export function recordPageTurn(left: number, reached: number, mode: 'text' | 'mushaf'): Promise<void> {
  return loadPageWordLayout()
    .then(() => {
      const count = getPageVerseIds(left).length;
      if (count > 0) {
        dashboardService.logStats(firstVerseOfPage(left).surah, count).catch(ignore);
        dashboardService
          .getActiveGoal()
          .then((goal) => (goal ? dashboardService.logGoalProgress(goal.id, count) : undefined))
          .catch(ignore);
      }
      const { surah, ayah } = firstVerseOfPage(reached);
      return dashboardService.saveProgress({ surahId: surah, ayahNumber: ayah, readingMode: mode, pageNumber: reached });
    })
    .catch(ignore);
}
