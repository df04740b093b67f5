/*
 * Shows one mushaf page as an image, with zoom, page turning, a full-screen mode and a sheet for
 * jumping to a surah or page. The current page and the full-screen flag live in the settings
 * store, so a turn made here or on another screen reaches the view the same way: the page changes,
 * the image hook loads its file and the bars follow. Two loads run side by side, the page image
 * and the word layout; the image may mount before the layout is in, but gestures, the surah name
 * and the sheet wait for it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLabels } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, useIsDark, useTheme } from '@/foundation/theme';
import { isPageWordLayoutLoaded, loadPageWordLayout, SURAH_NAMES_CYRILLIC, TOTAL_MUSHAF_PAGES } from '@/quran/data';

import { firstVerseOfPage } from '../leaveReadingMode';
import { dragPageStep, PageZoom } from './mushafGestures';
import { MushafNavigationModal } from './MushafNavigationModal';
import { goToPage } from './mushafPaging';
import { discardCachedPage, getCachedPageUri, prefetchAhead, preloadInitialPages } from './pageCache';

/** The page's surah name for the bars: the surah of its first word, the first surah otherwise. */
const surahNameOfPage = (page: number) => SURAH_NAMES_CYRILLIC[firstVerseOfPage(page).surah - 1] ?? SURAH_NAMES_CYRILLIC[0];

/**
 * Tells whether the word layout is in memory. The check is passed as the state initialiser, so a
 * layout loaded earlier gives true on the first render, with no loading flash. A failed load is
 * swallowed and leaves the value false.
 */
function useLayoutLoaded(): boolean {
  const [loaded, setLoaded] = useState(isPageWordLayoutLoaded);
  useEffect(() => {
    let current = true;
    loadPageWordLayout()
      .then(() => current && setLoaded(true))
      .catch(() => undefined);
    // Stops a load that ends after unmount from setting state.
    return () => {
      current = false;
    };
  }, []);
  return loaded;
}

/** Loads the page's image; a result that arrives after the page moved on is set aside. */
function usePageImage(page: number) {
  // Counts retries. It is not reset when the page changes; it only has to differ from the previous
  // try.
  const [attempt, setAttempt] = useState(0);
  // Names one try at one page, such as 50:0 and, after a retry, 50:1. Results carry this key, so
  // an answer can be matched to the request it belongs to.
  const key = `${page}:${attempt}`;
  const [result, setResult] = useState<{ key: string; uri: string | null; loading: boolean; error: boolean } | null>(null);

  // Runs again for a new page or a retry. A found file is stored with loading still true, because
  // the image component has yet to read it; onLoad ends that phase. A failed fetch ends loading at
  // once and sets the error.
  useEffect(() => {
    let current = true;
    getCachedPageUri(page).then(
      (uri) => current && setResult({ key, uri, loading: true, error: false }),
      () => current && setResult({ key, uri: null, loading: false, error: true }),
    );
    prefetchAhead(page);
    // The cleanup runs before the next effect, so an answer for the old page finds its own flag
    // false and is dropped.
    return () => {
      current = false;
    };
  }, [page, key]);

  // Right after a page change the state still holds the old result for one or more renders. With
  // 70:0 stored and 80:0 wanted this gives null, so the caller sees no uri, loading true and no
  // error instead of the previous page's image.
  const fresh = result?.key === key ? result : null;
  return {
    uri: fresh?.uri ?? null,
    loading: fresh ? fresh.loading : true,
    error: fresh?.error ?? false,
    // The key is compared inside the updater, so an event from an image that has since been
    // replaced leaves the newer result alone.
    onLoad: () => setResult((r) => (r?.key === key ? { ...r, loading: false } : r)),
    onError: () => {
      // A file that cannot be shown is removed, so the retry fetches the page again.
      discardCachedPage(page);
      setResult((r) => (r?.key === key ? { ...r, loading: false, error: true } : r));
    },
    // A new attempt changes the key, which both hides the failed result and makes the effect fetch
    // again.
    retry: () => setAttempt((a) => a + 1),
  };
}

/**
 * Joins the stored page, the image and layout loads and the zoom object into one screen. Page
 * changes go through goToPage and come back as a new mushafPage from the store; the component
 * holds no page of its own.
 */
export function MushafImageView() {
  const theme = useTheme();
  const labels = useLabels();
  const isDark = useIsDark();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const mushafPage = useSettingsStore((s) => s.mushafPage);
  const isFullscreen = useSettingsStore((s) => s.isFullscreen);
  const setFullscreen = useSettingsStore((s) => s.setFullscreen);
  const layoutLoaded = useLayoutLoaded();
  const image = usePageImage(mushafPage);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Zoom lives in animated values with plain mirrors the gesture callbacks read: no re-render.
  const [zoom] = useState(() => new PageZoom());

  // Runs once per mount: warms the cache with the first pages and lets the device rotate.
  // Unmounting locks portrait again, so rotation is allowed only while this view is mounted.
  // Rejected orientation calls are ignored, leaving the page usable where they are not supported.
  useEffect(() => {
    preloadInitialPages();
    ScreenOrientation.unlockAsync().catch(() => undefined);
    return () => {
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
    };
  }, []);

  // Built once, since zoom never changes, so these callbacks must not rely on values from a
  // render. They run on the JS thread because they touch plain fields and the store. Simultaneous
  // lets a pinch and a drag act together, and the 8-point minimum keeps a slight finger movement
  // from starting a drag.
  const gesture = useMemo(
    () =>
      Gesture.Simultaneous(
        Gesture.Pinch()
          .runOnJS(true)
          .onStart(() => zoom.startPinch())
          .onUpdate((e) => zoom.pinch(e.scale))
          .onEnd(() => zoom.endPinch())
          .withTestId('mushaf-pinch'),
        Gesture.Pan()
          .runOnJS(true)
          .minDistance(8)
          .onStart(() => zoom.startDrag())
          .onUpdate((e) => zoom.drag(e.translationX, e.translationY))
          .onEnd((e) => {
            // The page is read from the store when the drag ends; a mushafPage captured by the
            // memo would stay at the first one. A drag of 80 at scale 1 on page 300 gives step 1
            // and page 301, while the same drag at scale 2 gives 0 and only moves the page.
            const step = dragPageStep(e.translationX, zoom.scale);
            if (step !== 0) goToPage(useSettingsStore.getState().mushafPage + step);
          })
          .withTestId('mushaf-pan'),
        Gesture.Tap()
          .runOnJS(true)
          .numberOfTaps(2)
          .onEnd(() => zoom.doubleTap())
          .withTestId('mushaf-double-tap'),
      ),
    [zoom],
  );

  const surahName = layoutLoaded ? surahNameOfPage(mushafPage) : SURAH_NAMES_CYRILLIC[0];
  // The loading layer stays until both the image has been drawn and the layout is in, whichever is
  // later.
  const showLoading = image.loading || !layoutLoaded;
  // Space kept free under the page outside full screen. A bottom inset of 34 gives 68 + 16 + 8 =
  // 92; an inset of 18 or less gives 76, as the difference is held at zero.
  const bottomSpace = isFullscreen ? 0 : 68 + Math.max(insets.bottom - 18, 0) + 8;

  // Shared by both bars: light is for the dark full-screen overlay, otherwise theme colours apply.
  // Presses do nothing before the layout is loaded, which is also when the sheet is first mounted.
  const surahButton = (light: boolean) => (
    <Pressable accessibilityRole="button" onPress={() => layoutLoaded && setSheetOpen(true)} style={styles.surahButton} testID="mushaf-surah">
      <Text numberOfLines={1} style={[styles.surahText, { color: light ? '#ffffff' : theme.foreground }]}>
        {surahName}
      </Text>
      <Ionicons name="chevron-down" size={14} color={light ? 'rgba(255,255,255,0.7)' : theme.muted} />
    </Pressable>
  );

  // Translation stands before scale, so the offsets stay in screen points and a zoomed page
  // follows the finger one to one. The image is keyed by page, so a turn mounts a new one instead
  // of keeping the old picture. It has to be mounted while loading is still true, because its own
  // load event is what ends loading.
  const pageImage = image.uri ? (
    <Animated.View style={[styles.fill, { transform: [{ translateX: zoom.xValue }, { translateY: zoom.yValue }, { scale: zoom.scaleValue }] }]}>
      <View style={styles.paper}>
        <Image
          key={mushafPage}
          source={{ uri: image.uri }}
          resizeMode="contain"
          style={styles.fill}
          onLoad={image.onLoad}
          onError={image.onError}
          testID="mushaf-page-image"
        />
        {isDark ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.invert]} testID="mushaf-invert" /> : null}
      </View>
    </Animated.View>
  ) : null;

  // The key changes when the window does, for example from 390x844 to 844x390, and remounts
  // everything below for the new size. Page result, zoom and sheet flag are held by the component
  // above the key and survive. An error replaces the image altogether. In full screen the forward
  // button sits on the left, since pages run right to left, and the buttons are disabled at page
  // 604 and page 1.
  return (
    <View
      key={`${width}x${height}`}
      style={[styles.root, { backgroundColor: isDark ? '#000000' : '#ffffff', paddingBottom: bottomSpace }]}
      testID="mushaf-image"
    >
      {!isFullscreen ? (
        <View style={[styles.bar, { backgroundColor: theme.background, borderBottomColor: theme.border }]}>
          <View style={styles.barSide} />
          {surahButton(false)}
          <View style={[styles.barSide, styles.barEnd]}>
            <Pressable accessibilityRole="button" accessibilityLabel={labels.fullScreen} onPress={() => setFullscreen(true)} hitSlop={8} testID="mushaf-expand">
              <Ionicons name="expand-outline" size={20} color={theme.primary} />
            </Pressable>
          </View>
        </View>
      ) : null}
      <View style={styles.area}>
        {image.error ? (
          <View style={styles.center}>
            <Text style={{ color: theme.muted, fontSize: FONT_SIZES.base }}>Не удалось загрузить страницу</Text>
            <Pressable
              accessibilityRole="button"
              onPress={image.retry}
              style={[styles.retry, { borderColor: theme.primary }]}
              testID="mushaf-retry"
            >
              <Text style={{ color: theme.primary, fontWeight: '600' }}>Повторить</Text>
            </Pressable>
          </View>
        ) : image.uri && layoutLoaded ? (
          <GestureDetector gesture={gesture}>{pageImage}</GestureDetector>
        ) : (
          pageImage
        )}
        {showLoading && !image.error ? (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]} testID="mushaf-loading">
            <ActivityIndicator size="large" color={theme.primary} />
            <Text style={{ color: theme.muted, marginTop: SPACING.sm }}>{`Страница ${mushafPage}...`}</Text>
          </View>
        ) : null}
      </View>
      {isFullscreen ? (
        <>
          <View pointerEvents="box-none" style={[styles.overlayTop, { paddingTop: insets.top + 4 }]}>
            <View style={styles.barSide} />
            {surahButton(true)}
            <View style={[styles.barSide, styles.barEnd]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={labels.close}
                onPress={() => setFullscreen(false)}
                style={styles.closeButton}
                testID="mushaf-close"
              >
                <Ionicons name="close" size={18} color="#ffffff" />
              </Pressable>
            </View>
          </View>
          <View style={[styles.overlayBottom, { paddingBottom: insets.bottom + 4 }]}>
            <Pressable
              accessibilityRole="button"
              disabled={mushafPage >= TOTAL_MUSHAF_PAGES}
              onPress={() => goToPage(mushafPage + 1)}
              style={{ opacity: mushafPage >= TOTAL_MUSHAF_PAGES ? 0.2 : 1 }}
              testID="mushaf-next"
            >
              <Ionicons name="chevron-back" size={26} color="rgba(255,255,255,0.85)" />
            </Pressable>
            <Text style={styles.pageNumber} testID="mushaf-page-number">
              {mushafPage}
            </Text>
            <Pressable
              accessibilityRole="button"
              disabled={mushafPage <= 1}
              onPress={() => goToPage(mushafPage - 1)}
              style={{ opacity: mushafPage <= 1 ? 0.2 : 1 }}
              testID="mushaf-previous"
            >
              <Ionicons name="chevron-forward" size={26} color="rgba(255,255,255,0.85)" />
            </Pressable>
          </View>
        </>
      ) : null}
      {layoutLoaded ? (
        <MushafNavigationModal visible={sheetOpen} onClose={() => setSheetOpen(false)} onNavigate={goToPage} currentPage={mushafPage} />
      ) : null}
    </View>
  );
}

/**
 * The area clips its content, so a zoomed or dragged page cannot cover the bar. Equal 40-point
 * sides keep the surah name centred although only one side holds a button. The paper must be white
 * for the inversion to give a black background.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1, width: '100%' },
  paper: { flex: 1, backgroundColor: '#ffffff' },
  // White in "difference" blending shows the page inverted: white paper black, dark script white.
  invert: { backgroundColor: '#ffffff', mixBlendMode: 'difference' },
  bar: { height: 36, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, paddingHorizontal: SPACING.md },
  barSide: { width: 40 },
  barEnd: { alignItems: 'flex-end' },
  surahButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  surahText: { fontSize: FONT_SIZES.base, fontWeight: '700' },
  area: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: SPACING.md, borderWidth: 1, borderRadius: RADIUS.md, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  overlayTop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.md,
    paddingBottom: SPACING.sm,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  closeButton: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.15)', alignItems: 'center', justifyContent: 'center' },
  overlayBottom: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.xl,
    paddingTop: SPACING.sm,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  pageNumber: { color: 'rgba(255,255,255,0.85)', fontSize: FONT_SIZES.base, fontWeight: '600' },
});
