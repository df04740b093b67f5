// The text mushaf of reading mode "text": the Quran as one column of pages in a web view, with a
// header that folds away for full-screen reading, a bar with the surah in view, a word tap that
// offers listen, translation and tafsir, and recitation with the recited verse and word marked.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { SPACING, useIsDark, useTheme } from '@/foundation/theme';
import { getTajweedTableVersion, isPageWordLayoutLoaded, loadPageWordLayout, subscribeTajweedTable } from '@/quran/data';
import { quranService, surahListQuery } from '@/quran/services';

import { AppHeader } from '../AppHeader';
import { AyahActionsSheet } from '../AyahActionsSheet';
import { AyahContentSheet, type AyahContentMode } from '../AyahContentSheet';
import { recordPageTurn } from '../leaveReadingMode';
import { ReadingModeToggle } from '../ReadingModeToggle';
import { loadedFontBase64, loadFontBase64 } from './loadFontBase64';
import { MushafWebView, type MushafWebViewHandle } from './MushafWebView';
import { insertPagesKeepingScrollScript, observePageScript, pageCall, type PageScript } from './pageCalls';
import { toSurahMap } from './pageHtml';
import { QuranNavigationModal } from '../navigation/QuranNavigationModal';
import { QuranSearchModal, type LocalSearchResult } from '../search/QuranSearchModal';
import { prepareLocalSearch } from '../search/searchQuranText';
import { generateShellHtml } from './shellHtml';
import { TajweedGuideModal } from '../tajweedGuide/TajweedGuideModal';
import {
  BAR_HEIGHT,
  barTitle,
  clampPage,
  HEADER_ANIMATION_MS,
  HEADER_MAX_HEIGHT,
  headerMove,
  jumpScript,
  NAVIGATION_JUMP_MS,
  PAGE_COLOURS,
  pagesWithWords,
  parsePageMessage,
  readyWindows,
  SEARCH_JUMP_MS,
  tapSelection,
  TRACKING_DELAY_MS,
  windowToSend,
  type PageJump,
  type TapSelection,
  type WindowRect,
} from './textMushafModel';
import { usePageFragments } from './usePageFragments';
import { useTextMushafRecitation } from './useTextMushafRecitation';

export type { TapSelection } from './textMushafModel';

interface PageDocument {
  html: string;
  /** The document's number (`nextBuild`), written into its messages. */
  build: number;
  initialPage: number;
  /** The document starts with its page's block. */
  holdsInitialPage: boolean;
}

/** Numbers the page documents of the run, so that the messages of a replaced one are told apart. */
let builds = 0;
const nextBuild = () => ++builds;

export function TextMushafView() {
  const theme = useTheme();
  const isDark = useIsDark();
  const t = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();

  const textPage = useSettingsStore((s) => s.textPage);
  const tajweed = useSettingsStore((s) => s.tajweed);
  const isFullscreen = useSettingsStore((s) => s.isFullscreen);
  const setFullscreen = useSettingsStore((s) => s.setFullscreen);
  // The tajweed table arrives after the splash: its installation counts as a change of tajweed.
  const tableVersion = useSyncExternalStore(subscribeTajweedTable, getTajweedTableVersion);
  const table = tajweed ? tableVersion : -1;

  const surahList = useQuery(surahListQuery());
  const surahs = useMemo(() => toSurahMap(surahList.data), [surahList.data]);
  const [layoutLoaded, setLayoutLoaded] = useState(isPageWordLayoutLoaded);
  const fragment = usePageFragments(surahs, tajweed, table, layoutLoaded);

  // With the font, the layout and the surah list all in (a later switch to text mode), the first
  // render already has the document; otherwise the font comes through its promise, so that a
  // surah list on its way gets there before a document without pages is built.
  const [fontData, setFontData] = useState<string | null>(() =>
    layoutLoaded && surahList.data !== undefined ? loadedFontBase64() : null,
  );
  const [shownPage, setShownPage] = useState(textPage);
  const [centreVerse, setCentreVerse] = useState<number | null>(null);
  const [selection, setSelection] = useState<TapSelection | null>(null);
  const [contentMode, setContentMode] = useState<AyahContentMode | null>(null);
  const [guideOpen, setGuideOpen] = useState(false);
  const [navigationOpen, setNavigationOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [collapse] = useState(() => new Animated.Value(0));
  const [headerShown, setHeaderShown] = useState(true);

  const web = useRef<MushafWebViewHandle>(null);
  const container = useRef<View>(null);
  const origin = useRef<WindowRect>({ x: 0, y: 0, w: 0, h: 0 });
  const sent = useRef(new Set<number>());
  const ready = useRef(false);
  const tracking = useRef(false);
  const headerExpanded = useRef(true);
  /** The stored page as the view last wrote it: any other value was written from outside. */
  const ownPage = useRef(textPage);
  /** A jump made before the document posted "ready": done at its ready step. */
  const pendingJump = useRef<PageJump | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const palette = isDark ? PAGE_COLOURS.dark : PAGE_COLOURS.light;
  const storedWords = useMemo(() => (layoutLoaded ? quranService.getPageWords(textPage) : []), [textPage, layoutLoaded]);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      useSettingsStore.getState().setFullscreen(false);
    };
  }, []);

  useEffect(() => {
    if (fontData !== null) return undefined;
    let live = true;
    loadFontBase64().then(
      (data) => live && setFontData(data),
      (error: unknown) => console.warn('Failed to load font:', error),
    );
    return () => {
      live = false;
    };
  }, [fontData]);

  useEffect(() => {
    let live = true;
    loadPageWordLayout().then(
      () => live && setLayoutLoaded(true),
      (error: unknown) => console.warn('Failed to load the page layout:', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // The local search's index is built while the reader is idle, so the first search answers at once.
  useEffect(() => {
    if (layoutLoaded) prepareLocalSearch();
  }, [layoutLoaded]);

  const inject = useCallback((script: PageScript) => web.current?.inject(script), []);

  /**
   * Takes the pages the document has not had, with their fragments. A page without words (the
   * layout has not given it) is neither sent nor counted as sent, so a later fill sends it.
   */
  const takePages = useCallback(
    (pages: number[]) =>
      pagesWithWords(pages, fragment).map((entry) => {
        sent.current.add(entry.num);
        return entry;
      }),
    [fragment],
  );

  // Before "ready" the document's script may not run yet: what it was sent could be lost.
  const fillPageWindow = useCallback(
    (page: number) => {
      if (!web.current || !ready.current || surahs.size === 0) return;
      const list = takePages(windowToSend(page, sent.current));
      if (list.length > 0) inject(pageCall('insertPages', list));
    },
    [surahs, takePages, inject],
  );

  /**
   * Fills the page's window and moves the document there; before "ready", at its ready step. The
   * bar shows the page at once: the page's own report may come while tracking is off.
   */
  const runJump = useCallback(
    (jump: PageJump) => {
      if (!ready.current) {
        pendingJump.current = jump;
        return;
      }
      fillPageWindow(jump.page);
      inject(jumpScript(jump));
      setShownPage(jump.page);
      setCentreVerse(null);
    },
    [fillPageWindow, inject],
  );

  const writePage = useCallback((page: number) => {
    ownPage.current = page;
    useSettingsStore.getState().setTextPage(page);
  }, []);

  /**
   * The page routine of the navigation sheet, a search result and recitation: the page left
   * (the stored page, or the page recitation read) is logged, the new one saved as the position.
   * There is no same-page test.
   */
  const goToTextPage = useCallback(
    (n: number, leftPage?: number) => {
      const page = clampPage(n);
      const left = leftPage ?? useSettingsStore.getState().textPage;
      writePage(page);
      recordPageTurn(left, page, 'text');
    },
    [writePage],
  );

  const recitation = useTextMushafRecitation({
    storedPage: textPage,
    storedWords,
    surahs,
    selected: selection,
    goToTextPage,
  });
  const highlight = useRef(recitation.highlight);
  useEffect(() => {
    highlight.current = recitation.highlight;
  });

  // The document: rebuilt for the font, tajweed (and its table), the colour scheme and the surah
  // list, never for the page or the font size; each build starts at the page of that moment.
  // The palette is one of two fixed records (the colour scheme); the fragment getter changes
  // with the surah map, tajweed and the tajweed table.
  const doc = useMemo<PageDocument | null>(() => {
    if (fontData === null || !layoutLoaded) return null;
    const build = nextBuild();
    const { textPage: page, textFontSize } = useSettingsStore.getState();
    const first = surahs.size > 0 ? fragment(page) : '';
    const html = generateShellHtml({
      fontBase64: fontData,
      bgColor: palette.background,
      fgColor: palette.text,
      mutedColor: palette.muted,
      separatorColor: palette.separator,
      initialPage: page,
      fontSize: textFontSize,
      initialPageHtml: first,
      build,
    });
    return { html, build, initialPage: page, holdsInitialPage: first !== '' };
  }, [fontData, layoutLoaded, surahs, fragment, palette]);

  // A new document starts over: it holds its first page at most, and has not posted "ready".
  useLayoutEffect(() => {
    sent.current = new Set(doc?.holdsInitialPage ? [doc.initialPage] : []);
    ready.current = false;
    tracking.current = false;
  }, [doc]);

  const readyStep = () => {
    ready.current = true;
    if (!doc || surahs.size === 0) return;
    const n = doc.initialPage;
    tracking.current = false;
    inject(observePageScript(n));
    const { after, before } = readyWindows(n, sent.current);
    if (after.length > 0) inject(insertPagesKeepingScrollScript(takePages(after)));
    if (before.length > 0) inject(pageCall('insertPages', takePages(before)));
    // The playing verse stays marked across a rebuild.
    if (highlight.current.verse !== 0) inject(pageCall('highlightAyah', highlight.current.verse, highlight.current.word));
    const jump = pendingJump.current;
    pendingJump.current = null;
    // The document already starts at its own page; a verse on it is still scrolled to.
    if (jump !== null && (jump.page !== n || jump.verseKey !== undefined)) runJump(jump);
    later(TRACKING_DELAY_MS, () => {
      tracking.current = true;
    });
  };

  const animateHeader = (to: 0 | 1) => {
    Animated.timing(collapse, {
      toValue: to,
      duration: HEADER_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };

  const onTap = (tap: Parameters<typeof tapSelection>[0]) => {
    inject(pageCall('setTapHighlight', tap.verseId, tap.wordPos));
    const layout = { width, height, bottomInset: insets.bottom, topInset: insets.top };
    setSelection(tapSelection(tap, origin.current, layout));
    // A fresh measure, in case the container moved since its last layout.
    container.current?.measureInWindow((x, y, w, h) => {
      if (![x, y, w, h].every(Number.isFinite)) return;
      const moved = x !== origin.current.x || y !== origin.current.y;
      origin.current = { x, y, w, h };
      if (moved) setSelection(tapSelection(tap, origin.current, layout));
    });
  };

  const onMessage = (data: string) => {
    if (!doc) return;
    const message = parsePageMessage(data, doc.build);
    if (!message) return;
    try {
      const settings = useSettingsStore.getState();
      switch (message.type) {
        case 'ready':
          readyStep();
          break;
        case 'tap':
          onTap(message);
          break;
        case 'page':
          if (!tracking.current) break;
          setShownPage(message.page);
          setCentreVerse(message.centerVid);
          if (message.page !== textPage) writePage(message.page);
          fillPageWindow(message.page);
          break;
        case 'fontSize':
          settings.setTextFontSize(message.size);
          break;
        case 'saveScroll':
          settings.setTextScrollY(message.scrollY);
          break;
        case 'scroll': {
          if (tracking.current && (message.nearTop || message.nearBottom)) fillPageWindow(textPage);
          const move = headerMove(headerExpanded.current, message.y, message.dy);
          if (move === 'collapse') {
            headerExpanded.current = false;
            setHeaderShown(false);
            settings.setFullscreen(true);
            animateHeader(1);
          } else if (move === 'expand') {
            headerExpanded.current = true;
            setHeaderShown(true);
            settings.setFullscreen(false);
            animateHeader(0);
          }
          break;
        }
      }
    } catch {
      // A message that cannot be handled changes nothing.
    }
  };

  // A stored page the view did not write (continue reading from the home screens) is followed:
  // its window is filled and the document scrolls there; no record is written.
  useEffect(() => {
    if (textPage === ownPage.current) return;
    ownPage.current = textPage;
    setShownPage(textPage);
    setCentreVerse(null);
    runJump({ page: textPage });
  }, [textPage, runJump]);

  // The recited verse and word, whenever either or word highlighting changes.
  const { verse: markVerse, word: markWord } = recitation.highlight;
  useEffect(() => {
    if (ready.current) inject(pageCall('highlightAyah', markVerse, markWord));
  }, [markVerse, markWord, inject]);

  const onNavigate = (page: number, surah?: number, ayah?: number) => {
    goToTextPage(page);
    const jump = { page: clampPage(page), verseKey: surah !== undefined && ayah !== undefined ? `${surah}:${ayah}` : undefined };
    later(NAVIGATION_JUMP_MS, () => runJump(jump));
  };

  const onSearchSelect = (result: LocalSearchResult) => {
    setSearchOpen(false);
    goToTextPage(result.page);
    const jump = { page: clampPage(result.page), verseKey: result.verseKey, markWord: result.wordPos };
    later(SEARCH_JUMP_MS, () => runJump(jump));
  };

  const clearTap = () => {
    inject(pageCall('clearTapHighlight'));
    setSelection(null);
  };

  const onBack = () => {
    if (isFullscreen) setFullscreen(false);
    else router.navigate('/(tabs)');
  };

  const measure = () => {
    container.current?.measureInWindow((x, y, w, h) => {
      if ([x, y, w, h].every(Number.isFinite)) origin.current = { x, y, w, h };
    });
  };

  const title = layoutLoaded ? barTitle(centreVerse, shownPage) : '';
  const headerHeight = collapse.interpolate({ inputRange: [0, 1], outputRange: [HEADER_MAX_HEIGHT, 0] });
  const headerOpacity = collapse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.5, 0] });
  const side = Math.max(SPACING.md, insets.left, insets.right);

  return (
    <View style={[styles.root, { backgroundColor: palette.background }]} testID="text-mushaf">
      <Animated.View
        testID="text-mushaf-header"
        style={[
          styles.header,
          { maxHeight: headerHeight, opacity: headerOpacity, backgroundColor: theme.background },
          { paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <AppHeader hideActions onSearchPress={() => setSearchOpen(true)} />
        <ReadingModeToggle />
      </Animated.View>
      <View
        style={[
          styles.bar,
          { backgroundColor: theme.background, borderBottomColor: palette.separator, paddingHorizontal: side },
        ]}
      >
        {/* Drawn at opacity 0 while the header is shown, and then it takes no taps either. */}
        <Animated.View style={{ opacity: collapse }} pointerEvents={headerShown ? 'none' : 'auto'}>
          <Pressable
            testID="text-mushaf-back"
            accessibilityRole="button"
            accessibilityLabel={t.azkar.back}
            onPress={onBack}
            disabled={headerShown}
            hitSlop={8}
          >
            <Ionicons name="chevron-back" size={22} color={theme.foreground} />
          </Pressable>
        </Animated.View>
        <Pressable testID="text-mushaf-title" accessibilityRole="button" style={styles.titleButton} onPress={() => setNavigationOpen(true)}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.foreground }]}>
            {title}
          </Text>
          <Ionicons name="chevron-down" size={14} color={theme.muted} />
        </Pressable>
        <Pressable testID="text-mushaf-guide" accessibilityRole="button" accessibilityLabel={t.settings.tajweed} onPress={() => setGuideOpen(true)} hitSlop={8}>
          <Ionicons name="information-circle-outline" size={22} color={theme.primary} />
        </Pressable>
      </View>
      <View style={styles.content}>
        {doc === null ? (
          <View style={styles.loading}>
            <ActivityIndicator testID="text-mushaf-loading" size="large" color={theme.primary} />
          </View>
        ) : (
          <View ref={container} style={styles.content} onLayout={measure} collapsable={false}>
            <MushafWebView key={String(tajweed)} ref={web} html={doc.html} backgroundColor={palette.background} onMessage={onMessage} />
          </View>
        )}
      </View>
      <TajweedGuideModal visible={guideOpen} onClose={() => setGuideOpen(false)} />
      <QuranNavigationModal
        visible={navigationOpen}
        onClose={() => setNavigationOpen(false)}
        onNavigate={onNavigate}
        currentPage={shownPage}
        surahList={surahList.data}
      />
      <QuranSearchModal visible={searchOpen} onClose={() => setSearchOpen(false)} onSelect={onSearchSelect} />
      <AyahActionsSheet
        visible={selection !== null && contentMode === null}
        anchor={selection?.anchor}
        onClose={clearTap}
        onPlay={() => {
          if (selection) recitation.play(selection.verseId, selection.verseKey);
          clearTap();
        }}
        onTranslation={() => setContentMode('translation')}
        onTafsir={() => setContentMode('tafsir')}
      />
      <AyahContentSheet
        visible={selection !== null && contentMode !== null}
        surahId={selection?.surahId ?? 0}
        ayahNumber={selection?.ayahNumber ?? 0}
        mode={contentMode ?? 'translation'}
        onClose={() => {
          inject(pageCall('clearTapHighlight'));
          setContentMode(null);
          setSelection(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { overflow: 'hidden' },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titleButton: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1, paddingHorizontal: SPACING.sm },
  title: { fontSize: 15, fontWeight: '600' },
  content: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
