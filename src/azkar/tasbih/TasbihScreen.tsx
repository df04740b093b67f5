// The tasbih: three lasting counters, one per page of a horizontal pager, each drawn as a ring of
// 33 beads. A tap anywhere on a page counts; two shakes close the screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { whenHydrated } from '@/foundation/persistedStore';
import { FONT_SIZES, RADIUS, SPACING, useTheme, type ThemePalette } from '@/foundation/theme';
import { Screen, scrollSettleProps, showConfirm } from '@/foundation/ui';
import { useShake } from '@/foundation/useShake';

import { tapHaptic } from '../haptics';

import { BEAD_COUNT, beadBox, type Box, type Point } from './beadRing';
import { BeadRing, useBeadPositions } from './BeadRing';
import { USE_NATIVE_DRIVER } from './platformTraits';
import { pressOutcome, pressPoint } from './pressTravel';
import { COUNTER_COUNT, settledPage, useTasbihStore } from './useTasbihStore';

/**
 * Scale the newest bead jumps to at a tap; the pulse then eases it back to 1, its resting size,
 * within PULSE_MS.
 */
const PULSE_FROM = 1.3;
const PULSE_MS = 150;

export interface CounterPageProps {
  count: number;
  /**
   * Called for a press that travelled no more than TAP_SLOP, and also for one whose start or end
   * point is unknown.
   */
  onPress: () => void;
  /** A press dragged sideways: to the next page (1) or the previous one (-1). */
  onTurn?: (step: 1 | -1) => void;
  /**
   * One value shared by the three pages, owned by TasbihScreen; a page passes it on and leaves
   * starting and stopping to the owner.
   */
  beadAnim: Animated.Value;
  theme: ThemePalette;
  /**
   * Must equal the width the pager's offsets are computed with, since page i is expected to begin
   * at i × width.
   */
  screenW: number;
  pos: Point[];
  box: Box;
  testID?: string;
}

/**
 * One page of the pager. The whole surface is a single Pressable, and the readout over the ring
 * takes no touches, so a press on the digits lands on the page as well. The small line shows the
 * place in the current round: a count of 40 reads 7/33, and 33 reads 0/33, just when litBeads
 * lights no bead.
 */
export function CounterPage({ count, onPress, onTurn, beadAnim, theme, screenW, pos, box, testID }: CounterPageProps) {
  // Start of the press in progress, null between presses. It is a ref because nothing drawn
  // depends on it, so a press start costs no render.
  const pressedAt = useRef<Point | null>(null);
  // Decides at the end of a press what it was. A mouse drag from (200, 400) to (50, 420) has dx =
  // -150 and dy = 20, gives 'next' and calls onTurn(1); a mostly vertical drag gives 'none' and
  // does nothing.
  const release = (event: GestureResponderEvent) => {
    const outcome = pressOutcome(pressedAt.current, pressPoint(event));
    // Cleared so that a later press arriving without a start point counts as a tap instead of
    // being measured from this old one.
    pressedAt.current = null;
    if (outcome === 'tap') onPress();
    else if (outcome !== 'none') onTurn?.(outcome === 'next' ? 1 : -1);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPressIn={(event) => {
        pressedAt.current = pressPoint(event);
      }}
      onPress={release}
      style={[styles.page, { width: screenW }]}
    >
      <BeadRing count={count} positions={pos} box={box} animScale={beadAnim} theme={theme} />
      <View pointerEvents="none" style={styles.readout}>
        <Text testID={testID && `${testID}-count`} style={[styles.count, { color: theme.primary }]}>
          {count}
        </Text>
        <Text testID={testID && `${testID}-cycle`} style={[styles.cycle, { color: theme.muted }]}>{`${count % BEAD_COUNT}/${BEAD_COUNT}`}</Text>
      </View>
    </Pressable>
  );
}

/** Whether the store has read its record; until then the pager cannot know its page. */
function useTasbihLoaded(): boolean {
  // Asked once, in the initialiser, so a store that was read earlier lets the first render open on
  // the right page.
  const [loaded, setLoaded] = useState(() => useTasbihStore.persist.hasHydrated());
  useEffect(() => {
    // Lowered by the cleanup, so a promise settling after the screen has gone sets no state.
    let alive = true;
    void whenHydrated(useTasbihStore).then(() => alive && setLoaded(true));
    return () => {
      alive = false;
    };
  }, []);
  return loaded;
}

export function TasbihScreen() {
  const theme = useTheme();
  const t = useTranslation();
  const router = useRouter();
  const { width, height } = useWindowDimensions();
  // The render subscribes to the two data fields alone. The handlers below fetch state and actions
  // with getState() at the moment they run, so they don't act on values from an older render.
  const counters = useTasbihStore((s) => s.counters);
  const activeIndex = useTasbihStore((s) => s.activeIndex);
  const loaded = useTasbihLoaded();

  // In a 392 × 850 window the height cap is min(527, 480) = 480; the full width would need 392 /
  // 0.72 ≈ 544, so the box becomes 345.6 × 480.
  const box = beadBox(width, height);
  const positions = useBeadPositions(box.width, box.height);
  // Held in state through an initialiser so that one Animated.Value lasts as long as the screen.
  const [pulse] = useState(() => new Animated.Value(1));
  const pager = useRef<ScrollView>(null);

  // With no history to go back to, the tabs replace this screen, so it does not stay behind them.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)'));
  useShake(leave);

  // Open on the active counter's page once it is known and the pager has its size.
  const showActivePage = () => {
    // At width 400, active page 2 means offset 800. The index comes from the store, not the
    // render, so the effect below need not depend on it and a settled swipe causes no second jump.
    if (loaded) pager.current?.scrollTo({ x: useTasbihStore.getState().activeIndex * width, animated: false });
  };
  // Offsets scale with the width: after a change from 400 to 800 the old offset 400 would show the
  // pager halfway between pages 0 and 1. The pager's onLayout makes the same call, so loading and
  // layout may finish in either order.
  useEffect(showActivePage, [loaded, width]);

  // The pulse runs once the tap has been drawn: handing it from one bead to the next detaches the
  // value, which stops any animation already running on it.
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    // On mount no tap has happened yet, so there is nothing to animate.
    if (taps === 0) return;
    Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [taps, pulse]);

  // Counts first, then puts the bead at its enlarged scale; the change of `taps` lets the effect
  // above shrink it after the render.
  const tap = () => {
    useTasbihStore.getState().increment();
    // A quick second tap may find the last pulse still running; it is stopped so that the new one
    // starts from the full PULSE_FROM.
    pulse.stopAnimation();
    pulse.setValue(PULSE_FROM);
    setTaps((n) => n + 1);
    tapHaptic();
  };

  // A mouse drag in the browser does not scroll the pager: the page it asks for is scrolled to here.
  const turn = (step: 1 | -1) => {
    const page = useTasbihStore.getState().activeIndex + step;
    // The ends do not wrap: 'next' on page 2 asks for page 3 and is dropped.
    if (page < 0 || page >= COUNTER_COUNT) return;
    // Set before the scroll, so a tap during the animation counts on the new page, and settledPage
    // returns null once the scroll rests there.
    useTasbihStore.getState().setActive(page);
    pager.current?.scrollTo({ x: page * width, animated: true });
  };

  // The page settles where the swipe comes to rest (from scroll events in the browser).
  const settleEvents = useMemo(
    () =>
      scrollSettleProps(({ x }) => {
        // Read when the scroll settles, which is why the memo depends on the width alone. At width
        // 400 an offset of 612 is 1.53 pages and rounds to page 2; resting on the page already
        // active changes nothing.
        const { activeIndex: current, setActive } = useTasbihStore.getState();
        const page = settledPage(x, width, current);
        if (page !== null) setActive(page);
      }),
    [width],
  );

  const confirmReset = async () => {
    const ok = await showConfirm(t.tasbih.resetConfirm, '', { cancelText: t.common.cancel, confirmText: t.tasbih.reset, destructive: true });
    if (ok) {
      // Read after the dialog has closed, so the counter cleared is the one active at that moment.
      const s = useTasbihStore.getState();
      s.reset(s.activeIndex);
    }
  };

  // Sums the three counters, not just the visible one: [7, 8, 9] shows 24.
  const total = counters.reduce((sum, c) => sum + c, 0);

  return (
    <Screen>
      <View style={styles.root} testID="screen-tasbih">
        <View style={styles.header}>
          <Pressable testID="tasbih-back" accessibilityRole="button" accessibilityLabel={t.azkar.back} hitSlop={12} onPress={leave}>
            <Ionicons name="chevron-back" size={26} color={theme.foreground} />
          </Pressable>
          <View style={styles.headerText}>
            <Text accessibilityRole="header" style={[styles.title, { color: theme.foreground }]}>
              {t.tasbih.title}
            </Text>
            <Text testID="tasbih-total" style={[styles.total, { color: theme.muted }]}>{`${t.tasbih.total}: ${total}`}</Text>
          </View>
          <Pressable testID="tasbih-reset" accessibilityRole="button" accessibilityLabel={t.tasbih.reset} hitSlop={12} onPress={() => void confirmReset()}>
            <Ionicons name="refresh" size={24} color={theme.foreground} />
          </Pressable>
        </View>
        <ScrollView
          ref={pager}
          testID="tasbih-pager"
          onLayout={showActivePage}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          {...settleEvents}
          scrollEventThrottle={16}
          style={styles.pager}
        >
          {Array.from({ length: COUNTER_COUNT }, (_, i) => (
            <CounterPage
              key={i}
              testID={`tasbih-page-${i}`}
              count={counters[i] ?? 0}
              onPress={tap}
              onTurn={turn}
              beadAnim={pulse}
              theme={theme}
              screenW={width}
              pos={positions}
              box={box}
            />
          ))}
        </ScrollView>
        <View style={styles.dots}>
          {Array.from({ length: COUNTER_COUNT }, (_, i) => (
            <View
              key={i}
              testID={`tasbih-dot-${i}`}
              accessibilityState={{ selected: i === activeIndex }}
              style={[styles.dot, i === activeIndex ? { width: 24, backgroundColor: theme.primary } : { width: 8, backgroundColor: theme.border }]}
            />
          ))}
        </View>
      </View>
    </Screen>
  );
}

/**
 * The readout is stretched over the page and lifted 15 points above its middle; tabular digits
 * share one width, so the number does not jitter while counting.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md },
  headerText: { flex: 1, alignItems: 'center' },
  title: { fontSize: FONT_SIZES.lg, fontWeight: '700' },
  total: { fontSize: FONT_SIZES.sm, marginTop: 2 },
  pager: { flex: 1 },
  // The ring is laid out in its computed box, centred, so it sits in the middle on short windows too.
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  readout: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', transform: [{ translateY: -15 }] },
  count: { fontSize: 64, fontWeight: '900', fontVariant: ['tabular-nums'] },
  cycle: { fontSize: FONT_SIZES.md },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: SPACING.sm, paddingVertical: SPACING.lg },
  dot: { height: 8, borderRadius: RADIUS.full },
});
