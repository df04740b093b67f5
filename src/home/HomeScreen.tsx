/*
 * Draws the home tab: a header that shows at once, then a skeleton or the block of cards. The
 * skeleton gives way when the first reads end or the time limit passes, and the block fades in
 * once its content is drawn. Saved progress is read here and handed to the continue card, while
 * the other cards fetch their own data through the shared query cache. Gaining focus or pulling
 * down marks queries stale in that cache, and the cards redraw from the new answers. The continue
 * card also sets the journey mode in the settings store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type LanguageTexts, useTranslation } from '@/foundation/i18n';
import { type ReadingMode, useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, type ThemePalette, useTheme } from '@/foundation/theme';
import { Screen } from '@/foundation/ui';
import { PrayerTimeWidget, usePrayerTimes } from '@/prayer';
import type { ProgressAnswer } from '@/records';

import { DailyAyahCard } from './DailyAyahCard';
import { GoalWidget } from './GoalWidget';
import { gregorianLine, hijriLine } from './headerDates';
import { HomeSkeleton } from './HomeSkeleton';
import { homeContinueMode, navigateToContinueReading, progressLabel } from './homeContinue';
import { ModeChip } from './ModeChip';
import { PROGRESS_QUERY_LIST, progressQuery, ProgressQueryKeys } from './progressQueries';
import { QuickActions } from './QuickActions';
import { QuranJourneyCard } from './QuranJourneyCard';
import { nextReadingMode, readingModeLabel } from './readingModes';

export { navigateToContinueReading, progressLabel } from './homeContinue';
export { HomeSkeleton } from './HomeSkeleton';
export { QuickActions } from './QuickActions';

export const SKELETON_MAX_MS = 2500;
const FADE_MS = 400;
/**
 * EDGES leaves out the bottom, so this padding is what keeps the last card clear of the screen's
 * end.
 */
const TAB_BAR_SPACE = 140;
/**
 * Kept outside the component so that Screen receives the same array on every render.
 */
const EDGES = ['top', 'left', 'right'] as const;

/** Reading and the day's records are read again whenever the user comes back to the tab. */
const ON_FOCUS = [ProgressQueryKeys.progress, ProgressQueryKeys.streak, ProgressQueryKeys.quranJourney];
/**
 * The refresh awaits these one at a time in this order. The journey is not among them and is read
 * again on focus.
 */
const ON_REFRESH = [ProgressQueryKeys.dailyAyah, ProgressQueryKeys.progress, ProgressQueryKeys.streak];

/**
 * The date line ends after the Gregorian date until a prayer day with a Hijri date is there.
 * hijriLine brings its own separator, as nothing is put between the two.
 */
function Header({ texts, theme }: { texts: LanguageTexts; theme: ThemePalette }) {
  const language = useSettingsStore((s) => s.appLanguage);
  const { data: day } = usePrayerTimes();
  return (
    <View style={styles.header}>
      <View style={styles.greeting}>
        <Text numberOfLines={1} testID="home-salaam" style={[styles.salaam, { color: theme.foreground }]}>
          {texts.home.salaam}
        </Text>
        <Text testID="home-dates" style={[styles.dates, { color: theme.muted }]}>
          {gregorianLine(language)}
          {day?.hijri ? hijriLine(day.hijri, texts) : ''}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.more.settings}
        hitSlop={8}
        onPress={() => router.push('/settings')}
        testID="home-settings"
        style={[styles.gear, { backgroundColor: theme.card, borderColor: theme.border }]}
      >
        <Ionicons name="settings-outline" size={20} color={theme.foreground} />
      </Pressable>
    </View>
  );
}

/**
 * Shows where reading goes on and opens it there. The mode comes from homeContinueMode unless the
 * chip has picked another, and a chip choice lives in this card's state until the reader is opened
 * with it. The store subscription whose result is dropped returns one string, so equal positions
 * compare equal and cause no redraw.
 */
function ContinueCard({ progress, texts, theme }: { progress: ProgressAnswer | null | undefined; texts: LanguageTexts; theme: ThemePalette }) {
  const settingsMode = useSettingsStore((s) => s.readingMode);
  // The settings' position is what the card falls back on: it redraws when that moves.
  useSettingsStore((s) => `${s.textPage} ${s.mushafPage} ${s.translationSurahId} ${s.translationAyahNumber}`);
  const ruleMode = homeContinueMode(settingsMode, progress);
  // Progress that is still loading and progress that is null give the same key, such as "text
  // undefined", so an empty answer does not undo a chip tap. A record saved in text mode makes it
  // "text text", which does.
  const ruleKey = `${settingsMode} ${progress?.readingMode}`;
  // A chip tap holds until either mode changes; then the card starts again from the rule.
  const [chip, setChip] = useState<ReadingMode | null>(null);
  const [chipKey, setChipKey] = useState(ruleKey);
  // Setting state during render makes React render the card again before its children, so the old
  // chip choice is not painted. The comparison stops this after one extra pass.
  if (chipKey !== ruleKey) {
    setChipKey(ruleKey);
    setChip(null);
  }
  // In the pass where the key has just changed, chip still holds the old choice; checking the key
  // keeps it out of this render too.
  const mode = chipKey === ruleKey && chip ? chip : ruleMode;

  // The journey card follows the rule's mode, not the chip's. ruleKey is listed although the
  // effect does not read it: when the settings or saved mode changes but the rule's result stays
  // the same, the journey mode still has to be written again over a tap on that card's chip.
  useEffect(() => {
    useSettingsStore.getState().setJourneyMode(ruleMode);
  }, [ruleMode, ruleKey]);

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigateToContinueReading(progress ?? null, mode)}
      testID="home-continue"
      style={[styles.half, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <View style={styles.cardTitle}>
        <Ionicons name="book-outline" size={18} color={theme.primary} />
        <Text numberOfLines={1} style={[styles.cardLabel, { color: theme.foreground }]}>
          {texts.home.continueReading}
        </Text>
      </View>
      <ModeChip label={readingModeLabel(mode, texts)} onPress={() => setChip(nextReadingMode(mode))} testID="home-continue-chip" />
      <View style={styles.bodyRow}>
        <Text numberOfLines={1} testID="home-continue-line" style={[styles.body, { color: theme.muted }]}>
          {progressLabel(progress, mode, texts)}
        </Text>
        <Ionicons name="chevron-forward" size={16} color={theme.muted} />
      </View>
    </Pressable>
  );
}

function StreakCard({ texts, theme }: { texts: LanguageTexts; theme: ThemePalette }) {
  const { data: streak } = useQuery(progressQuery(ProgressQueryKeys.streak));
  // Zeros stand in while the streak is loading, missing or unreadable, so the card keeps its shape
  // when the skeleton ends early.
  const figures = [
    { value: streak?.currentStreak ?? 0, label: texts.home.streakCurrent, id: 'current' },
    { value: streak?.longestStreak ?? 0, label: texts.home.streakRecord, id: 'best' },
  ];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.navigate('/dashboard')}
      testID="home-streak"
      style={[styles.half, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <View style={styles.cardTitle}>
        <Ionicons name="flame-outline" size={18} color={theme.warning} />
        <Text numberOfLines={1} style={[styles.cardLabel, { color: theme.foreground }]}>
          {texts.home.streak}
        </Text>
      </View>
      <View style={styles.figures}>
        {figures.map((f) => (
          <View key={f.id} style={styles.figure}>
            <Text testID={`home-streak-${f.id}`} style={[styles.figureValue, { color: theme.foreground }]}>
              {f.value}
            </Text>
            <Text numberOfLines={1} style={[styles.figureLabel, { color: theme.muted }]}>
              {f.label}
            </Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Shows the skeleton until the records are first read, at most for 2500 ms after mount. Once gone it stays
 * gone for the mount: a card that reads again after a failed first read must not bring it back.
 */
function useSkeleton(): boolean {
  const [expired, setExpired] = useState(false);
  // A latch that is set and never cleared. Without it a card that retries a failed read before the
  // limit would make firstLoads true again and swap the cards for the skeleton.
  const [ended, setEnded] = useState(false);
  const firstLoads = useQueries({
    queries: PROGRESS_QUERY_LIST.map((entry) => progressQuery(entry)),
    // isLoading is true for a fetch without data, so refreshing a cached record does not count.
    // Reducing the results to one boolean spares the screen a redraw for each query that changes.
    combine: (results) => results.some((r) => r.isLoading),
  });
  useEffect(() => {
    // The limit runs from mount whatever the reads do, so a request that hangs cannot hold the
    // cards back. Unmounting clears the timer.
    const timer = setTimeout(() => setExpired(true), SKELETON_MAX_MS);
    return () => clearTimeout(timer);
  }, []);
  const shown = !ended && !expired && firstLoads;
  // Latched during render, in the same pass that first finds nothing to wait for. With a full
  // cache that is the first render, so the skeleton is never painted.
  if (!shown && !ended) setEnded(true);
  return shown;
}

/**
 * The cards are drawn just after the header, in slices: they would start transparent anyway (they
 * fade in), and so the header's first frame does not wait for them.
 */
function useCardsDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  // The effect runs after the first commit, and the transition lets React break up the heavy
  // render of the cards and put urgent updates first.
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}

/** The card block fades in and rises 8 points, once per mount, the first time it shows. */
function useFadeIn(shown: boolean) {
  // Held in state so that one animated value serves the whole mount; a new one on each render
  // would jump back to transparent.
  const [value] = useState(() => new Animated.Value(0));
  // A ref and not state, since noting that the fade has run needs no redraw.
  const ran = useRef(false);
  useEffect(() => {
    if (!shown || ran.current) return;
    ran.current = true;
    Animated.timing(value, { toValue: 1, duration: FADE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: true }).start();
  }, [shown, value]);
  // Opacity and offset follow the same value: at 0 the block is transparent and 8 points low, at
  // 0.5 it is half opaque and 4 points low, at 1 it is in place. The native driver can run both,
  // as neither affects layout.
  return { opacity: value, transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) }] };
}

export function HomeScreen() {
  const t = useTranslation();
  const theme = useTheme();
  const queryClient = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const { data: progress } = useQuery(progressQuery(ProgressQueryKeys.progress));
  const skeleton = useSkeleton();
  const cardsDrawn = useCardsDrawn();
  // Waits for both, because the block is mounted empty before its cards are drawn and the single
  // fade would otherwise be spent on nothing.
  const fade = useFadeIn(!skeleton && cardsDrawn);

  // useCallback is needed here: a new function on each render would run the focus work again every
  // time the screen redraws while focused.
  useFocusEffect(
    useCallback(() => {
      // Coming home ends full-screen reading first, and the readers may have moved on meanwhile.
      useSettingsStore.getState().setFullscreen(false);
      // Not awaited, so the reads run side by side and focus is not held up. Cached values stay on
      // screen until the new ones arrive.
      for (const { key } of ON_FOCUS) void queryClient.invalidateQueries({ queryKey: key });
    }, [queryClient]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // The promise settles when the active queries under that key have been read again, so the
      // spinner covers the whole sequence. A failed read does not reject by default, and finally
      // clears the spinner in any case.
      for (const { key } of ON_REFRESH) await queryClient.invalidateQueries({ queryKey: key });
    } finally {
      setRefreshing(false);
    }
  }, [queryClient]);

  return (
    <Screen edges={EDGES}>
      <ScrollView
        testID="screen-home"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.primary} colors={[theme.primary]} />}
      >
        <Header texts={t} theme={theme} />
        {skeleton ? (
          <HomeSkeleton />
        ) : (
          <Animated.View testID="home-cards" style={[styles.cards, fade]}>
            {cardsDrawn ? (
              <>
                <View style={styles.prayer}>
                  <PrayerTimeWidget />
                </View>
                <View style={styles.row}>
                  <ContinueCard progress={progress} texts={t} theme={theme} />
                  <StreakCard texts={t} theme={theme} />
                </View>
                <QuickActions />
                <QuranJourneyCard />
                <GoalWidget />
                <DailyAyahCard />
              </>
            ) : null}
          </Animated.View>
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * The two cards in the row each take flex 1 and share its width equally; the labels may shrink, so
 * long translations are cut to one line instead of pushing the icons out.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: TAB_BAR_SPACE, gap: SPACING.lg },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.lg, paddingTop: SPACING.md, gap: SPACING.md },
  greeting: { flex: 1, gap: 2 },
  salaam: { fontSize: FONT_SIZES['2xl'], fontWeight: '700' },
  dates: { fontSize: FONT_SIZES.sm },
  gear: { width: 40, height: 40, borderRadius: RADIUS.full, alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  cards: { gap: SPACING.lg },
  prayer: { marginHorizontal: SPACING.lg },
  row: { flexDirection: 'row', gap: SPACING.md, marginHorizontal: SPACING.lg },
  half: { flex: 1, padding: SPACING.md, borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, gap: SPACING.sm },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  cardLabel: { fontSize: FONT_SIZES.sm, fontWeight: '700', flexShrink: 1 },
  bodyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.xs },
  body: { fontSize: FONT_SIZES.sm, flexShrink: 1 },
  figures: { flexDirection: 'row', justifyContent: 'space-around' },
  figure: { alignItems: 'center' },
  figureValue: { fontSize: FONT_SIZES['2xl'], fontWeight: '700' },
  figureLabel: { fontSize: FONT_SIZES.xs },
});
