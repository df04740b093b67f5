// Figures of the Quran journey card for one mode: from the saved positions when they have been read,
// else from the settings' own position.
import type { ReadingMode } from '@/foundation/settingsStore';
import { TOTAL_AYAHS, TOTAL_MUSHAF_PAGES } from '@/quran/data/constants';
import type { QuranJourney } from '@/records';

export interface JourneyFigures {
  position: number;
  total: number;
  percentage: number;
}

export interface SettingsPages {
  mushafPage: number;
  textPage: number;
}

export function journeyFigures(mode: ReadingMode, journey: QuranJourney | undefined, settings: SettingsPages): JourneyFigures {
  if (journey) {
    if (mode === 'translation') {
      const t = journey.translation;
      return { position: t.globalAyah, total: t.total, percentage: t.percentage };
    }
    const p = journey[mode];
    return { position: p.page, total: p.total, percentage: p.percentage };
  }
  const total = mode === 'translation' ? TOTAL_AYAHS : TOTAL_MUSHAF_PAGES;
  const position = mode === 'mushaf' ? settings.mushafPage : mode === 'text' ? settings.textPage : 1;
  return { position, total, percentage: Math.min(100, (position / total) * 100) };
}

/** One decimal: 1 of 604 reads "0.2%". */
export function formatPercent(percentage: number): string {
  return `${percentage.toFixed(1)}%`;
}
