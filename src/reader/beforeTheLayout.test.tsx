// The mushaf readers while the page layout is still being read (a slow read of its large file,
// held back here through the shared file-system mock). The layout, once loaded, stays for the
// life of the process, so each test starts from a fresh module registry: everything it uses is
// required after the reset (the modules imported above are plain data).
import type { ComponentType } from 'react';

import { QURAN_API_BASE } from '@/foundation/api';
import { MUSHAF_IMAGES_URL } from '@/foundation/hosts';

import { surahListAnswer } from '../../e2e/fixtures/quranServices';

/**
 * These aliases use `typeof import(...)`, which is erased when compiled, so naming the modules'
 * types does not load them before the registry is reset.
 */
type Rtl = typeof import('@testing-library/react-native');
type Settings = ReturnType<typeof import('@/foundation/settingsStore').useSettingsStore.getState>;
type Progress = ReturnType<typeof import('@/records').useProgressStore.getState>;
type WebViews = typeof import('../../jest/react-native-webview').webViews;

interface Fresh {
  rtl: Rtl;
  /**
   * A getter and not a stored state: `getState()` returns the state of that moment, so a test that
   * kept the object would go on reading the values from before a jump or turn.
   */
  settings: () => Settings;
  progress: () => Progress;
  webViews: WebViews;
  /** Lets the layout's read go on. */
  releaseLayout: () => void;
  show: (component: 'text' | 'image') => void;
  /**
   * The modal components taken from the same registry as the rendered reader. `UNSAFE_getByType`
   * compares component identity, so a modal imported at the top of the file would not be found in
   * the tree.
   */
  views: {
    QuranNavigationModal: ComponentType;
    QuranSearchModal: ComponentType;
  };
  saveProgress: jest.SpyInstance;
  /** The first verse of a page and the verse ids of its words, from the layout (loaded for this). */
  layout: () => Promise<{ firstVerse: (page: number) => { surah: number; ayah: number }; verseIds: (page: number) => number[] }>;
}

const SURAH_LIST = `${QURAN_API_BASE}/surah`;
const ALL = Array.from({ length: 114 }, (_, i) => i + 1);

/**
 * Does nothing until `fresh()` replaces it, so `afterEach` can call it even when a test fails
 * before its app is set up.
 */
let cleanup: () => void = () => undefined;

/**
 * Builds one isolated app. The order matters: the registry is reset first, then the layout's read
 * is held and the HTTP answers are registered, and only then are the stores and readers required,
 * so nothing they start on loading can get ahead of the mocks.
 */
function fresh(): Fresh {
  jest.resetModules();
  // The pure entry registers no test hooks, which cannot be added from inside a test.
  const rtl = require('@testing-library/react-native/pure') as Rtl;
  // React has to come from the new registry too: elements and hooks must share one React instance
  // with the renderer and the components, or hooks fail on rendering.
  const React = require('react') as typeof import('react');
  const releaseLayout = (require('../../jest/expo-file-system') as typeof import('../../jest/expo-file-system')).__holdReadsOf(
    'page-word-layout.qlayout',
  );
  const { fakeHttp } = require('../../jest/fakeHttp') as typeof import('../../jest/fakeHttp');
  fakeHttp.reset();
  fakeHttp.on('GET', SURAH_LIST, { status: 200, data: surahListAnswer(ALL) });
  // The dots of the base URL are escaped so that they match literally; any page number made of
  // digits gets the same answer.
  fakeHttp.on('GET', new RegExp(`^${MUSHAF_IMAGES_URL.replace(/[.]/g, '\\.')}/\\d+\\.jpg$`), { status: 200, data: 'jpeg' });
  const { newTestQueryClient, queryWrapper } = require('../../jest/queryClientWrapper') as typeof import('../../jest/queryClientWrapper');
  const { useSettingsStore } = require('@/foundation/settingsStore') as typeof import('@/foundation/settingsStore');
  const records = require('@/records') as typeof import('@/records');
  const data = require('@/quran/data') as typeof import('@/quran/data');
  const { TextMushafView } = require('./textMushaf/TextMushafView') as typeof import('./textMushaf/TextMushafView');
  const { MushafImageView } = require('./mushafImage/MushafImageView') as typeof import('./mushafImage/MushafImageView');
  const client = newTestQueryClient();
  const Wrapper = queryWrapper(client);
  // Unmounts the tree before emptying the query cache, so no mounted component is still observing
  // the queries being cleared.
  cleanup = () => {
    rtl.cleanup();
    client.clear();
  };
  return {
    rtl,
    settings: () => useSettingsStore.getState(),
    progress: () => records.useProgressStore.getState(),
    webViews: (require('../../jest/react-native-webview') as typeof import('../../jest/react-native-webview')).webViews,
    releaseLayout,
    show: (component) =>
      rtl.render(React.createElement(Wrapper, null, React.createElement(component === 'text' ? TextMushafView : MushafImageView))),
    views: {
      QuranNavigationModal: (require('./navigation/QuranNavigationModal') as typeof import('./navigation/QuranNavigationModal'))
        .QuranNavigationModal as ComponentType,
      QuranSearchModal: (require('./search/QuranSearchModal') as typeof import('./search/QuranSearchModal'))
        .QuranSearchModal as ComponentType,
    },
    saveProgress: jest.spyOn(records.dashboardService, 'saveProgress'),
    // Awaits the same load the readers depend on, so callers release the held read first. The `!`
    // on the first verse means that `page` must be one that has words.
    layout: async () => {
      await data.loadPageWordLayout();
      return { firstVerse: (page) => data.getPageFirstVerse(page)!, verseIds: data.getPageVerseIds };
    },
  };
}

/** Moves the fake clock on in steps of 50 ms, letting React render between them. */
async function advance(app: Fresh, ms: number) {
  // The steps add up to exactly `ms`: 200 gives four steps of 50 and a last one of 0, 120 gives
  // 50, 50 and 20. With `ms` 0 the body still runs once, which flushes pending promises and timers
  // already due.
  for (let left = ms; left >= 0; left -= 50) {
    await app.rtl.act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(50, left));
    });
    if (left < 50) break;
  }
}

/** The local search's result 18:10 on page 294, its third word marked, chosen. */
const searchJump = (app: Fresh) =>
  app.rtl.act(() =>
    app.rtl.screen.UNSAFE_getByType(app.views.QuranSearchModal).props.onSelect({
      verseKey: '18:10',
      surahId: 18,
      ayahNumber: 10,
      page: 294,
      wordPos: 3,
      snippet: '',
    }),
  );

/**
 * Both ends are included: `range(1, 61)` holds 61 numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** Pages an injected script or a document carries, each with whether it holds words. */
function pagesIn(text: string): { num: number; words: boolean }[] {
  // An injected script carries its pages as a JSON array passed to `insertPages`. The greedy match
  // runs to the last `]);`, so brackets inside the pages' HTML do not cut the array short.
  const inserted = /insertPages\((\[.*\])\);/s.exec(text);
  if (inserted) return (JSON.parse(inserted[1]) as { num: number; html: string }[]).map((e) => ({ num: e.num, words: e.html.includes('class="w"') }));
  // A whole document is matched as a single page block that ends where two closing divs are
  // followed by a script. Text of neither form, such as a scroll command, yields an empty list.
  const block = /<div class="page" id="page-(\d+)">([\s\S]*?)<\/div>\s*<\/div>\s*<script/.exec(text);
  return block ? [{ num: Number(block[1]), words: block[2].includes('class="w"') }] : [];
}

// Each test loads the modules of the app anew.
jest.setTimeout(30_000);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes before the real timers return, so timers the components clear on unmount are
  // still those of the fake clock.
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the text mushaf, its layout arriving after the surah list', () => {
  // The page and mode are written before the reader is mounted, so its first render already starts
  // from them.
  async function openText(app: Fresh, page: number) {
    app.settings().setTextPage(page);
    app.settings().setReadingMode('text');
    app.show('text');
    // The surah list is in and any work ahead has had its turns; the layout is still held.
    await advance(app, 200);
  }

  async function layoutArrives(app: Fresh) {
    await app.rtl.act(async () => {
      // The release must precede the await below, which would otherwise wait on the held read.
      app.releaseLayout();
      await app.layout();
    });
    await advance(app, 0);
  }

  const view = (app: Fresh) => app.webViews.current();
  const post = (app: Fresh, message: Record<string, unknown>) => {
    // Messages are stamped with the build number found in the latest document: `var BUILD=3;`
    // gives 3. Without a document the result is NaN, which equals no build.
    const build = Number(/var BUILD=(\d+);/.exec(view(app).documents.at(-1) ?? '')?.[1]);
    app.rtl.act(() => view(app).post({ ...message, build }));
  };
  // Counts only the latest document and the injected scripts, so pages of a document that has
  // since been replaced are left out.
  const sentPages = (app: Fresh) => [...view(app).documents.slice(-1), ...view(app).injected].flatMap(pagesIn);

  // The expected pages reach 30 to either side of both the start and the page scrolled to, cut at
  // 1 and 604: 300 and 330 give 270 to 360, while 604 and 574 give 544 to 604.
  test.each<[string, number, number, number[]]>([
    ['from page 1, scrolled to the end of page 31', 1, 31, range(1, 61)],
    ['from page 300, scrolled to page 330', 300, 330, range(270, 360)],
    ['from page 604, scrolled back to page 574', 604, 574, range(544, 604)],
  ])('%s: every page sent carries its words', async (_case, stored, scrolledTo, expected) => {
    const app = fresh();
    await openText(app, stored);
    await layoutArrives(app);
    post(app, { type: 'ready' });
    await advance(app, 500);
    post(app, { type: 'page', page: scrolledTo, centerVid: 0 });
    const sent = sentPages(app);
    expect(sent.filter((p) => !p.words)).toEqual([]);
    // Comparing the full sorted list also catches a page sent twice. The comparator is needed
    // because the default sort would order numbers as text.
    expect(sent.map((p) => p.num).sort((a, b) => a - b)).toEqual(expected);
  });

  // The scripts name verses by their running number through all surahs: 2:255 is 7 + 255 = 262,
  // and 18:10 is 2140 + 10 = 2150. A null stands for no move at all.
  test.each<[string, (app: Fresh) => void, number, string | null]>([
    [
      'a navigation jump to 2:255',
      (app) => app.rtl.act(() => app.rtl.screen.UNSAFE_getByType(app.views.QuranNavigationModal).props.onNavigate(42, 2, 255)),
      42,
      'try{scrollToVerse(262);}catch(e){}true;',
    ],
    [
      'a search jump to 18:10',
      searchJump,
      294,
      'try{scrollToVerse(2150);}catch(e){}setTimeout(function(){try{highlightSearchMatch(2150,3);}catch(e){}},250);true;',
    ],
    // The document starts at the page written: there is nowhere to move.
    ['a page written from outside', (app) => app.rtl.act(() => app.settings().setTextPage(200)), 200, null],
  ])('%s made before the layout is done once it has arrived: its pages with their words, the view moved', async (_case, jump, page, move) => {
    const app = fresh();
    await openText(app, 1);
    jump(app);
    await advance(app, 200);
    await layoutArrives(app);
    post(app, { type: 'ready' });
    const sent = sentPages(app);
    expect(sent.filter((p) => !p.words)).toEqual([]);
    // The window surrounds the page jumped to, not page 1 where the reader opened: a jump to 42
    // expects 12 to 72.
    expect(sent.map((p) => p.num).sort((a, b) => a - b)).toEqual(range(page - 30, page + 30));
    // Keeps just the scripts that scroll, since `injected` may also hold page insertions.
    const moves = view(app).injected.filter((script) => /scrollTo(Verse|Page)\(/.test(script));
    expect(moves).toEqual(move === null ? [] : [move]);
  });
});

describe('a page turned before the layout has loaded', () => {
  // Columns: the case's name, the reader shown, the page it starts on, the action that turns the
  // page, and the page reached.
  test.each<[string, 'text' | 'image', number, (app: Fresh) => void, number]>([
    [
      'the text sheet\'s "Перейти"',
      'text',
      10,
      (app) => {
        const { fireEvent, screen } = app.rtl;
        fireEvent.press(screen.getByTestId('text-mushaf-title'));
        fireEvent.changeText(screen.getByTestId('text-navigation-page-input'), '300');
        fireEvent.press(screen.getByTestId('text-navigation-go'));
      },
      300,
    ],
    [
      'a search jump',
      'text',
      10,
      searchJump,
      294,
    ],
    ['the image mushaf\'s forward chevron', 'image', 300, (app) => app.rtl.fireEvent.press(app.rtl.screen.getByTestId('mushaf-next')), 301],
    ['the image mushaf\'s back chevron', 'image', 300, (app) => app.rtl.fireEvent.press(app.rtl.screen.getByTestId('mushaf-previous')), 299],
  ])('%s saves the first verse of the page reached once the layout is there', async (_case, reader, from, turn, reached) => {
    const app = fresh();
    // The image reader's positions are stored under the mode `mushaf`.
    const mode = reader === 'text' ? 'text' : 'mushaf';
    app.rtl.act(() => {
      app.settings().setReadingMode(mode);
      app.settings().setTextPage(from);
      app.settings().setMushafPage(from);
      app.settings().setFullscreen(reader === 'image');
    });
    app.show(reader);
    await advance(app, 200);
    turn(app);
    await advance(app, 200);
    expect(reader === 'text' ? app.settings().textPage : app.settings().mushafPage).toBe(reached);
    // The page has already changed, but `recordPageTurn` saves only after `loadPageWordLayout`
    // resolves; saving sooner would record the 1:1 fallback.
    expect(app.saveProgress).not.toHaveBeenCalled();
    const { firstVerse, verseIds } = await app.rtl.act(() => {
      app.releaseLayout();
      return app.layout();
    });
    await advance(app, 0);
    const { surah, ayah } = firstVerse(reached);
    // Comparing the whole call list proves there was exactly one save, with no earlier one holding
    // a fallback position.
    expect(app.saveProgress.mock.calls).toEqual([[{ surahId: surah, ayahNumber: ayah, readingMode: mode, pageNumber: reached }]]);
    expect(app.progress().positions[mode]).toMatchObject({ surahId: surah, ayahNumber: ayah, pageNumber: reached });
    // The page left counts as read with its verses, which the layout gives too.
    expect(Object.values(app.progress().log).reduce((n, day) => n + day.ayahsRead, 0)).toBe(verseIds(from).length);
  });
});
