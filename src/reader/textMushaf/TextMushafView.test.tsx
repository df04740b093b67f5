// The text mushaf through the shared web-view mock: the documents it loads, the scripts it
// injects, and the page's messages posted back as the page script would post them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { QURAN_API_BASE } from '@/foundation/api';
import { useSettingsStore, type ListenMode } from '@/foundation/settingsStore';
import { globalStop, initGlobalAudioListeners, markAudioReady } from '@/audio/controller';
import { PlaybackService } from '@/audio/PlaybackService';
import { TrackPlayer } from '@/audio/player';
import { useAudioStore } from '@/audio/useAudioStore';
import { getPageVerseIds, loadPageWordLayout, setTajweedTable, SURAH_NAMES_CYRILLIC } from '@/quran/data';
import { quranService, surahListQuery } from '@/quran/services';
import { useProgressStore } from '@/records';
import { INITIAL_PROGRESS } from '@/records/progressStore';

import { advanceInSteps as advance } from '../../../jest/advanceInSteps';
import { fakeHttp } from '../../../jest/fakeHttp';
import { newTestQueryClient, queryWrapper } from '../../../jest/queryClientWrapper';
import { mockTrackPlayer } from '../../../jest/react-native-track-player';
import { webViews, type MockWebView } from '../../../jest/react-native-webview';
import { chapterAudioAnswer, surahListAnswer } from '../../../e2e/fixtures/quranServices';
import { QuranNavigationModal } from '../navigation/QuranNavigationModal';
import { QuranSearchModal } from '../search/QuranSearchModal';
import { loadFontBase64 } from './loadFontBase64';
import { surahOfKey } from './textMushafModel';
import { TextMushafView } from './TextMushafView';

const SURAH_LIST = `${QURAN_API_BASE}/surah`;
const ALL = Array.from({ length: 114 }, (_, i) => i + 1);
/**
 * A fresh client replaces this one before each test, so helpers read the variable when they are
 * called; a copy taken at load time would go on pointing at the first client.
 */
let client = newTestQueryClient();

const settings = () => useSettingsStore.getState();
const view = (): MockWebView => webViews.current();
/**
 * The build number is read from the document's own script text. A document without the declaration
 * gives NaN, which would match no build when posted back.
 */
const buildOf = (html: string) => Number(/var BUILD=(\d+);/.exec(html)?.[1]);
const currentBuild = () => buildOf(view().documents[view().documents.length - 1]);
/** The documents of the current web view, the embedded font left out (it would flood a failure). */
const documents = () => view().documents.map((html) => html.replace(/base64,[^)]*\)/, 'base64,FONT)'));
const lastDocument = () => documents()[documents().length - 1];

/** Posts a message of the current document (or of `build`). */
function post(message: Record<string, unknown>, build = currentBuild()) {
  // The build is spread in last, so it wins over a build field in the message. Tests that need a
  // wrong or absent build on the message itself post through view() directly.
  act(() => view().post({ ...message, build }));
}

/** Page numbers sent by an injected script, or null when it sends none. */
function pagesOf(script: string): number[] | null {
  // The match is greedy and lets the dot cross line breaks, so it runs to the last closing bracket
  // of the call and not to a bracket inside a page's HTML. Only the page numbers are kept, since
  // comparing whole fragments would bury a failure.
  const m = /insertPages\((\[.*\])\);/s.exec(script);
  return m ? (JSON.parse(m[1]) as { num: number }[]).map((e) => e.num) : null;
}
/**
 * Both ends are included: range(2, 31) gives 30 numbers, and range(98, 158) gives 61, a page with
 * 30 on either side.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const injected = () => view().injected;
const clearInjected = () => {
  // The array is emptied in place because the mock goes on pushing to the same one. A list taken
  // earlier from injected() is that same array, so it is emptied too; read it before clearing.
  view().injected.length = 0;
};

/**
 * The page and any extra settings are stored before the view is rendered, because the document
 * reads the stored page at the moment it is built. Setting it afterwards would count as a jump
 * from outside instead. The closing zero-length step lets the font and surah list promises settle,
 * so the document exists on return.
 */
async function open(page = 1, extra: () => void = () => undefined) {
  act(() => {
    settings().setTextPage(page);
    extra();
  });
  // The home route is there only so that a press on the back chevron has a screen to arrive at,
  // which the tests can look for.
  renderRouter(
    {
      '(tabs)/index': () => <Text testID="screen-home">home</Text>,
      '(tabs)/quran': () => <TextMushafView />,
    },
    { initialUrl: '/quran', wrapper: queryWrapper(client) },
  );
  await advance(0);
}

/**
 * Brings the view to its settled state: the ready step has sent the pages around the stored one,
 * and the 500 ms in which page reports are ignored have passed. The scripts of that step are then
 * dropped, so a test sees just what its own action injects, while the view still remembers those
 * pages as sent.
 */
async function openReady(page = 1) {
  await open(page);
  post({ type: 'ready' });
  await advance(500);
  clearInjected();
}

// The layout and the audio listeners belong to the modules and not to a view, so they are set up
// once for the run. Tests rely on the layout being loaded when they ask for a page's verses or
// words directly.
beforeAll(async () => {
  await loadPageWordLayout();
  initGlobalAudioListeners();
  markAudioReady();
  TrackPlayer.registerPlaybackService(() => PlaybackService);
  await mockTrackPlayer.runService();
});

// The stores, the tajweed table, the player and the fakes outlive a test, so each is put back
// here. Fake timers come first, so that timers started by the later steps are under the test's
// control. Playback is stopped before the player mock is reset.
beforeEach(async () => {
  jest.useFakeTimers();
  fakeHttp.reset();
  webViews.reset();
  client.clear();
  client = newTestQueryClient();
  await AsyncStorage.clear();
  await globalStop();
  mockTrackPlayer.reset();
  setTajweedTable(null);
  act(() => {
    useProgressStore.setState(INITIAL_PROGRESS);
    const s = settings();
    s.setAppLanguage('en');
    s.setReadingMode('text');
    s.setFullscreen(false);
    s.setTajweed(false);
    s.setTheme('light');
    s.setTextFontSize(22);
    s.setListenMode('page');
    s.setRepeatCount(0);
    s.setReciter('ar.alafasy');
    s.setWordHighlight(true);
  });
  // This is the default answer for every test. A test that needs the list to fail has to reset the
  // fakes first and register its own answer, as the one without a surah list does.
  fakeHttp.on('GET', SURAH_LIST, { status: 200, data: surahListAnswer(ALL) });
});

afterEach(() => {
  jest.useRealTimers();
  client.clear();
});

describe('the document', () => {
  test('a spinner until the font is in, then one document at the stored page with its fragment', async () => {
    await open(5);
    expect(webViews.all()).toHaveLength(1);
    // The raw document is checked here, because the documents() helper cuts the font out. A run of
    // at least 1000 base64 characters shows that real font data was embedded and not an empty
    // source.
    expect(view().documents[0]).toMatch(/data:font\/opentype;base64,[A-Za-z0-9+/]{1000}/);
    const html = documents()[0];
    expect(html).toContain('<div class="page" id="page-5">');
    expect(html).toContain('font-size:22px');
    expect(html).toContain('background:#FAFAF8');
    expect(screen.queryByTestId('text-mushaf-loading')).toBeNull();
  });

  test('without the surah list the document holds no page, and it is rebuilt at the stored page once the list comes', async () => {
    fakeHttp.reset();
    fakeHttp.on('GET', SURAH_LIST, { networkError: 'Network Error' });
    await open(7);
    expect(documents().length).toBe(1);
    expect(documents()[0]).toContain('<div id="content"></div>');
    post({ type: 'ready' });
    // The ready step marks the document as ready but stops there when the surah map is empty, so
    // even the observer script is not sent. The rebuild that follows the list posts its own ready.
    expect(injected()).toEqual([]);
    fakeHttp.reset();
    fakeHttp.on('GET', SURAH_LIST, { status: 200, data: surahListAnswer(ALL) });
    act(() => {
      // The refetch is started without waiting for it, since time is faked here; the advance below
      // lets the answer arrive. The new surah map changes the fragment getter, and that rebuilds
      // the document.
      void client.refetchQueries({ queryKey: ['surahs'] });
    });
    await advance(50);
    expect(documents().length).toBe(2);
    expect(documents()[1]).toContain('<div class="page" id="page-7">');
  });

  // A later opening in the run, with the font and the layout read: when the request cache holds
  // the surah list the document is there at once; when the list is still being fetched, the view
  // waits for it rather than build a document without pages first.
  test.each([
    ['held by the request cache', true],
    ['fetched as the view opens', false],
  ])('reopened with the font read, the surah list %s: one document at the stored page', async (_case, held) => {
    // Reading the font first lets the view take it synchronously in its first render, but it does
    // so only when the surah list is cached as well. Otherwise the font state starts as null and
    // the spinner shows, even though the font is already in memory.
    await loadFontBase64();
    if (held) await client.prefetchQuery(surahListQuery());
    act(() => settings().setTextPage(5));
    renderRouter({ '(tabs)/quran': () => <TextMushafView /> }, { initialUrl: '/quran', wrapper: queryWrapper(client) });
    // These checks run before any time is advanced, so they see the first render alone. An advance
    // placed above them would make both cases look alike.
    if (held) {
      expect(screen.queryByTestId('text-mushaf-loading')).toBeNull();
      expect(documents()).toHaveLength(1);
    } else {
      expect(screen.getByTestId('text-mushaf-loading')).toBeTruthy();
    }
    await advance(0);
    expect(webViews.all()).toHaveLength(1);
    expect(documents()).toHaveLength(1);
    expect(documents()[0]).toContain('<div class="page" id="page-5">');
  });

  // Theme and tajweed both rebuild the document, but tajweed is also the web view's key, so the
  // old view is unmounted and a new one takes its place. Page and font size are read from the
  // store during a build without being dependencies of it, so changing them leaves the document
  // standing.
  test.each<[string, () => void, 'same view' | 'new view' | 'none']>([
    ['the theme', () => settings().setTheme('dark'), 'same view'],
    ['tajweed', () => settings().setTajweed(true), 'new view'],
    ['the page', () => settings().setTextPage(9), 'none'],
    ['the font size', () => settings().setTextFontSize(30), 'none'],
  ])('a change of %s: %s', async (_what, change, effect) => {
    await openReady(3);
    act(change);
    await advance(0);
    if (effect === 'none') {
      expect(webViews.all()).toHaveLength(1);
      expect(documents().length).toBe(1);
      return;
    }
    expect(webViews.all()).toHaveLength(effect === 'new view' ? 2 : 1);
    const html = lastDocument();
    // The rebuilt document starts at the page stored at that moment, here still 3, so the reader
    // keeps their place.
    expect(html).toContain('<div class="page" id="page-3">');
    if (_what === 'the theme') expect(html).toContain('background:#000000');
  });

  test('a tajweed table arriving while tajweed is on rebuilds the document with its colours; with tajweed off it changes nothing', async () => {
    await openReady(1);
    // With tajweed off the view replaces the table's version by -1, so an arriving table changes
    // no dependency of the document. With it on, the real version goes through and a second table
    // triggers a rebuild.
    act(() => setTajweedTable({ '1': { '1:1': ['[h[ا]'] } }));
    await advance(0);
    expect(documents().length).toBe(1);
    act(() => settings().setTajweed(true));
    await advance(0);
    const before = webViews.all().length;
    expect(lastDocument()).toContain('color:#AAAAAA');
    act(() => setTajweedTable({ '1': { '1:1': ['[q[ا]'] } }));
    await advance(0);
    // The web view count stays the same because only the table changed: the key holds the tajweed
    // switch and not the table's version, so the new document is loaded into the existing view.
    expect(webViews.all()).toHaveLength(before);
    expect(lastDocument()).toContain('color:#3DBBDB');
  });

  test('pages are prebuilt in slices of 50, and a prebuild overtaken by a newer one is dropped', async () => {
    const spy = jest.spyOn(quranService, 'getPageWords');
    await open(1);
    // Pages are counted once each however often they are read, because the view itself may read a
    // page that the prebuild reads too. The limit of 51 below leaves room for one page outside the
    // slice of 50.
    const reads = () => new Set(spy.mock.calls.map(([p]) => p)).size;
    spy.mockClear();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(reads()).toBeLessThanOrEqual(51);
    // Tajweed turned on midway: the rest of the old build never runs.
    act(() => settings().setTajweed(true));
    spy.mockClear();
    // The 604 pages in slices of 50 need thirteen slices (twelve make 600), so thirteen turns are
    // enough for one whole build. If the overtaken build were still running, its reads would add
    // to those counted for page 600.
    for (let i = 0; i < 13; i++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
    }
    expect(spy.mock.calls.filter(([p]) => p === 600).length).toBeLessThanOrEqual(2);
    spy.mockRestore();
  });
});

describe('the ready step', () => {
  // Up to 30 pages are sent on each side, cut off at the ends of the mushaf. Page 3 has just pages
  // 1 and 2 before it but 4 to 33 after it; page 1 has nothing before and page 604 nothing after,
  // and an empty side sends no script at all.
  test.each([
    [1, null, range(2, 31)],
    [604, range(574, 603), null],
    [3, range(1, 2), range(4, 33)],
  ])('stored page %i: registers its block, sends %j before and %j after', async (page, before, after) => {
    await open(page);
    post({ type: 'ready' });
    const scripts = injected();
    // The first page is already in the HTML, so it is not inserted by a script and has to be given
    // to the observer separately. This comes first, ahead of both inserts.
    expect(scripts[0]).toContain(`getElementById('page-${page}')`);
    expect(scripts[0]).toContain('_observer.observe');
    // The two inserts are told apart by their form: the pages after come in the script that notes
    // the scroll position, the pages before in the plain call. The test on the start of the text
    // keeps the first from matching as the second.
    const keeping = scripts.find((s) => s.includes('var y=window.scrollY'));
    const plain = scripts.find((s) => s.startsWith('try{insertPages('));
    expect(keeping ? pagesOf(keeping) : null).toEqual(after);
    expect(plain ? pagesOf(plain) : null).toEqual(before);
    // The web view library asks for injected code to end in a plain value such as true, because a
    // result it cannot pass back may fail silently.
    expect(scripts.every((s) => s.endsWith('true;'))).toBe(true);
  });

  // A page report sent while the first blocks are being inserted could come from the layout
  // shifting and not from the reader, so it must not move the stored page.
  test('"page" is dropped for 500 ms after "ready", then moves the stored page without a record and fills the window', async () => {
    await open(40);
    post({ type: 'ready' });
    await advance(400);
    clearInjected();
    post({ type: 'page', page: 41, centerVid: '' });
    expect(settings().textPage).toBe(40);
    expect(injected()).toEqual([]);
    await advance(100);
    post({ type: 'page', page: 41, centerVid: String(getPageVerseIds(41)[0]) });
    await advance(0);
    expect(settings().textPage).toBe(41);
    // The ready step at page 40 sent 10 to 70. The window of page 41 is 11 to 71, so 71 is the one
    // page left to send.
    expect(injected().map(pagesOf)).toEqual([[71]]);
    // A page reached by scrolling is written to the settings alone. Saving a position and logging
    // verses belong to the page routine that jumps and recitation use.
    expect(useProgressStore.getState()).toMatchObject({ positions: INITIAL_PROGRESS.positions });
    expect(screen.getByTestId('text-mushaf-title')).toHaveTextContent(/Аль-Бакара/);
  });

  test('messages of a replaced document are dropped, so the new one gets every page', async () => {
    await openReady(10);
    // The number has to be taken before the theme changes, because currentBuild() then reads the
    // newer document.
    const oldBuild = currentBuild();
    act(() => settings().setTheme('dark'));
    await advance(0);
    clearInjected();
    post({ type: 'ready' }, oldBuild);
    post({ type: 'page', page: 12, centerVid: '' }, oldBuild);
    expect(injected()).toEqual([]);
    post({ type: 'ready' });
    // If the old ready were accepted, the pages would be marked as sent although the new document
    // lacks them, and this ready would then send nothing. The pages after (11 to 40) go out before
    // those in front (1 to 9).
    expect(injected().flatMap((s) => pagesOf(s) ?? [])).toEqual([...range(11, 40), ...range(1, 9)]);
  });

  test('a text that does not parse, another type or fields of the wrong type change nothing', async () => {
    await openReady(10);
    // These go straight to the mock, so each bad message arrives exactly as written. The last one
    // is well formed except that it carries no build, and that alone is enough to have it dropped.
    act(() => {
      view().post('not json');
      view().post({ type: 'tap', verseId: 'x', build: currentBuild() });
      view().post({ type: 'page', page: '12', build: currentBuild() });
      view().post({ type: 'other', build: currentBuild() });
      view().post({ type: 'page', page: 12 });
    });
    expect(settings().textPage).toBe(10);
    expect(injected()).toEqual([]);
  });

  test('"fontSize" and "saveScroll" are stored; the document stays', async () => {
    await openReady(1);
    post({ type: 'fontSize', size: 44 });
    post({ type: 'saveScroll', scrollY: 1234 });
    expect(settings().textFontSize).toBe(44);
    expect(settings().textScrollY).toBe(1234);
    await advance(0);
    expect(documents().length).toBe(1);
  });

  // At page 50 the ready step has already sent 20 to 80, so the first scroll finds its window full
  // and injects nothing.
  test('near either end while tracking, a scroll fills the window around the stored page', async () => {
    await openReady(50);
    post({ type: 'scroll', y: 100, dy: 0, nearTop: true, nearBottom: false });
    expect(injected()).toEqual([]);
    // A jump moves the stored page at once; its own fill comes 100 ms later.
    act(() => screen.UNSAFE_getByType(QuranNavigationModal).props.onNavigate(100));
    post({ type: 'scroll', y: 100, dy: 0, nearTop: false, nearBottom: false });
    expect(injected()).toEqual([]);
    post({ type: 'scroll', y: 100, dy: 0, nearTop: false, nearBottom: true });
    // The stored page is now 100, whose window is 70 to 130; with 20 to 80 already sent, 81 to 130
    // remain. No time has passed since the jump, so this fill comes from the scroll and not from
    // the jump's own timer.
    expect(injected().map(pagesOf)).toEqual([range(81, 130)]);
  });
});

describe('header and bar', () => {
  // Folding needs both a position beyond 80 and a downward step of more than 8. The cases sit on
  // the limits: 81 with 9 folds, while a step of exactly 8 or a position of exactly 80 does not.
  test.each<[string, number, number, boolean]>([
    ['down 9 past 80 folds it', 81, 9, true],
    ['down 8 stays', 200, 8, false],
    ['down 20 within the first 80 stays', 80, 20, false],
    ['an insert in front (dy 0) stays', 5000, 0, false],
  ])('%s', async (_case, y, dy, folded) => {
    await openReady(1);
    post({ type: 'scroll', y, dy, nearTop: false, nearBottom: false });
    expect(settings().isFullscreen).toBe(folded);
  });

  test('up by more than 5 opens it again; the back chevron leaves full screen only, then opens the home tab', async () => {
    await openReady(1);
    post({ type: 'scroll', y: 500, dy: 30, nearTop: false, nearBottom: false });
    expect(settings().isFullscreen).toBe(true);
    post({ type: 'scroll', y: 490, dy: -5, nearTop: false, nearBottom: false });
    expect(settings().isFullscreen).toBe(true);
    post({ type: 'scroll', y: 480, dy: -6, nearTop: false, nearBottom: false });
    expect(settings().isFullscreen).toBe(false);
    post({ type: 'scroll', y: 600, dy: 30, nearTop: false, nearBottom: false });
    // The first press ends full screen and goes no further. The header stays folded in the view's
    // own state, so the chevron is still enabled and the second press can reach the router.
    fireEvent.press(screen.getByTestId('text-mushaf-back'));
    expect(settings().isFullscreen).toBe(false);
    expect(screen.queryByTestId('screen-home')).toBeNull();
    fireEvent.press(screen.getByTestId('text-mushaf-back'));
    await advance(0);
    expect(screen.getByTestId('screen-home')).toBeTruthy();
  });

  test('while the header is shown the back chevron, drawn at opacity 0, takes no press', async () => {
    await openReady(1);
    fireEvent.press(screen.getByTestId('text-mushaf-back'));
    await advance(0);
    expect(screen.queryByTestId('screen-home')).toBeNull();
    expect(screen.getByTestId('text-mushaf')).toBeTruthy();
    // Folded and opened again: hidden once more, and still taking no press.
    post({ type: 'scroll', y: 500, dy: 30, nearTop: false, nearBottom: false });
    post({ type: 'scroll', y: 480, dy: -6, nearTop: false, nearBottom: false });
    fireEvent.press(screen.getByTestId('text-mushaf-back'));
    await advance(0);
    expect(screen.queryByTestId('screen-home')).toBeNull();
  });

  test('closing the view ends full screen', async () => {
    await openReady(1);
    post({ type: 'scroll', y: 500, dy: 30, nearTop: false, nearBottom: false });
    expect(settings().isFullscreen).toBe(true);
    // Full screen is kept in the settings store, which lives on after the view. Without the
    // cleanup at unmount, the next screen would still find it on.
    screen.unmount();
    expect(settings().isFullscreen).toBe(false);
  });
});

describe('a word tap', () => {
  // A function and not a value, because the body of a describe runs while tests are being
  // collected, before beforeAll has loaded the layout. The verse is looked up when a test calls
  // it.
  const vid = getPageVerseIdsSafe(2);
  function getPageVerseIdsSafe(page: number) {
    return () => getPageVerseIds(page)[0];
  }

  test.each<[string, number, boolean]>([
    ['a word near the top opens the popover below it', 100, false],
    ['a word near the bottom opens it above', 1200, true],
  ])('%s', async (_case, y, above) => {
    await openReady(2);
    post({ type: 'tap', verseId: vid(), wordPos: 3, verseKey: '2:1', rect: { x: 40, y, w: 30, h: 20 } });
    expect(injected()).toEqual([`try{setTapHighlight(${vid()},3);}catch(e){}true;`]);
    const popover = screen.getByTestId('ayah-actions-popover');
    expect(popover).toBeTruthy();
    const top = StyleSheetFlatten(popover.props.style).top as number;
    if (above) expect(top).toBeLessThan(y);
    else expect(top).toBeGreaterThan(y);
  });

  test('without room above or below it stays below; without a box the popover stands unanchored', async () => {
    await openReady(2);
    // The box runs from 150 to 850, which leaves too little room on either side, so the popover
    // takes the side it would take by default.
    post({ type: 'tap', verseId: vid(), wordPos: 1, verseKey: '2:1', rect: { x: 40, y: 150, w: 30, h: 700 } });
    const below = StyleSheetFlatten(screen.getByTestId('ayah-actions-popover').props.style).top as number;
    expect(below).toBeGreaterThan(150);
    fireEvent.press(screen.getByTestId('ayah-actions-backdrop'));
    expect(injected().at(-1)).toBe('try{clearTapHighlight();}catch(e){}true;');
    post({ type: 'tap', verseId: vid(), wordPos: 1, verseKey: '', rect: null });
    expect(screen.getByTestId('ayah-actions-popover')).toBeTruthy();
  });

  test('translation opens the content sheet on the tapped ayah with the word still marked; closing it clears the mark', async () => {
    await openReady(2);
    post({ type: 'tap', verseId: vid(), wordPos: 2, verseKey: '2:1', rect: { x: 40, y: 100, w: 30, h: 20 } });
    clearInjected();
    fireEvent.press(screen.getByTestId('ayah-action-translation'));
    expect(screen.queryByTestId('ayah-actions-popover')).toBeNull();
    // Choosing translation only sets the content mode. The selection stays, since the content
    // sheet takes its surah and ayah from it, and so the word mark is not cleared until that sheet
    // closes.
    expect(injected()).toEqual([]);
    await advance(0);
    expect(screen.getByText('2:1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ayah-content-backdrop'));
    expect(injected()).toEqual(['try{clearTapHighlight();}catch(e){}true;']);
  });
});

function StyleSheetFlatten(style: unknown): Record<string, unknown> {
  // Styles may be nested arrays with empty entries. They are flattened and merged in order, so a
  // later style overrides an earlier one, as it does on screen.
  const list = Array.isArray(style) ? style.flat(Infinity) : [style];
  return Object.assign({}, ...list.filter(Boolean));
}

describe('jumps', () => {
  const records = () => useProgressStore.getState();
  // Sums over all days of the log, so the figure doesn't depend on which date the run falls on.
  const ayahsRead = () => Object.values(records().log).reduce((n, day) => n + day.ayahsRead, 0);

  test('the navigation sheet: the page left is logged, the new one saved, and 100 ms later its window is sent and the verse scrolled to', async () => {
    await openReady(1);
    act(() => screen.UNSAFE_getByType(QuranNavigationModal).props.onNavigate(128, 6, 1));
    expect(settings().textPage).toBe(128);
    await advance(0);
    expect(records().positions.text).toMatchObject({ surahId: 6, ayahNumber: 1, pageNumber: 128 });
    // Page 1 holds the seven verses of surah 1. The page being left is the one logged as read, so
    // the count is 7 and the new page's surah 6 is absent from the log.
    expect(ayahsRead()).toBe(7);
    expect(Object.values(records().log)[0].surahIds).toEqual([1]);
    expect(injected()).toEqual([]);
    await advance(100);
    const [fill, scroll] = injected();
    expect(pagesOf(fill)).toEqual(range(98, 158));
    // The page script addresses verses by their numeric id while a jump carries a key such as 6:1,
    // so the expected id is looked up among the words of the target page.
    const verse = quranService.getPageWords(128).find((w) => w.verseKey === '6:1')!.verseId;
    expect(scroll).toBe(`try{scrollToVerse(${verse});}catch(e){}true;`);
  });

  test('navigating to a verse not on the page scrolls to the page; to the stored page logs its verses again', async () => {
    await openReady(1);
    act(() => screen.UNSAFE_getByType(QuranNavigationModal).props.onNavigate(1));
    await advance(100);
    expect(injected().at(-1)).toBe('try{scrollToPage(1);}catch(e){}true;');
    expect(ayahsRead()).toBe(7);
    // Ayah 2:255 is not on page 1, so no id is found and the jump falls back to the page. The
    // stored page was already 1, yet leaving it is logged again: 7 verses become 14.
    act(() => screen.UNSAFE_getByType(QuranNavigationModal).props.onNavigate(1, 2, 255));
    await advance(100);
    expect(injected().at(-1)).toBe('try{scrollToPage(1);}catch(e){}true;');
    expect(ayahsRead()).toBe(14);
  });

  test('a search result: the sheet closes, 120 ms later the verse is scrolled to and 250 ms after that its word marked', async () => {
    await openReady(1);
    fireEvent.press(screen.getByTestId('header-search-button'));
    expect(screen.UNSAFE_getByType(QuranSearchModal).props.visible).toBe(true);
    const verse = quranService.getPageWords(50).find((w) => w.charType === 'word')!;
    // The zero surah and ayah are harmless here, because the jump uses the result's page, verse
    // key and word position and nothing else.
    act(() =>
      screen.UNSAFE_getByType(QuranSearchModal).props.onSelect({
        verseKey: verse.verseKey,
        surahId: 0,
        ayahNumber: 0,
        page: 50,
        wordPos: 2,
        snippet: '',
      }),
    );
    expect(screen.UNSAFE_getByType(QuranSearchModal).props.visible).toBe(false);
    expect(settings().textPage).toBe(50);
    await advance(120);
    // Pages 1..31 came with the ready step.
    expect(pagesOf(injected()[0])).toEqual(range(32, 80));
    // The 250 ms wait is a timeout inside the injected text, so it runs in the page. That is why
    // the scroll and the mark show up as one script and the test need not advance further.
    expect(injected()[1]).toBe(
      `try{scrollToVerse(${verse.verseId});}catch(e){}setTimeout(function(){try{highlightSearchMatch(${verse.verseId},2);}catch(e){}},250);true;`,
    );
  });

  // The view remembers the last page it wrote itself; any other stored value counts as written
  // from outside. There is no delay on this path, unlike the two sheets, so a zero-length step is
  // enough.
  test('a stored page written from outside is followed: its window is sent and the page scrolled to, with no record', async () => {
    await openReady(10);
    const before = JSON.stringify(useProgressStore.getState());
    act(() => settings().setTextPage(300));
    await advance(0);
    expect(injected().map((s) => pagesOf(s) ?? s)).toEqual([range(270, 330), 'try{scrollToPage(300);}catch(e){}true;']);
    expect(JSON.stringify(useProgressStore.getState())).toBe(before);
    expect(screen.getByTestId('text-mushaf-title')).toHaveTextContent(/Ат-Тауба|Аль-Анфаль|Аль/);
  });

  const verse255 = () => quranService.getPageWords(42).find((w) => w.verseKey === '2:255')!.verseId;
  test.each<[string, () => void, number, () => string]>([
    [
      'a navigation jump to a verse',
      () => screen.UNSAFE_getByType(QuranNavigationModal).props.onNavigate(42, 2, 255),
      42,
      () => `try{scrollToVerse(${verse255()});}catch(e){}true;`,
    ],
    ['a navigation jump to a page', () => screen.UNSAFE_getByType(QuranNavigationModal).props.onNavigate(300), 300, () => 'try{scrollToPage(300);}catch(e){}true;'],
    [
      'a search jump',
      () =>
        screen.UNSAFE_getByType(QuranSearchModal).props.onSelect({ verseKey: '2:255', surahId: 2, ayahNumber: 255, page: 42, wordPos: 4, snippet: '' }),
      42,
      () =>
        `try{scrollToVerse(${verse255()});}catch(e){}setTimeout(function(){try{highlightSearchMatch(${verse255()},4);}catch(e){}},250);true;`,
    ],
    ['a stored page written from outside', () => settings().setTextPage(300), 300, () => 'try{scrollToPage(300);}catch(e){}true;'],
  ])('%s made before the document is ready is kept and done at its ready step', async (_case, jump, page, move) => {
    await open(10);
    act(jump);
    // This outlasts the 100 and 120 ms of the two sheets, so their jumps have come due and been
    // put aside, as the document is not ready.
    await advance(500);
    expect(injected()).toEqual([]);
    post({ type: 'ready' });
    const scripts = injected();
    const sent = scripts.flatMap((script) => pagesOf(script) ?? []);
    expect(sent).toEqual(expect.arrayContaining(range(page - 30, page + 30)));
    // The ready step sends the window of page 10 and the jump fills its own afterwards. For page
    // 42 the first covers 1 to 40, so the second adds just 41 to 72, and no page goes out twice.
    expect(new Set(sent).size).toBe(sent.length);
    expect(scripts.at(-1)).toBe(move());
    // The bar follows at once: the page's own report comes while tracking is still off.
    await advance(0);
    // The names are indexed from zero: index 1 is surah 2, on page 42, and index 17 is surah 18,
    // on page 300.
    expect(screen.getByTestId('text-mushaf-title')).toHaveTextContent(new RegExp(SURAH_NAMES_CYRILLIC[page === 42 ? 1 : 17]));
    // Done once: a later ready of the same document moves nothing again.
    clearInjected();
    post({ type: 'ready' });
    expect(injected().filter((script) => /scrollTo(Verse|Page)\(/.test(script))).toEqual([]);
  });
});

describe('recitation', () => {
  const PAGE = 604;
  const listen = async (verseId: number, verseKey: string) => {
    post({ type: 'tap', verseId, wordPos: 1, verseKey, rect: { x: 10, y: 100, w: 20, h: 20 } });
    fireEvent.press(screen.getByTestId('ayah-action-play'));
    await advance(0);
  };
  const playToEnd = async () => {
    // The count is taken before the loop because finishing the last track may load the next page's
    // queue. Checking the live queue each time would run on into that page.
    const left = mockTrackPlayer.queue.length - (mockTrackPlayer.activeIndex ?? 0);
    for (let i = 0; i < left; i++) {
      act(() => mockTrackPlayer.finishTrack());
      await advance(0);
    }
  };
  const highlights = () => injected().filter((s) => s.includes('highlightAyah'));

  test('listen closes the popover, clears the tap mark and plays the page from the tapped verse; the verse is marked', async () => {
    await openReady(PAGE);
    const verses = getPageVerseIds(PAGE);
    await listen(verses[1], '112:2');
    expect(screen.queryByTestId('ayah-actions-popover')).toBeNull();
    expect(injected()).toContain('try{clearTapHighlight();}catch(e){}true;');
    // The whole page is queued even though playback starts at the second verse, so only the active
    // index shows where it began. The -1 in the mark below stands for no single word.
    expect(mockTrackPlayer.queueIds).toEqual(verses.map(String));
    expect(mockTrackPlayer.activeIndex).toBe(1);
    expect(highlights().at(-1)).toBe(`try{highlightAyah(${verses[1]},-1);}catch(e){}true;`);
  });

  // Page mode does not stop or turn the page by itself. Quran mode goes on to the next page until
  // 604, where there is none. Surah mode stops after page 1, because page 2 begins another surah.
  test.each<[ListenMode, number, 'none' | 'stop' | number]>([
    ['page', 3, 'none'],
    ['quran', PAGE, 'stop'],
    ['quran', 3, 4],
    ['surah', 1, 'stop'],
  ])('at the end of a page in listen mode "%s" (page %i): %s', async (mode, page, outcome) => {
    act(() => settings().setListenMode(mode));
    await openReady(page);
    const verses = getPageVerseIds(page);
    const key = quranService.getPageWords(page).find((w) => w.verseId === verses[verses.length - 1])!.verseKey;
    // Starting from the page's last verse leaves a single track to finish, so the end of the page
    // is reached at once.
    await listen(verses[verses.length - 1], key);
    await playToEnd();
    if (outcome === 'none') {
      expect(settings().textPage).toBe(page);
      expect(useAudioStore.getState().currentAyah).not.toBeNull();
    } else if (outcome === 'stop') {
      expect(useAudioStore.getState().currentAyah).toBeNull();
      expect(settings().textPage).toBe(page);
    } else {
      expect(settings().textPage).toBe(outcome);
      expect(mockTrackPlayer.queueIds).toEqual(getPageVerseIds(outcome).map(String));
      expect(useProgressStore.getState().positions.text).toMatchObject({ pageNumber: outcome });
    }
  });

  test('"surah" goes on while the next page holds the surah, and queues only that surah, so it ends with its last ayah', async () => {
    act(() => settings().setListenMode('surah'));
    // A page where a surah that began before it ends and the next one begins.
    const surahsOn = (page: number) => [...new Set(quranService.getPageWords(page).map((w) => Number(w.verseKey.split(':')[0])))];
    // The search covers pages 2 to 603, so there is a page in front of each candidate. It takes
    // the first page that holds more than one surah and whose opening surah was also the last one
    // on the page before.
    const mixed = Array.from({ length: 602 }, (_, i) => i + 2).find(
      (p) => surahsOn(p).length > 1 && surahsOn(p - 1).at(-1) === surahsOn(p)[0],
    )!;
    const [ending, beginning] = surahsOn(mixed);
    await openReady(mixed - 1);
    const before = quranService.getPageWords(mixed - 1).filter((w) => w.charType === 'word');
    const last = before[before.length - 1];
    await listen(last.verseId, last.verseKey);
    await playToEnd();
    expect(settings().textPage).toBe(mixed);
    const ofSurah = (surah: number) => [
      ...new Set(quranService.getPageWords(mixed).filter((w) => w.charType === 'word' && surahOfKey(w.verseKey) === surah).map((w) => w.verseId)),
    ];
    expect(mockTrackPlayer.queueIds.map(Number)).toEqual(ofSurah(ending));
    // Guards the check above it: the page does hold verses of the following surah, so leaving them
    // out of the queue was a choice and not an accident of the page picked.
    expect(ofSurah(beginning).length).toBeGreaterThan(0);
    await playToEnd();
    expect(useAudioStore.getState().currentAyah).toBeNull();
    expect(settings().textPage).toBe(mixed);
  });

  test('the next page follows the page recited, not a stored page set back by a small scroll; the move counts the page recited', async () => {
    const ayahsRead = () => Object.values(useProgressStore.getState().log).reduce((n, day) => n + day.ayahsRead, 0);
    act(() => settings().setListenMode('quran'));
    await openReady(10);
    const verses10 = getPageVerseIds(10);
    await listen(verses10[verses10.length - 1], quranService.getPageWords(10).find((w) => w.verseId === verses10[verses10.length - 1])!.verseKey);
    await playToEnd();
    expect(settings().textPage).toBe(11);
    // The view still shows page 10: a small scroll there sets the stored page back.
    post({ type: 'page', page: 10, centerVid: '' });
    expect(settings().textPage).toBe(10);
    const before = ayahsRead();
    await playToEnd();
    expect(settings().textPage).toBe(12);
    expect(mockTrackPlayer.queueIds).toEqual(getPageVerseIds(12).map(String));
    expect(ayahsRead() - before).toBe(getPageVerseIds(11).length);
  });

  // The counterpart of the test before it: here the stored page is ahead of the recitation, at 20
  // against 10, and so it decides, giving 21 and not 11.
  test('scrolled past the recitation, the page after the stored page plays next', async () => {
    act(() => settings().setListenMode('quran'));
    await openReady(10);
    const verses10 = getPageVerseIds(10);
    await listen(verses10[0], quranService.getPageWords(10).find((w) => w.verseId === verses10[0])!.verseKey);
    post({ type: 'page', page: 20, centerVid: '' });
    await playToEnd();
    expect(settings().textPage).toBe(21);
    expect(mockTrackPlayer.queueIds).toEqual(getPageVerseIds(21).map(String));
  });

  test('a rebuild during recitation marks the playing verse again in the new document', async () => {
    await openReady(PAGE);
    const verses = getPageVerseIds(PAGE);
    await listen(verses[0], '112:1');
    act(() => settings().setTheme('dark'));
    await advance(0);
    clearInjected();
    post({ type: 'ready' });
    // The verse and word have not changed, so the effect that marks them on a change does not run.
    // The ready step sends the mark itself, since the new document starts without one.
    expect(highlights()).toEqual([`try{highlightAyah(${verses[0]},-1);}catch(e){}true;`]);
  });

  test('with word timings and word highlighting the recited word is marked; when nothing plays the marks are cleared', async () => {
    // Every surah's answer holds the timings of 112 (the first surah on page 604).
    fakeHttp.on('GET', /audio_files/, { status: 200, data: chapterAudioAnswer(112) });
    await openReady(PAGE);
    const verses = getPageVerseIds(PAGE);
    await listen(verses[0], '112:1');
    await advance(0);
    // At 1.6 seconds the timings put the recitation in the verse's second word, so the mark
    // carries 2. Switching word highlighting off turns that into -1 at once while the verse stays
    // marked.
    act(() => mockTrackPlayer.progress(1.6, 5));
    await advance(0);
    expect(highlights().at(-1)).toBe(`try{highlightAyah(${verses[0]},2);}catch(e){}true;`);
    act(() => settings().setWordHighlight(false));
    await advance(0);
    expect(highlights().at(-1)).toBe(`try{highlightAyah(${verses[0]},-1);}catch(e){}true;`);
    // With nothing playing the verse becomes 0, which the page script receives through the same
    // call, so clearing the marks needs no script of its own.
    await act(() => globalStop());
    await advance(0);
    expect(highlights().at(-1)).toBe('try{highlightAyah(0,-1);}catch(e){}true;');
  });
});
