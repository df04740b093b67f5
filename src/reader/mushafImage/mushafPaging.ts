import { useSettingsStore } from '@/foundation/settingsStore';
import { TOTAL_MUSHAF_PAGES } from '@/quran/data';
import { quranService } from '@/quran/services';
import { dashboardService } from '@/records';

import { firstVerseOfPage } from '../leaveReadingMode';

const ignore = () => undefined;

/** The distinct verses of a page and the surah of its first word. */
function versesOfPage(page: number): { surah: number; count: number } {
  const words = quranService.getPageWords(page).filter((entry) => entry.charType === 'word');
  const count = new Set(words.map((entry) => entry.verseId)).size;
  const surah = words.length > 0 ? Number.parseInt(words[0].verseKey.split(':')[0], 10) : 1;
  return { surah, count };
}

/**
 * Turns the image mushaf to page n (clamped to the mushaf), against the page on screen now: the
 * page left counts as read (forward or back alike), the page reached becomes the position.
 */
export function goToPage(n: number): void {
  const target = Math.min(TOTAL_MUSHAF_PAGES, Math.max(1, Math.trunc(n)));
  const { mushafPage, setMushafPage } = useSettingsStore.getState();
  if (!Number.isFinite(target) || target === mushafPage) return;

  const left = versesOfPage(mushafPage);
  if (left.count > 0) {
    dashboardService.logStats(left.surah, left.count).catch(ignore);
    dashboardService
      .getActiveGoal()
      .then((goal) => (goal ? dashboardService.logGoalProgress(goal.id, left.count) : undefined))
      .catch(ignore);
  }
  const { surah, ayah } = firstVerseOfPage(target);
  dashboardService.saveProgress({ surahId: surah, ayahNumber: ayah, readingMode: 'mushaf', pageNumber: target }).catch(ignore);
  setMushafPage(target);
}
