// Placeholder of the text mushaf's navigation sheet (surah, ayah and page wheels): it draws
// nothing yet. The text mushaf already passes it what the sheet will use.
import type { SurahSummary } from '@/quran/services';

export interface QuranNavigationModalProps {
  visible: boolean;
  onClose: () => void;
  /** The place chosen: the page, and the surah and ayah to scroll to on it. */
  onNavigate: (page: number, surah?: number, ayah?: number) => void;
  currentPage: number;
  surahList: readonly SurahSummary[] | undefined;
}

export function QuranNavigationModal(_props: QuranNavigationModalProps) {
  return null;
}
