import { useSettingsStore } from '@/foundation/settingsStore';
import { TOTAL_MUSHAF_PAGES } from '@/quran/data';

import { recordPageTurn } from '../leaveReadingMode';

/**
 * Turns the image mushaf to page n (clamped to the mushaf), against the page on screen now: the
 * page left counts as read (forward or back alike), the page reached becomes the position. A
 * turn made before the page layout has loaded is recorded once it has.
 */
export function goToPage(n: number): void {
  const target = Math.min(TOTAL_MUSHAF_PAGES, Math.max(1, Math.trunc(n)));
  const { mushafPage, setMushafPage } = useSettingsStore.getState();
  if (!Number.isFinite(target) || target === mushafPage) return;
  recordPageTurn(mushafPage, target, 'mushaf');
  setMushafPage(target);
}
