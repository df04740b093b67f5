// Placeholder until the ayah-of-the-day service arrives: it always names the Throne Verse, dated today,
// so the start-up prefetch and the home card have an answer of the final shape.

import { todayKey } from './dayKey';

/** The ayah of the day; backend answers may carry more members, which pass through. */
export interface DailyAyahRef {
  surahNumber: number;
  ayahNumber: number;
  date?: string;
  [member: string]: unknown;
}

export async function fetchDailyAyahOffline(): Promise<DailyAyahRef> {
  return { surahNumber: 2, ayahNumber: 255, date: todayKey() };
}
