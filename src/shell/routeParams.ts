// Reading and building route parameters. Parameters arrive as text from the router and
// from deep links (outside input), so every reader clamps instead of trusting the value.
import { AYAHS_PER_SURAH, TOTAL_SURAHS } from '@/quran/data/constants';


/** What the router hands a screen for one parameter; a repeated query key gives a list. */
export type RouteParam = string | string[] | undefined;

function firstValue(param: RouteParam): string | undefined {
  return Array.isArray(param) ? param[0] : param;
}

function parseInteger(param: RouteParam): number | null {
  const text = firstValue(param);
  if (text === undefined) return null;
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

export interface SurahRoute {
  /** Surah number, 1..114. */
  surah: number;
  /** 0-based index of the ayah to open at, within the surah. */
  ayahIndex: number;
  autoplay: boolean;
}

export function parseSurahParams(params: { id?: RouteParam; ayah?: RouteParam; autoplay?: RouteParam }): SurahRoute {
  const id = parseInteger(params.id) ?? 1;
  const surah = Math.min(TOTAL_SURAHS, Math.max(1, id));
  const ayah = parseInteger(params.ayah);
  return {
    surah,
    ayahIndex: ayah === null ? 0 : clampAyahIndex(ayah - 1, AYAHS_PER_SURAH[surah - 1]),
    autoplay: firstValue(params.autoplay) === '1',
  };
}

/** Caps an ayah index at the last ayah of a surah with `ayahCount` ayahs. */
export function clampAyahIndex(ayahIndex: number, ayahCount: number): number {
  return Math.max(0, Math.min(ayahIndex, ayahCount - 1));
}

export interface AzkarRoute {
  /** The category key as the link gives it: one the collection does not hold opens an empty reader titled with it. */
  category: string;
  focusId: string | undefined;
}

export function parseAzkarParams(params: { category?: RouteParam; focusId?: RouteParam }): AzkarRoute {
  const category = firstValue(params.category);
  const focusId = firstValue(params.focusId);
  return {
    category: category === undefined || category === '' ? 'morning' : category,
    focusId: focusId === '' ? undefined : focusId,
  };
}

export function surahPath(surah: number, ayah?: number): `/surah/${string}` {
  return ayah === undefined ? `/surah/${surah}` : `/surah/${surah}?ayah=${ayah}`;
}

export function surahAutoplayPath(surah: number): `/surah/${string}` {
  return `/surah/${surah}?autoplay=1`;
}
