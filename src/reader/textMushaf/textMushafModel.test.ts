/*
 * Checks the text mushaf's decision functions by plain input and output, with no rendering. The
 * message, tap, header and window cases use literal values, many on either side of a threshold.
 * The recitation cases instead compare with the real page layout, so the layout has to load before
 * they run and the expected verse ids are read from the same data the functions use.
 */
import { getPageVerseIds, loadPageWordLayout } from '@/quran/data';
import { quranService } from '@/quran/services';

import {
  headerMove,
  pageEndStep,
  parsePageMessage,
  queueVerses,
  readyWindows,
  tapSelection,
  windowToSend,
  type PageMessage,
} from './textMushafModel';

// Returning the call lets the runner wait if it gives a promise. Until the layout is there a page
// has no words, and the lookups below that assert a found word would throw.
beforeAll(() => loadPageWordLayout());

describe('parsePageMessage', () => {
  // The build is spread in last, so these messages carry build 3, the number the parser is called
  // with. The rows about the build itself stringify their own object for that reason.
  const of = (m: object) => JSON.stringify({ ...m, build: 3 });
  test.each<[string, string, PageMessage | null]>([
    ['ready', of({ type: 'ready' }), { type: 'ready' }],
    ['another build', JSON.stringify({ type: 'ready', build: 2 }), null],
    ['no build', JSON.stringify({ type: 'ready' }), null],
    ['not JSON', '{type', null],
    ['not an object', '7', null],
    ['an unknown type', of({ type: 'hello' }), null],
    ['a tap without a numeric verse', of({ type: 'tap', verseId: '5' }), null],
    [
      'a tap with defaults',
      of({ type: 'tap', verseId: 5, wordPos: 'x', verseKey: 7, rect: { x: 1, y: 'y' } }),
      { type: 'tap', verseId: 5, wordPos: -1, verseKey: '', rect: null },
    ],
    [
      'a tap with a box',
      of({ type: 'tap', verseId: 5, wordPos: 2, verseKey: '1:5', rect: { x: 1, y: 2, w: 3, h: 4 } }),
      { type: 'tap', verseId: 5, wordPos: 2, verseKey: '1:5', rect: { x: 1, y: 2, w: 3, h: 4 } },
    ],
    ['a page with its centre verse', of({ type: 'page', page: 4, centerVid: '31' }), { type: 'page', page: 4, centerVid: 31 }],
    ['a page without one', of({ type: 'page', page: 4, centerVid: '' }), { type: 'page', page: 4, centerVid: null }],
    ['a page of text', of({ type: 'page', page: '4' }), null],
    ['a font size', of({ type: 'fontSize', size: 30 }), { type: 'fontSize', size: 30 }],
    ['a scroll with missing fields', of({ type: 'scroll' }), { type: 'scroll', y: 0, dy: 0, nearTop: false, nearBottom: false }],
  ])('%s', (_case, data, message) => {
    expect(parsePageMessage(data, 3)).toEqual(message);
  });
});

describe('tapSelection', () => {
  const layout = { width: 400, height: 800, bottomInset: 20, topInset: 30 };
  // The literal type from "as const" is what lets this object pass as the tap variant of the
  // message union.
  const tap = (y: number, h = 20, verseKey = '2:255') =>
    ({ type: 'tap', verseId: 262, wordPos: 3, verseKey, rect: { x: 10, y, w: 40, h } }) as const;

  test.each([
    // 800 − 20 − 88 − 36 − 138 = 518: a word whose bottom lies below it flips above.
    ['bottom at 518 stays below', 498, false],
    ['bottom at 519 goes above', 499, true],
    // No room above either: 30 + 8 + 174 = 212 is the least top that can flip.
    ['no room above keeps it below', 211, false],
  ])('%s', (_case, y, above) => {
    // The tall word isolates the check above. At y 211 its bottom is 911, far past 518, so only
    // the top decides: 211 − 174 = 37 is under 38 and the popover stays below. With height 20 it
    // would fit below anyway and the row would prove nothing.
    const h = y < 300 ? 700 : 20;
    expect(tapSelection(tap(y, h), { x: 0, y: 0, w: 400, h: 800 }, layout).anchor?.flipAbove).toBe(above);
  });

  test('the box is placed by the container origin; the key gives surah and ayah', () => {
    // Window position is origin plus box: 5 + 10 = 15 and 50 + 100 = 150. The origin's width and
    // height are not read, so zeros do.
    expect(tapSelection(tap(100), { x: 5, y: 50, w: 0, h: 0 }, layout)).toEqual({
      verseId: 262,
      wordPos: 3,
      verseKey: '2:255',
      surahId: 2,
      ayahNumber: 255,
      anchor: { x: 15, y: 150, width: 40, height: 20, flipAbove: false },
    });
    // An empty key is not split, so both numbers fall back to 0, and without a box the anchor is
    // left out.
    const bare = tapSelection({ type: 'tap', verseId: 262, wordPos: -1, verseKey: '', rect: null }, { x: 0, y: 0, w: 0, h: 0 }, layout);
    expect(bare).toEqual({ verseId: 262, wordPos: -1, verseKey: '', surahId: 0, ayahNumber: 0 });
  });
});

// The limits are strict: folding needs y over 80 and dy over 8 together, opening needs dy under
// −5. A header already in the target state gives null.
test.each<[boolean, number, number, ReturnType<typeof headerMove>]>([
  [true, 81, 9, 'collapse'],
  [true, 80, 9, null],
  [true, 500, 8, null],
  [false, 500, 30, null],
  [false, 500, -6, 'expand'],
  [false, 500, -5, null],
  [true, 500, -30, null],
])('headerMove(expanded %s, y %i, dy %i) = %s', (expanded, y, dy, move) => {
  expect(headerMove(expanded, y, dy)).toBe(move);
});

test('windows stop at the first and last page and leave out what was sent', () => {
  // The window of page 2 is cut to 1 to 32; without the three sent pages, 4 to 32 remain.
  expect(windowToSend(2, new Set([1, 2, 3]))).toEqual(Array.from({ length: 29 }, (_, i) => i + 4));
  expect(windowToSend(600, new Set())).toEqual(Array.from({ length: 35 }, (_, i) => i + 570));
  expect(readyWindows(31, new Set([31, 1]))).toEqual({
    after: Array.from({ length: 30 }, (_, i) => i + 32),
    before: Array.from({ length: 29 }, (_, i) => i + 2),
  });
});

describe('pageEndStep', () => {
  const surahOfPage = (page: number) => Number(quranService.getPageWords(page).find((w) => w.charType === 'word')!.verseKey.split(':')[0]);

  test.each([
    ['single', 5, 5],
    ['page', 5, 5],
  ] as const)('listen mode "%s": nothing follows', (mode, recited, stored) => {
    expect(pageEndStep(mode, recited, stored, 2)).toEqual({ kind: 'none' });
  });

  test('"quran": the page after the one recited, or after the stored page when the reader is past it; 604 stops', () => {
    expect(pageEndStep('quran', 10, 9, 2)).toEqual({ kind: 'continue', page: 11, verses: getPageVerseIds(11) });
    expect(pageEndStep('quran', 10, 20, 2)).toEqual({ kind: 'continue', page: 21, verses: getPageVerseIds(21) });
    expect(pageEndStep('quran', 604, 604, 114)).toEqual({ kind: 'stop' });
  });

  test('"surah": only the surah being recited goes on, and its end stops', () => {
    // A page where a surah that began before it ends and the next one begins.
    const surahsOn = (page: number) => [...new Set(quranService.getPageWords(page).map((w) => Number(w.verseKey.split(':')[0])))];
    // Candidates run from 2 to 603, so both neighbours exist. The page after the match is thus at
    // most 604, and the stop expected below comes from the surah running out, not from the last
    // page.
    const mixed = Array.from({ length: 602 }, (_, i) => i + 2).find((p) => surahsOn(p).length > 1 && surahOfPage(p) === surahOfPage(p - 1))!;
    // A Set keeps insertion order, so the surah the page opens with comes first.
    const [ending, beginning] = surahsOn(mixed);
    // The colon in the prefix keeps surah 2 from also matching keys of surah 20.
    const versesOf = (surah: number) => [
      ...new Set(quranService.getPageWords(mixed).filter((w) => w.charType === 'word' && w.verseKey.startsWith(`${surah}:`)).map((w) => w.verseId)),
    ];
    expect(pageEndStep('surah', mixed - 1, mixed - 1, ending)).toEqual({ kind: 'continue', page: mixed, verses: versesOf(ending) });
    // Recited to the surah's last ayah on that page: the next page holds none of it.
    expect(pageEndStep('surah', mixed, mixed, ending)).toEqual({ kind: 'stop' });
    expect(queueVerses('surah', mixed, `${beginning}:1`)).toEqual(versesOf(beginning));
    expect(queueVerses('quran', mixed, `${beginning}:1`)).toEqual(getPageVerseIds(mixed));
  });
});
