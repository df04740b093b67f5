// The month schedule: a table of one month's prayer times, a row per day with its Hijri day,
// today's row tinted, months stepped by arrows or a swipe.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueries } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { useTranslation } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, SPACING, useTheme } from '@/foundation/theme';
import { Screen } from '@/foundation/ui';
import { todayKey } from '@/records';

import { usePrayerPlace } from './locationStore';
import { dateLocale, prayerNameOf } from './prayerDay';
import { DAY_PRAYERS } from './prayerIcons';
import { cellText, monthDays, monthLabel, monthOf, scheduleDayQuery, stepMonth } from './prayerSchedule';
import { gregorianToHijri } from './prayerTimesClient';
import { useSwipeStep } from './swipeStep';

// The Russian texts have neither the title nor the day head; the screen brings its own.
const TITLE_FALLBACK = 'Расписание';
const DAY_FALLBACK = 'День';

/**
 * The shown month is the state everything here hangs on: it gives the list of days, one query per
 * day and one row per day, so stepping it swaps the whole table. Place, method override and school
 * go into the queries, while the language sets the locale of the month label.
 */
export function PrayerScheduleScreen() {
  const t = useTranslation();
  const theme = useTheme();
  const router = useRouter();
  const place = usePrayerPlace();
  const methodOverride = useSettingsStore((s) => s.prayerMethodOverride);
  const school = useSettingsStore((s) => s.prayerSchool);
  const language = useSettingsStore((s) => s.appLanguage);
  // The initializer function runs on the first render alone, so the screen opens on the current
  // month and later renders keep the month stepped to.
  const [shownMonth, setShownMonth] = useState(() => monthOf(new Date()));

  const days = useMemo(() => monthDays(shownMonth), [shownMonth]);
  // One query per day, so a day can load or fail without the others. useQueries returns results in
  // the order of the queries given, and the rows depend on that when they pair entries[index] with
  // days[index].
  const entries = useQueries({ queries: days.map((day) => scheduleDayQuery(place, methodOverride, school, day)) });
  // True while not one day has settled. The first to arrive or finally fail makes it false, and
  // the table replaces the spinner with the other days still pending.
  const firstLoad = entries.every((entry) => entry.isLoading);
  const held = entries.filter((entry) => entry.data !== undefined).length;

  // The updater form starts from the latest month, so two quick taps move two months. It also lets
  // the callback keep one identity with an empty dependency list.
  const step = useCallback((by: 1 | -1) => setShownMonth((current) => stepMonth(current, by)), []);
  // The gesture wraps the table alone, so during the first load the month can be changed with the
  // arrows but not by a swipe.
  const swipe = useSwipeStep(step, 'schedule-swipe');
  // With no history, as when the app is opened straight on this route, there is nothing to pop.
  // replace then swaps the schedule for the prayers tab instead of stacking the tab on top of it.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/prayers'));
  const today = todayKey(new Date());
  const city = place.city;

  return (
    <Screen>
      <View testID="screen-prayer-schedule" style={styles.fill}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel={t.azkar.back} onPress={goBack} hitSlop={12} testID="screen-back">
            <Ionicons name="chevron-back" size={26} color={theme.foreground} />
          </Pressable>
          <View style={styles.titleBlock}>
            <Text accessibilityRole="header" style={[styles.title, { color: theme.foreground }]}>
              {t.prayers.scheduleTitle ?? TITLE_FALLBACK}
            </Text>
            {city ? (
              <Text testID="schedule-city" style={[styles.city, { color: theme.muted }]} numberOfLines={1}>
                {city}
              </Text>
            ) : null}
          </View>
          <View style={styles.headerEnd} />
        </View>

        <View style={styles.monthBar}>
          <Pressable accessibilityRole="button" onPress={() => step(-1)} hitSlop={10} testID="schedule-prev-month">
            <Ionicons name="chevron-back" size={22} color={theme.primary} />
          </Pressable>
          <Text testID="schedule-month" style={[styles.month, { color: theme.foreground }]}>
            {monthLabel(shownMonth, dateLocale(language))}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => step(1)} hitSlop={10} testID="schedule-next-month">
            <Ionicons name="chevron-forward" size={22} color={theme.primary} />
          </Pressable>
        </View>

        <View style={[styles.row, styles.head, { borderColor: theme.border }]}>
          <Text style={[styles.dayCell, styles.headText, { color: theme.muted }]} numberOfLines={1}>
            {t.prayers.scheduleDay ?? DAY_FALLBACK}
          </Text>
          {DAY_PRAYERS.map((prayer) => (
            <Text key={prayer} style={[styles.cell, styles.headText, { color: theme.muted }]} numberOfLines={1}>
              {prayerNameOf(prayer, t.prayers)}
            </Text>
          ))}
        </View>

        {firstLoad ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={theme.primary} />
            <Text testID="schedule-progress" style={[styles.progress, { color: theme.muted }]}>{`${held}/${days.length}`}</Text>
          </View>
        ) : (
          <GestureDetector gesture={swipe}>
            <ScrollView testID="schedule-table" contentContainerStyle={styles.table}>
              {days.map((day, index) => {
                // Undefined while the day is pending and also when its query failed. The row is
                // still drawn, with its day number and Hijri day worked out from the date and the
                // text in the muted colour.
                const timings = entries[index]?.data?.timings;
                const colour = timings ? theme.foreground : theme.muted;
                // Compared by key because the Date objects themselves differ. The tint appends 14
                // to the primary colour as hex alpha, 0x14 of 255 or about 8 percent, which needs
                // that colour in the six-digit #rrggbb form.
                const isToday = todayKey(day) === today;
                return (
                  <View
                    key={day.getDate()}
                    testID={`schedule-row-${day.getDate()}`}
                    style={[styles.row, { backgroundColor: isToday ? `${theme.primary}14` : theme.card, borderColor: theme.border }]}
                  >
                    <View style={styles.dayCell}>
                      <Text style={[styles.dayNumber, { color: colour }]}>{day.getDate()}</Text>
                      <Text testID={`schedule-hijri-${day.getDate()}`} style={[styles.hijriDay, { color: theme.muted }]}>
                        {gregorianToHijri(day).day}
                      </Text>
                    </View>
                    {DAY_PRAYERS.map((prayer) => (
                      <Text key={prayer} testID={`schedule-cell-${day.getDate()}-${prayer}`} style={[styles.cell, styles.time, { color: colour }]}>
                        {cellText(timings?.[prayer])}
                      </Text>
                    ))}
                  </View>
                );
              })}
            </ScrollView>
          </GestureDetector>
        )}
      </View>
    </Screen>
  );
}

/**
 * The head row and the day rows share dayCell, a fixed 40, and cell, which splits the remaining
 * width evenly; the columns line up as long as both use them. headerEnd matches the width of the
 * 26 back icon opposite, which keeps the title centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  titleBlock: { flex: 1, alignItems: 'center' },
  headerEnd: { width: 26 },
  title: { fontSize: FONT_SIZES.lg, fontWeight: '700' },
  city: { fontSize: FONT_SIZES.sm },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: SPACING.xl, paddingVertical: SPACING.sm },
  month: { fontSize: FONT_SIZES.md, fontWeight: '600' },
  head: { borderBottomWidth: 1 },
  headText: { fontSize: FONT_SIZES.xs, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.sm, paddingVertical: SPACING.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  dayCell: { width: 40, alignItems: 'center' },
  dayNumber: { fontSize: FONT_SIZES.base, fontWeight: '700' },
  hijriDay: { fontSize: FONT_SIZES.xs },
  cell: { flex: 1, textAlign: 'center' },
  time: { fontSize: FONT_SIZES.sm, fontVariant: ['tabular-nums'] },
  table: { paddingBottom: SPACING['3xl'] },
  loading: { alignItems: 'center', paddingTop: SPACING['3xl'], gap: SPACING.md },
  progress: { fontSize: FONT_SIZES.sm },
});
