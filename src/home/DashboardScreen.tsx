/*
 * Shows the reader's progress as stacked sections fed by four React Query reads: totals, week,
 * streak and last reading position. Each section is left out until its own data arrives, so a slow
 * or failed read never holds back the others. Gaining focus invalidates the reads that follow the
 * reader's position and streak, while pulling down invalidates the full refresh list, including
 * the goal that the embedded widget reads itself. The tile for continuing keeps a reading mode of
 * its own, which it passes on when pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type LanguageTexts, useTranslation } from '@/foundation/i18n';
import type { ReadingMode } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, type ThemePalette, useTheme } from '@/foundation/theme';
import { Screen } from '@/foundation/ui';
import { dashboardService, type ProgressAnswer, type StreakInfo, todayKey, type WeekDay } from '@/records';

import { BackHeader } from './BackHeader';
import { navigateToContinueReading, progressLabel, translateDayLabel } from './dashboardContinue';
import { GoalWidget } from './GoalWidget';
import { ModeChip } from './ModeChip';
import { progressQuery, ProgressQueryKeys } from './progressQueries';
import { nextReadingMode, readingModeLabel } from './readingModes';
import { StatCard } from './StatCard';

export { navigateToContinueReading, progressLabel, translateDayLabel } from './dashboardContinue';
export { StatCard } from './StatCard';

/**
 * React Query counts staleTime in milliseconds. Within it a remount is served from the cache, but
 * an explicit invalidation still refetches.
 */
const FIVE_MINUTES = 300_000;
/**
 * With retry 0 a failed read is not repeated. If nothing was cached, the data stays undefined and
 * the tiles stay hidden until something fetches again.
 */
const statsQuery = { queryKey: ['stats'] as const, queryFn: () => dashboardService.getStats(), staleTime: FIVE_MINUTES, retry: 0 };
const weeklyQuery = { queryKey: ['weekly'] as const, queryFn: () => dashboardService.getWeeklyActivity(), staleTime: FIVE_MINUTES, retry: 0 };

/**
 * The totals and the week are left out here, so on focus they depend on their staleTime. The goal
 * is left out too, because the goal card follows the records store itself.
 */
const ON_FOCUS = [ProgressQueryKeys.quranJourney.key, ProgressQueryKeys.progress.key, ProgressQueryKeys.streak.key];
/** Everything the screen and its goal card show. */
const REFRESH_KEYS: readonly (readonly string[])[] = [
  statsQuery.queryKey,
  ProgressQueryKeys.streak.key,
  weeklyQuery.queryKey,
  ProgressQueryKeys.progress.key,
  ProgressQueryKeys.activeGoal.key,
  ProgressQueryKeys.quranJourney.key,
];

/**
 * Draws one circle per day from two independent facts, whether the day was active and whether it
 * is today. Today when active gets a filled circle with a tick and a bold label; today without
 * activity gets only a thick outline and the bold label.
 */
function WeekRow({ days, texts, theme }: { days: WeekDay[]; texts: LanguageTexts; theme: ThemePalette }) {
  // Read once per render so the days are compared with one and the same date. After midnight the
  // highlight moves only with the next render.
  const today = todayKey();
  return (
    <View style={styles.week}>
      {days.map((day) => {
        const isToday = day.date === today;
        // Activity is tested before today, so an active today looks like any other active day in
        // the circle itself. React Native counts the border inside the 32-point size, so a width
        // of 2 or 1 does not shift the row.
        const ring = day.active
          ? { backgroundColor: theme.primary, borderColor: theme.primary, borderWidth: 2 }
          : isToday
            ? { borderColor: theme.primary, borderWidth: 2 }
            : { borderColor: theme.border, borderWidth: 1 };
        // Here today is tested first, the reverse of the circle. That makes the label the one
        // place that still marks today once the day is active.
        const labelColor = isToday ? theme.primary : day.active ? theme.foreground : theme.muted;
        return (
          <View key={day.date} style={styles.day} testID={`day-${day.date}`}>
            <View testID={day.active ? 'day-dot-active' : isToday ? 'day-dot-today' : 'day-dot'} style={[styles.dot, ring]}>
              {day.active ? <Ionicons name="checkmark" size={16} color="#ffffff" /> : null}
            </View>
            <Text testID="day-label" style={[styles.dayLabel, { color: labelColor, fontWeight: isToday ? '700' : '400' }]}>
              {translateDayLabel(day.date, texts)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shows the current streak beside the longest one. The flame needs a streak above 0, and the
 * comparison gives a boolean on purpose: a bare 0 in that position would be rendered outside a
 * Text, which React Native rejects.
 */
function StreakTile({ streak, texts, theme }: { streak: StreakInfo; texts: LanguageTexts; theme: ThemePalette }) {
  return (
    <View testID="dashboard-streak" style={[styles.card, styles.half, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <Text style={[styles.cardTitle, { color: theme.foreground }]}>{texts.dashboard.streak}</Text>
      <View style={styles.streakRow}>
        <View style={styles.figure}>
          <View style={styles.current}>
            <Text testID="dashboard-streak-current" style={[styles.figureValue, { color: theme.primary }]}>
              {streak.currentStreak}
            </Text>
            {streak.currentStreak > 0 ? <Ionicons testID="dashboard-flame" name="flame" size={18} color={theme.warning} /> : null}
          </View>
          <Text style={[styles.small, { color: theme.muted }]}>{texts.dashboard.current}</Text>
        </View>
        <View style={styles.figure}>
          <Text testID="dashboard-streak-best" style={[styles.figureValue, { color: theme.foreground }]}>
            {streak.longestStreak}
          </Text>
          <Text style={[styles.small, { color: theme.muted }]}>{texts.dashboard.record}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Offers the last position with a mode the reader can cycle. Cycling changes only this tile's
 * state: the text line follows at once, and the chosen mode takes effect when the tile is pressed.
 */
function ContinueTile({ position, texts, theme }: { position: ProgressAnswer; texts: LanguageTexts; theme: ThemePalette }) {
  // A position without a stored mode starts in translation.
  const [mode, setMode] = useState<ReadingMode>(position.readingMode ?? 'translation');
  // Holds the position object last taken over, compared by reference. React Query by default keeps
  // the old object when a refetch returns equal data, so merely returning to the screen does not
  // undo a mode picked on the chip.
  const [seen, setSeen] = useState(position);
  // A newly read position brings its own mode along.
  if (seen !== position) {
    // Setting state during render makes React render again before it goes on to the children, so
    // the old mode is not shown with the new position. This line must run whenever the condition
    // holds, or the render would repeat without end.
    setSeen(position);
    // A new position without a mode leaves the current choice alone.
    if (position.readingMode) setMode(position.readingMode);
  }
  const cycleContinueMode = () => setMode(nextReadingMode(mode));
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigateToContinueReading(position, mode)}
      testID="dashboard-continue"
      style={[styles.card, styles.half, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <Text style={[styles.cardTitle, { color: theme.foreground }]}>{texts.dashboard.continueReading}</Text>
      <ModeChip label={readingModeLabel(mode, texts)} onPress={cycleContinueMode} testID="dashboard-continue-chip" />
      <Text numberOfLines={2} testID="dashboard-continue-line" style={[styles.small, { color: theme.muted }]}>
        {progressLabel(position, mode, texts)}
      </Text>
      <Text style={[styles.arrow, { color: theme.primary }]}>→</Text>
    </Pressable>
  );
}

export function DashboardScreen() {
  const t = useTranslation();
  const theme = useTheme();
  const queryClient = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const { data: stats } = useQuery(statsQuery);
  const { data: weekly } = useQuery(weeklyQuery);
  const { data: streak } = useQuery(progressQuery(ProgressQueryKeys.streak));
  const { data: progress } = useQuery(progressQuery(ProgressQueryKeys.progress));

  // The memoised callback is required: the focus effect runs again whenever its function changes,
  // so an inline function would invalidate after every render and each refetch could trigger the
  // next.
  useFocusEffect(
    useCallback(() => {
      // Not awaited, and the spinner is not touched, so cached values stay on screen while fresh
      // ones load.
      for (const key of ON_FOCUS) void queryClient.invalidateQueries({ queryKey: key });
    }, [queryClient]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Each promise settles once the mounted queries under its key have refetched, so the spinner
      // lasts as long as the slowest. Keys nobody is observing are only marked stale.
      await Promise.all(REFRESH_KEYS.map((key) => queryClient.invalidateQueries({ queryKey: key })));
    } finally {
      // Runs on failure as well, so the spinner cannot get stuck.
      setRefreshing(false);
    }
  }, [queryClient]);

  // Zero counts still show, since only missing stats empty this list. The layout below cuts it
  // into rows of two, ayahs with surahs and week with days, and uses the first id of each row as
  // its key. With fewer than three entries the second row would be empty and reading that id would
  // throw.
  const tiles = stats
    ? [
        { id: 'ayahs', value: stats.totalAyahsRead, label: t.dashboard.ayahsRead },
        { id: 'surahs', value: stats.uniqueSurahsRead, label: t.dashboard.surahsStudied },
        { id: 'week', value: stats.weeklyAyahsRead, label: t.dashboard.thisWeek },
        { id: 'days', value: stats.totalDaysRead, label: t.dashboard.readingDays },
      ]
    : [];

  // The streak and continue tiles share a row with equal flex, so when only one has data it takes
  // the full width.
  return (
    <Screen>
      <View testID="screen-dashboard" style={styles.root}>
        <BackHeader title={t.dashboard.yourProgress} />
        <ScrollView
          testID="dashboard-scroll"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.primary} colors={[theme.primary]} />}
        >
          <Text style={[styles.greeting, { color: theme.foreground }]}>{`${t.dashboard.greeting}!`}</Text>
          {tiles.length > 0 ? (
            <View style={styles.tiles}>
              {[tiles.slice(0, 2), tiles.slice(2)].map((row) => (
                <View key={row[0].id} style={styles.row}>
                  {row.map((tile) => (
                    <StatCard key={tile.id} testID={`stat-${tile.id}`} label={tile.label} value={tile.value} />
                  ))}
                </View>
              ))}
            </View>
          ) : null}
          {weekly?.weekDays ? (
            <View testID="dashboard-activity" style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
              <Text style={[styles.cardTitle, { color: theme.foreground }]}>{t.dashboard.activity}</Text>
              <WeekRow days={weekly.weekDays} texts={t} theme={theme} />
            </View>
          ) : null}
          {streak || progress ? (
            <View style={styles.row}>
              {streak ? <StreakTile streak={streak} texts={t} theme={theme} /> : null}
              {progress ? <ContinueTile position={progress} texts={t} theme={theme} /> : null}
            </View>
          ) : null}
          <GoalWidget style={styles.goal} />
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * The goal entry cancels the widget's own side margin, because the scroll content already supplies
 * horizontal padding.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING['3xl'], gap: SPACING.lg },
  greeting: { fontSize: FONT_SIZES.xl, fontWeight: '700' },
  tiles: { gap: SPACING.md },
  row: { flexDirection: 'row', gap: SPACING.md },
  card: { padding: SPACING.lg, borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, gap: SPACING.sm },
  half: { flex: 1 },
  cardTitle: { fontSize: FONT_SIZES.base, fontWeight: '700' },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { alignItems: 'center', gap: SPACING.xs },
  dot: { width: 32, height: 32, borderRadius: RADIUS.full, alignItems: 'center', justifyContent: 'center' },
  dayLabel: { fontSize: FONT_SIZES.xs },
  streakRow: { flexDirection: 'row', justifyContent: 'space-around' },
  figure: { alignItems: 'center' },
  current: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  figureValue: { fontSize: FONT_SIZES['2xl'], fontWeight: '700' },
  small: { fontSize: FONT_SIZES.sm },
  arrow: { fontSize: FONT_SIZES.lg, alignSelf: 'flex-end' },
  goal: { marginHorizontal: 0 },
});
