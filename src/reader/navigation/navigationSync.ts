// How the text mushaf's navigation sheet keeps its three wheels and fields in step: one event
// in, the next selection out.
import { TOTAL_MUSHAF_PAGES } from '@/quran/data';

import { findSurah, readLeadingNumber } from './findSurah';
import { getPageForSurahAyah, getSurahForPage, type SurahAyah } from './textNavigation';

export type NavField = 'surah' | 'ayah' | 'page';

export interface FieldState {
  text: string;
  error: boolean;
}

export interface NavSelection {
  surah: number;
  ayah: number;
  page: number;
  fields: Readonly<Record<NavField, FieldState>>;
}

/**
 * A wheel value is taken as it comes, without a range check, so wheels must offer only valid rows.
 * Typed text is parsed and checked first.
 */
export type NavEvent =
  | { type: 'wheel'; field: NavField; value: number }
  | { type: 'input'; field: NavField; text: string };

export interface NavLookups {
  pageForVerse: (surah: number, ayah: number) => number;
  verseOfPage: (page: number) => SurahAyah;
  /** The ayah count of a surah, as the sheet knows it. */
  ayahCount: (surah: number) => number;
}

/**
 * One object shared by the blank fields of many selections: replace a field's state, never change
 * it in place.
 */
const EMPTY: FieldState = { text: '', error: false };

export const layoutLookups = (ayahCount: (surah: number) => number): NavLookups => ({
  pageForVerse: getPageForSurahAyah,
  verseOfPage: getSurahForPage,
  ayahCount,
});

/** Where the sheet starts: the page, the verse it begins with, and empty fields. */
export function selectionForPage(page: number, lookups: Pick<NavLookups, 'verseOfPage'>): NavSelection {
  const { surah, ayah } = lookups.verseOfPage(page);
  return { surah, ayah, page, fields: { surah: EMPTY, ayah: EMPTY, page: EMPTY } };
}

function withField(state: NavSelection, field: NavField, value: FieldState): NavSelection {
  return { ...state, fields: { ...state.fields, [field]: value } };
}

/**
 * Moves to a verse and derives the page from it, so the three numbers change together. The fields
 * are left to the caller.
 */
function atVerse(state: NavSelection, surah: number, ayah: number, lookups: NavLookups): NavSelection {
  return { ...state, surah, ayah, page: lookups.pageForVerse(surah, ayah) };
}

/**
 * Goes the other way: surah and ayah become those of the verse the page begins with, and the page
 * is the one asked for.
 */
function atPage(state: NavSelection, page: number, lookups: NavLookups): NavSelection {
  return { ...state, ...lookups.verseOfPage(page), page };
}

/**
 * Returns a new selection and leaves the given one unchanged. Rejected or blank text alters only
 * its own field, so the wheels stay at the last valid place.
 */
export function navigationStep(state: NavSelection, event: NavEvent, lookups: NavLookups): NavSelection {
  if (event.type === 'wheel') {
    const v = event.value;
    // A new surah restarts at ayah 1, so text typed for the old ayah is cleared along with the
    // surah field.
    if (event.field === 'surah') return withField(withField(atVerse(state, v, 1, lookups), 'surah', EMPTY), 'ayah', EMPTY);
    if (event.field === 'ayah') return withField(atVerse(state, state.surah, v, lookups), 'ayah', EMPTY);
    return withField(atPage(state, v, lookups), 'page', EMPTY);
  }
  const { field, text } = event;
  // The field always shows what was typed.
  const typed = (error: boolean) => ({ text, error });
  // An emptied field is no error and moves nothing. It must be caught before parsing, which would
  // find no number or name and flag it.
  if (text.trim() === '') return withField(state, field, typed(false));
  if (field === 'surah') {
    const surah = findSurah(text);
    return surah === null ? withField(state, field, typed(true)) : withField(atVerse(state, surah, 1, lookups), field, typed(false));
  }
  const n = readLeadingNumber(text);
  // The ayah limit depends on the surah selected now: with 7 ayahs, typing 8 sets the error and
  // keeps the old ayah.
  const max = field === 'ayah' ? lookups.ayahCount(state.surah) : TOTAL_MUSHAF_PAGES;
  if (n === null || n < 1 || n > max) return withField(state, field, typed(true));
  const next = field === 'ayah' ? atVerse(state, state.surah, n, lookups) : atPage(state, n, lookups);
  return withField(next, field, typed(false));
}
