// The home card: the next prayer, a countdown to it, and the day's six prayers as dots.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import type { PrayerName } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';

import { useLocationStore } from './locationStore';
import { formatCountdown, getNextPrayer } from './prayerClock';
import { getPrayerStatus } from './prayerDay';
import { DAY_PRAYERS, NEXT_PRAYER_COLOUR, PRAYER_ICONS } from './prayerIcons';
import type { PrayerTimings } from './prayerTimesClient';
import { usePrayerTimes } from './usePrayerTimes';

const NO_COUNTDOWN = '—:—:—';

/**
 * Whole seconds left, rounded down, so 90500 ms gives 90. The lower bound of 0 covers a target
 * that passes between its lookup and this reading of the clock.
 */
const secondsUntil = (time: Date) => Math.max(0, Math.floor((time.getTime() - Date.now()) / 1000));

/**
 * Returns the countdown text and, by setting state as the seconds pass, also re-renders the card
 * that calls it. The card's next prayer and dot colours stay current through those same renders.
 */
function useCountdown(timings: PrayerTimings | undefined): string {
  const [text, setText] = useState(NO_COUNTDOWN);
  useEffect(() => {
    // Without a loaded day no interval is started.
    if (!timings) return;
    // The next prayer is looked up at every tick, so the countdown moves on as soon as one begins.
    const tick = () => setText(formatCountdown(secondsUntil(getNextPrayer(timings).time)));
    // Run once straight away, or the first value would come a second late.
    tick();
    const timer = setInterval(tick, 1000);
    // Runs on unmount and before the effect restarts for a new timings object, so two intervals do
    // not write the text in turn.
    return () => clearInterval(timer);
  }, [timings]);
  return text;
}

export function PrayerTimeWidget() {
  const theme = useTheme();
  const t = useTranslation();
  const router = useRouter();
  // A null latitude means no place is stored, and the card then shows dashes whatever text the
  // countdown holds.
  const lat = useLocationStore((s) => s.lat);
  const { data } = usePrayerTimes();
  const timings = data?.timings;
  const countdown = useCountdown(timings);

  // Looked up again at each render. It is null until the day is loaded, which gives a dash for the
  // name and the Fajr icon.
  const next = timings ? getNextPrayer(timings) : null;
  // The keys are built at run time, such as fajr and fajrAbbr, so the texts are typed as a map
  // whose entries may be missing. A missing name falls back to the prayer's own name, a missing
  // abbreviation to its first letter, F for Fajr.
  const texts = t.prayers as Record<string, string | undefined>;
  const nameOf = (prayer: string) => texts[prayer.toLowerCase()] ?? prayer;
  // One moment for all six dots, so they cannot disagree when a prayer begins during the render.
  const now = new Date();

  const dotColour = (prayer: PrayerName): string => {
    if (!timings) return theme.border;
    const status = getPrayerStatus(prayer, timings, now, now);
    if (status === 'next') return NEXT_PRAYER_COLOUR;
    // A status other than next or past gets the border colour, the same as when no day is loaded.
    return status === 'past' ? theme.primary : theme.border;
  };

  return (
    <Pressable
      accessibilityRole="button"
      testID="prayer-card"
      onPress={() => router.navigate('/(tabs)/prayers')}
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <View style={styles.header}>
        <Text style={[styles.label, { color: theme.muted }]}>{t.prayers.nextPrayer.toUpperCase()}</Text>
        <Ionicons name="chevron-forward" size={16} color={theme.muted} />
      </View>
      <View style={styles.main}>
        <View style={styles.nameRow}>
          <Ionicons name={PRAYER_ICONS[next?.name ?? 'Fajr']} size={26} color={theme.primary} />
          <Text testID="prayer-card-name" style={[styles.name, { color: theme.foreground }]}>
            {next ? nameOf(next.name) : '—'}
          </Text>
        </View>
        <Text testID="prayer-card-countdown" style={[styles.countdown, { color: theme.foreground }]}>
          {lat !== null ? countdown : NO_COUNTDOWN}
        </Text>
      </View>
      <View style={styles.dots}>
        {DAY_PRAYERS.map((prayer) => (
          <View key={prayer} style={styles.dotColumn}>
            <View testID={`prayer-card-dot-${prayer}`} style={[styles.dot, { backgroundColor: dotColour(prayer) }]} />
            <Text style={[styles.abbr, { color: theme.muted }]}>{texts[`${prayer.toLowerCase()}Abbr`] ?? prayer[0]}</Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    padding: SPACING.lg,
    gap: SPACING.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: FONT_SIZES.xs, fontWeight: '600', letterSpacing: 1 },
  main: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  name: { fontSize: FONT_SIZES.xl, fontWeight: '700' },
  countdown: { fontSize: FONT_SIZES.xl, fontWeight: '600', fontVariant: ['tabular-nums'] },
  dots: { flexDirection: 'row', justifyContent: 'space-between' },
  dotColumn: { alignItems: 'center', gap: SPACING.xs },
  dot: { width: 10, height: 10, borderRadius: 5 },
  abbr: { fontSize: FONT_SIZES.xs },
});
