// The text mushaf's decisions as plain functions: which pages to send, what a page message
// means, where the popover goes, when the header folds, and where recitation goes next.

import type { ListenMode } from '@/foundation/settingsStore';
import { SURAH_NAMES_CYRILLIC, TOTAL_MUSHAF_PAGES } from '@/quran/data';
import { quranService, type PageWordEntry } from '@/quran/services';

import { AYAH_POPOVER_HEIGHT, type PopoverAnchor } from '../AyahActionsSheet';
import { pageCall, pageCallThen, type PageEntry, type PageScript } from './pageCalls';

/** Pages sent on each side of the page in view. */
export const PAGE_WINDOW = 30;
export const TRACKING_DELAY_MS = 500;
export const NAVIGATION_JUMP_MS = 100;
export const SEARCH_JUMP_MS = 120;
export const SEARCH_MARK_MS = 250;
export const HEADER_ANIMATION_MS = 350;
export const HEADER_MAX_HEIGHT = 120;
export const BAR_HEIGHT = 36;

export interface PageColours {
  background: string;
  text: string;
  muted: string;
  separator: string;
}

export const PAGE_COLOURS: Readonly<Record<'dark' | 'light', PageColours>> = Object.freeze({
  dark: { background: '#000000', text: '#E8E4DC', muted: 'rgba(255,255,255,0.35)', separator: 'rgba(255,255,255,0.15)' },
  light: { background: '#FAFAF8', text: '#1A1A1A', muted: 'rgba(0,0,0,0.35)', separator: 'rgba(0,0,0,0.15)' },
});

export function clampPage(page: number): number {
  return Math.min(TOTAL_MUSHAF_PAGES, Math.max(1, Math.trunc(page) || 1));
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let p = from; p <= to; p++) out.push(p);
  return out;
}

/** Pages within the window around `page` that the document has not been sent, ascending. */
export function windowToSend(page: number, sent: ReadonlySet<number>): number[] {
  return range(Math.max(1, page - PAGE_WINDOW), Math.min(TOTAL_MUSHAF_PAGES, page + PAGE_WINDOW)).filter((p) => !sent.has(p));
}

/** What the ready step sends around the document's first page: after it, then before it. */
export function readyWindows(first: number, sent: ReadonlySet<number>): { after: number[]; before: number[] } {
  return {
    after: range(first + 1, Math.min(TOTAL_MUSHAF_PAGES, first + PAGE_WINDOW)).filter((p) => !sent.has(p)),
    before: range(Math.max(1, first - PAGE_WINDOW), first - 1).filter((p) => !sent.has(p)),
  };
}

/**
 * The entries of the pages whose fragment holds words, in the order given. A page without words
 * (the layout has not given it yet) is left out, to be sent once it has them.
 */
export function pagesWithWords(pages: readonly number[], fragment: (page: number) => string): PageEntry[] {
  const entries: PageEntry[] = [];
  for (const num of pages) {
    const html = fragment(num);
    if (html !== '') entries.push({ num, html });
  }
  return entries;
}

/** A turn of the document to a page: to its verse `verseKey` when given, that verse's word `markWord` marked. */
export interface PageJump {
  page: number;
  verseKey?: string;
  markWord?: number;
}

/**
 * The script that moves the document for a jump, read from the layout when the jump is made:
 * to the first word of the verse on the page, else to the page.
 */
export function jumpScript(jump: PageJump): PageScript {
  const word =
    jump.verseKey === undefined
      ? undefined
      : quranService.getPageWords(jump.page).find((w) => w.charType === 'word' && w.verseKey === jump.verseKey);
  if (!word) return pageCall('scrollToPage', jump.page);
  if (jump.markWord === undefined) return pageCall('scrollToVerse', word.verseId);
  return pageCallThen(['scrollToVerse', word.verseId], SEARCH_MARK_MS, ['highlightSearchMatch', word.verseId, jump.markWord]);
}

export type PageMessage =
  | { type: 'ready' }
  | { type: 'tap'; verseId: number; wordPos: number; verseKey: string; rect: { x: number; y: number; w: number; h: number } | null }
  | { type: 'page'; page: number; centerVid: number | null }
  | { type: 'fontSize'; size: number }
  | { type: 'saveScroll'; scrollY: number }
  | { type: 'scroll'; y: number; dy: number; nearTop: boolean; nearBottom: boolean };

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * A message of the page protocol from the document of build `build`, or null: text that does
 * not parse, another type, fields of the wrong type, or a document replaced since.
 */
export function parsePageMessage(data: string, build: number): PageMessage | null {
  let m: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(data);
    if (!parsed || typeof parsed !== 'object') return null;
    m = parsed as Record<string, unknown>;
  } catch {
    return null;
  }
  if (m.build !== build) return null;
  switch (m.type) {
    case 'ready':
      return { type: 'ready' };
    case 'tap': {
      if (!isNumber(m.verseId)) return null;
      const r = m.rect as Record<string, unknown> | null | undefined;
      const rect =
        r && typeof r === 'object' && isNumber(r.x) && isNumber(r.y)
          ? { x: r.x, y: r.y, w: isNumber(r.w) ? r.w : 0, h: isNumber(r.h) ? r.h : 0 }
          : null;
      return {
        type: 'tap',
        verseId: m.verseId,
        wordPos: isNumber(m.wordPos) ? m.wordPos : -1,
        verseKey: typeof m.verseKey === 'string' ? m.verseKey : '',
        rect,
      };
    }
    case 'page': {
      if (!isNumber(m.page)) return null;
      const centre = Number.parseInt(String(m.centerVid ?? ''), 10);
      return { type: 'page', page: m.page, centerVid: centre > 0 ? centre : null };
    }
    case 'fontSize':
      return isNumber(m.size) ? { type: 'fontSize', size: m.size } : null;
    case 'saveScroll':
      return isNumber(m.scrollY) ? { type: 'saveScroll', scrollY: m.scrollY } : null;
    case 'scroll':
      return {
        type: 'scroll',
        y: isNumber(m.y) ? m.y : 0,
        dy: isNumber(m.dy) ? m.dy : 0,
        nearTop: m.nearTop === true,
        nearBottom: m.nearBottom === true,
      };
    default:
      return null;
  }
}

/** The tapped word's ayah: the selection that opens the popover. */
export interface TapSelection {
  verseId: number;
  wordPos: number;
  verseKey: string;
  surahId: number;
  ayahNumber: number;
  anchor?: PopoverAnchor;
}

export interface WindowRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface ScreenLayout {
  width: number;
  height: number;
  bottomInset: number;
  topInset: number;
}

const POPOVER_GAP = 36;
const BAR_ROOM = 88;

function numberOrZero(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The selection of a tap; the word's box is placed in the window by the container's origin. */
export function tapSelection(
  tap: Extract<PageMessage, { type: 'tap' }>,
  origin: WindowRect,
  layout: ScreenLayout,
): TapSelection {
  const [surahText, ayahText] = tap.verseKey === '' ? [] : tap.verseKey.split(':');
  const selection: TapSelection = {
    verseId: tap.verseId,
    wordPos: tap.wordPos,
    verseKey: tap.verseKey,
    surahId: numberOrZero(surahText),
    ayahNumber: numberOrZero(ayahText),
  };
  if (tap.rect) {
    const x = origin.x + tap.rect.x;
    const y = origin.y + tap.rect.y;
    const below = y + tap.rect.h + AYAH_POPOVER_HEIGHT + POPOVER_GAP + layout.bottomInset + BAR_ROOM > layout.height;
    const noRoomAbove = y - AYAH_POPOVER_HEIGHT - POPOVER_GAP < layout.topInset + 8;
    selection.anchor = { x, y, width: tap.rect.w, height: tap.rect.h, flipAbove: below && !noRoomAbove };
  }
  return selection;
}

export type HeaderMove = 'collapse' | 'expand' | null;

/** A scroll's effect on the header: down past the top folds it, up opens it. */
export function headerMove(expanded: boolean, y: number, dy: number): HeaderMove {
  if (dy > 8 && y > 80 && expanded) return 'collapse';
  if (dy < -5 && !expanded) return 'expand';
  return null;
}

/** Distinct verse ids of the "word" entries, in reading order. */
export function verseIdsOf(words: readonly PageWordEntry[]): number[] {
  const ids: number[] = [];
  for (const w of words) if (w.charType === 'word' && !ids.includes(w.verseId)) ids.push(w.verseId);
  return ids;
}

export function surahOfKey(verseKey: string): number {
  return Number.parseInt(verseKey, 10);
}

/** The Cyrillic name of the centre verse's surah, else of the shown page's first word; else empty. */
export function barTitle(centreVerse: number | null, shownPage: number): string {
  const name = (surah: number | undefined) => (surah && SURAH_NAMES_CYRILLIC[surah - 1]) || '';
  if (centreVerse !== null) {
    const info = quranService.getPageWordsForVerse(centreVerse);
    if (info) return name(info.surahNumber);
  }
  const first = quranService.getPageWords(shownPage).find((w) => w.charType === 'word');
  return first ? name(surahOfKey(first.verseKey)) : '';
}

export type PageEndStep = { kind: 'none' } | { kind: 'stop' } | { kind: 'continue'; page: number; verses: number[] };

/**
 * What follows the end of a page's recitation. The next page is the one after the page recited,
 * or after the stored page when the reader has scrolled past it: the stored page follows the
 * view while recitation does not scroll. In listen mode "surah" only the surah being recited is
 * queued, so recitation ends with its last ayah; "quran" takes whole pages.
 */
export function pageEndStep(listenMode: ListenMode, recitedPage: number, storedPage: number, surah: number | null): PageEndStep {
  if (listenMode === 'page' || listenMode === 'single') return { kind: 'none' };
  const next = Math.max(recitedPage, storedPage) + 1;
  if (next > TOTAL_MUSHAF_PAGES) return { kind: 'stop' };
  const words = quranService.getPageWords(next);
  let verses = verseIdsOf(words);
  if (listenMode === 'surah') {
    verses = verseIdsOf(words.filter((w) => surahOfKey(w.verseKey) === surah));
    if (verses.length === 0) return { kind: 'stop' };
  }
  return { kind: 'continue', page: next, verses };
}

/** The verses a queue started on `verseId` may hold: its page's, and in mode "surah" only its surah's. */
export function queueVerses(listenMode: ListenMode, page: number, verseKey: string): number[] {
  const words = quranService.getPageWords(page);
  if (listenMode !== 'surah') return verseIdsOf(words);
  const surah = surahOfKey(verseKey);
  return verseIdsOf(words.filter((w) => surahOfKey(w.verseKey) === surah));
}
