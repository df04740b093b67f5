// The prayers tab: one day's prayer times for the stored place, stepped by arrows or a swipe,
// with the countdown to the next prayer, a bell per prayer, the night times and the way to the
// city search, the month schedule, the qibla and a shared picture of the day.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { textsFor, useTranslation } from '@/foundation/i18n';
import { useSettingsStore, type PrayerName } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { captureAndShare, Screen } from '@/foundation/ui';

import { CitySearchModal } from './CitySearchModal';
import { scheduleAzkarNotifications } from './localNotifications';
import { useLocationStore, usePrayerPlace } from './locationStore';
import { formatCountdown, getNextPrayer } from './prayerClock';
import {
  dateLocale,
  errorCardOf,
  getPrayerStatus,
  gregorianDateLine,
  hijriDateLine,
  MISSING_TIME,
  neighbourHijriDay,
  nightRows,
  prayerNameOf,
  sameLocalDay,
  type PrayerStatus,
  type TimeRow,
} from './prayerDay';
import { DAY_PRAYERS, NEXT_PRAYER_COLOUR, PRAYER_ICONS, type IconName } from './prayerIcons';
import { prayerLocationOf, prayerOfflineStorage } from './prayerOfflineStorage';
import { clearPrayerCache, type PrayerTimings } from './prayerTimesClient';
import { PRAYER_TIMES_KEY } from './prayerTimesQuery';
import { requestLocation } from './requestLocation';
import { ShareablePrayerCard } from './ShareablePrayerCard';
import { useSwipeStep } from './swipeStep';
import { prefetchPrayerDayAhead, usePrayerTimes } from './usePrayerTimes';
import { buildWidgetPayload, syncWidgetData } from './widgetHandOver';

// The Russian texts have no schedule label; the tab brings its own.
const SCHEDULE_FALLBACK = 'Расписание';
/**
 * The length handed to the offline prefetch in useBackgroundWork. That prefetch runs again on
 * every change of place, method or school, so a larger number makes each of those changes cost
 * more.
 */
const WINDOW_DAYS = 30;
/** Room below the list for the floating tab bar and the player bar. */
const LIST_END_SPACE = 140;

/**
 * Takes the rejection of work that is started and not awaited, which would otherwise surface as an
 * unhandled rejection. It only catches rejected promises, not something thrown straight away; that
 * is why the settings button starts its call inside Promise.resolve().then(...).
 */
const ignore = () => {};

/**
 * Whole seconds from now, rounded down and never below zero: 90.9 seconds ahead gives 90, and a
 * moment 5 seconds gone gives 0 instead of -5. An invalid date is not clamped and comes out as
 * NaN.
 */
const secondsUntil = (time: Date) => Math.max(0, Math.floor((time.getTime() - Date.now()) / 1000));

/** The countdown to the next prayer while today's times are shown, "" otherwise. */
function useCountdown(timings: PrayerTimings | undefined, isToday: boolean): string {
  // Holds the last text a tick wrote. Nothing resets it when the ticking stops, so it can be out
  // of date and must not be returned without the running check below.
  const [text, setText] = useState('');
  // The same condition the effect tests, worked out during render so that the returned text
  // follows a change at once instead of waiting for the effect.
  const running = !!timings && isToday;
  useEffect(() => {
    // No timer is started here, and one from an earlier run has already been cleared by its own
    // cleanup before this line is reached.
    if (!timings || !isToday) return;
    // The next prayer is worked out at every tick, so the countdown moves on as one begins.
    const tick = () => setText(formatCountdown(secondsUntil(getNextPrayer(timings).time)));
    // setInterval first fires after a full second. Without this call the card would show an empty
    // or outdated countdown until then.
    tick();
    const timer = setInterval(tick, 1000);
    // Runs before the effect starts again with other times or another today flag, and on unmount,
    // so one use of the hook never has two timers writing the same text.
    return () => clearInterval(timer);
  }, [timings, isToday]);
  // After a step to another day the state still holds, say, the countdown of a second ago; this
  // hides it in the very same render.
  return running ? text : '';
}

/** The tab's work that goes on while other screens are shown. */
function useBackgroundWork(todayTimings: PrayerTimings | undefined) {
  const permissionStatus = useLocationStore((s) => s.permissionStatus);
  const { lat, lng, city, countryCode, regionCode } = usePrayerPlace();
  const methodOverride = useSettingsStore((s) => s.prayerMethodOverride);
  const school = useSettingsStore((s) => s.prayerSchool);
  const azkarOn = useSettingsStore((s) => s.azkarNotifications);
  const masterOn = useSettingsStore((s) => s.notificationsMasterEnabled);
  const language = useSettingsStore((s) => s.appLanguage);

  // Asks for the location without a tap, but only while the question is still open. An answer that
  // changes the stored status runs the effect once more, and it then does nothing.
  useEffect(() => {
    if (permissionStatus === 'undetermined') requestLocation().catch(ignore);
  }, [permissionStatus]);

  useEffect(() => {
    // Compared with null and not tested for truth, because 0 is a real coordinate: a place on the
    // equator has lat 0 and must still be prefetched.
    if (lat === null || lng === null) return;
    // Put together inside the effect from single values. An object literal built during render and
    // listed as a dependency would be new each time and would start the prefetch on every render.
    const location = prayerLocationOf({ lat, lng, city, countryCode, regionCode });
    prayerOfflineStorage.prefetchPrayerTimesWindow(location, methodOverride, school, WINDOW_DAYS).catch(ignore);
  }, [lat, lng, city, countryCode, regionCode, methodOverride, school]);

  // Today's times, whatever day is shown: the day's first call decides the day's azkar.
  useEffect(() => {
    // The azkar switch and the master switch must both be on. Both are dependencies, so turning
    // the second one on schedules at once if today's times are already there.
    if (!todayTimings || !azkarOn || !masterOn) return;
    // The texts are looked up by the stored language, which is also a dependency, so a change of
    // language calls the scheduler again with the new wording.
    const texts = textsFor(language);
    const body = texts.settings.azkarNotifDesc;
    // The morning and the evening notice get the same body and differ only in the title passed
    // before it.
    scheduleAzkarNotifications(todayTimings, texts.azkar.morning, body, texts.azkar.evening, body, language).catch(ignore);
  }, [todayTimings, azkarOn, masterOn, language]);
}

/**
 * The shown day is the state that the rest follows from: the arrows, the swipe and the today
 * button set it, the first query loads its times, and the cards, the rows and the shared picture
 * are derived from that result on each render. A second query keeps today's times for the
 * background work, so browsing other days does not disturb the azkar scheduling.
 */
export function PrayersScreen() {
  const t = useTranslation();
  const theme = useTheme();
  const router = useRouter();
  const queryClient = useQueryClient();
  const language = useSettingsStore((s) => s.appLanguage);
  const enabledPrayers = useSettingsStore((s) => s.enabledPrayers);
  const toggleEnabledPrayer = useSettingsStore((s) => s.toggleEnabledPrayer);
  // Used below only as the sign that a place is stored. The spinner and the error card need it to
  // be set, the permission card needs it to be null.
  const lat = useLocationStore((s) => s.lat);
  const city = useLocationStore((s) => s.city);
  const permissionStatus = useLocationStore((s) => s.permissionStatus);

  // Passed as a function so that the date is made once, on mount. It carries a time of day as
  // well, so it has to be compared by calendar day, never by equality. It does not move on by
  // itself: past midnight it stands for yesterday, and the today button appears with the next
  // render.
  const [shownDay, setShownDay] = useState(() => new Date());
  const [sheetShown, setSheetShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Points at the shareable card, which is mounted only while there is data; until then it is
  // null.
  const cardRef = useRef<View>(null);

  const { data, isLoading, error, refetch } = usePrayerTimes(shownDay);
  // Called without a day, this stays on today while the query above follows the shown day.
  // useBackgroundWork depends on that difference.
  const today = usePrayerTimes();
  const timings = data?.timings;
  const isToday = sameLocalDay(shownDay, new Date());
  // The countdown's state lives in this component, so each new text renders the whole screen
  // again. That is also what brings isToday and the next prayer up to date with the clock while
  // the screen stays open.
  const countdown = useCountdown(timings, isToday);
  useBackgroundWork(today.data?.timings);

  // The widget is handed today's times whenever they, the today flag or the city change.
  useEffect(() => {
    // Stepping to tomorrow changes the data too, but the flag is then false, so another day's
    // times never reach the widget.
    if (!data || !isToday) return;
    // The language is read at the moment of the hand-over and is not a dependency, so changing it
    // does not run this effect by itself.
    syncWidgetData(buildWidgetPayload(data, textsFor(useSettingsStore.getState().appLanguage), city)).catch(ignore);
  }, [data, isToday, city]);

  // Shared by the arrows and the swipe. It is rebuilt for each shown day; without shownDay in its
  // dependencies every step would start from the day of the first render.
  const changeDate = useCallback(
    (step: 1 | -1) => {
      // setDate changes a Date in place. Changing the one held in state would hand React the same
      // object back, and it would see no change to render.
      const moved = new Date(shownDay);
      // Steps by calendar day and rolls over months by itself: 31 January plus 1 asks for day 32
      // and becomes 1 February, and 1 March minus 1 asks for day 0, the last day of February.
      // Adding 24 hours instead could miss a day when the clocks change.
      moved.setDate(moved.getDate() + step);
      setShownDay(moved);
      // The day one more step on is fetched ahead, so the next step shows at once.
      prefetchPrayerDayAhead(queryClient, moved, step).catch(ignore);
    },
    [shownDay, queryClient],
  );
  // A swipe runs the same callback as the arrows, so it moves the day and prefetches the following
  // one in the same way.
  const swipe = useSwipeStep(changeDate, 'prayers-swipe');

  // Behind the pull to refresh. The reset matches each query whose key starts with the prayer
  // times key and puts it back to its initial state; merely invalidating the queries would keep
  // the old times on screen during the fetch.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // Has to come before the reset, because the fetches the reset starts could otherwise be
      // answered with times this cache still holds.
      clearPrayerCache();
      // Every cached day is dropped; the days on screen are fetched again, awaited here.
      await queryClient.resetQueries({ queryKey: [PRAYER_TIMES_KEY] });
    } finally {
      // In finally so that the pull indicator also goes away when something above throws.
      setRefreshing(false);
    }
  };

  // Follows the language chosen in the app, not that of the device. Both the Gregorian line and
  // the clock time on the next prayer card are formatted with it.
  const locale = dateLocale(language);
  // This line and the Gregorian one below are made once and used in the top bar and in the shared
  // picture, so the two cannot disagree.
  const hijriLine = hijriDateLine(data, shownDay, t.share.hijriMonths);
  const gregorianLine = gregorianDateLine(shownDay, locale);
  // Worked out for whatever day is shown, but it is measured against the present moment, so the
  // card that shows it also requires isToday.
  const next = timings ? getNextPrayer(timings) : null;
  // The rows are drawn only when there are times, so the 'future' fallback never reaches the
  // screen; it lets the function return a status in every case.
  const status = (prayer: PrayerName): PrayerStatus => (timings ? getPrayerStatus(prayer, timings, shownDay) : 'future');
  const night = timings ? nightRows(timings, t.prayers) : null;
  // Called on each render, also when nothing has failed, so errorCardOf has to accept an empty
  // error. The result is used only inside the error card.
  const errorCard = errorCardOf(error);
  const locate = () => requestLocation().catch(ignore);
  // Without data the card is not mounted and there is nothing to capture, so the tap does nothing.
  const share = () => {
    if (data) void captureAndShare(cardRef);
  };

  // Typed as a full record, so a status added to PrayerStatus does not compile until it is given a
  // colour here.
  const dotColour: Record<PrayerStatus, string> = { past: theme.primary, next: NEXT_PRAYER_COLOUR, future: theme.border };
  const cardStyle = [styles.card, { backgroundColor: theme.card, borderColor: theme.border }];
  // A plain function that returns elements, not a component. A component defined in here would be
  // a new type on every render, and React would unmount and rebuild the button each time, which
  // the countdown can cause every second.
  const button = (label: string, onPress: () => void, testID: string) => (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={[styles.button, { backgroundColor: theme.primary }]}>
      <Text style={[styles.buttonText, { color: theme.primaryFg }]}>{label}</Text>
    </Pressable>
  );

  // There is a row for each of the day's prayers even when its time is missing; || and not ?? is
  // used so that an empty time is also replaced by the placeholder.
  const shareRows: TimeRow[] = DAY_PRAYERS.map((prayer) => ({ name: prayerNameOf(prayer, t.prayers), time: timings?.[prayer] || MISSING_TIME }));
  // Unlike the prayers above, a night row without a time is left out: with a time for Midnight and
  // none for Lastthird the picture gets one row. The list is empty while nothing is loaded.
  const shareNight: TimeRow[] = timings
    ? [
        { name: t.prayers.midnight, time: timings.Midnight },
        { name: t.prayers.lastThird, time: timings.Lastthird },
      ].filter((row) => !!row.time)
    : [];

  // The cards in the list have separate conditions. The spinner and the error card exclude each
  // other through isLoading, and the error card also needs data to be absent, so a failed fetch
  // that leaves earlier times in place does not cover them. The denied card looks only at the
  // permission, so it can stand above the times of a city that was picked by hand. The picture
  // card sits outside the scrolling list and is mounted as soon as there is data, because sharing
  // captures the mounted view.
  return (
    <Screen>
      <View testID="screen-prayers" style={styles.fill}>
        <View style={styles.topBar}>
          <Pressable accessibilityRole="button" onPress={() => changeDate(-1)} testID="prayers-prev-day" style={styles.arrow} hitSlop={8}>
            <Ionicons name="chevron-back" size={22} color={theme.foreground} />
            <Text style={[styles.arrowDay, { color: theme.muted }]} testID="prayers-prev-day-hijri">
              {neighbourHijriDay(shownDay, -1)}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={locate} testID="prayers-locate" style={styles.iconButton} hitSlop={8}>
            <Ionicons name="locate-outline" size={22} color={theme.primary} />
          </Pressable>
          <View style={styles.dates}>
            <Text testID="prayers-hijri" style={[styles.hijri, { color: theme.foreground }]} numberOfLines={1}>
              {hijriLine}
            </Text>
            <Text testID="prayers-gregorian" style={[styles.gregorian, { color: theme.muted }]} numberOfLines={1}>
              {gregorianLine}
            </Text>
            <Pressable accessibilityRole="button" onPress={() => setSheetShown(true)} testID="prayers-city" style={styles.cityButton} hitSlop={6}>
              <Ionicons name="pencil" size={12} color={theme.primary} />
              <Text style={[styles.city, { color: theme.primary }]} numberOfLines={1} testID="prayers-city-name">
                {city ? city : t.prayers.chooseCity}
              </Text>
            </Pressable>
          </View>
          <Pressable accessibilityRole="button" onPress={share} testID="prayers-share" style={styles.iconButton} hitSlop={8}>
            <Ionicons name="share-outline" size={22} color={theme.primary} />
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => changeDate(1)} testID="prayers-next-day" style={styles.arrow} hitSlop={8}>
            <Text style={[styles.arrowDay, { color: theme.muted }]} testID="prayers-next-day-hijri">
              {neighbourHijriDay(shownDay, 1)}
            </Text>
            <Ionicons name="chevron-forward" size={22} color={theme.foreground} />
          </Pressable>
        </View>

        <GestureDetector gesture={swipe}>
          <ScrollView
            testID="prayers-list"
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.primary} colors={[theme.primary]} />}
          >
            {!isToday ? (
              <Pressable accessibilityRole="button" onPress={() => setShownDay(new Date())} testID="prayers-today" style={[styles.today, { borderColor: theme.primary }]}>
                <Ionicons name="today-outline" size={16} color={theme.primary} />
                <Text style={[styles.todayText, { color: theme.primary }]}>{t.prayers.today}</Text>
              </Pressable>
            ) : null}

            {permissionStatus === 'denied' ? (
              <View style={cardStyle} testID="prayers-denied">
                <Ionicons name="location-outline" size={32} color={theme.muted} />
                <Text style={[styles.cardText, { color: theme.foreground }]}>{t.prayers.locationDenied}</Text>
                {button(t.prayers.openSettings, () => Promise.resolve().then(() => Linking.openSettings()).catch(ignore), 'prayers-open-settings')}
              </View>
            ) : null}

            {isLoading && lat !== null ? <ActivityIndicator testID="prayers-loading" size="large" color={theme.primary} style={styles.spinner} /> : null}

            {!isLoading && !data && lat !== null && error ? (
              <View style={cardStyle} testID="prayers-error">
                <Ionicons name={errorCard.icon} size={32} color={theme.error} testID={`prayers-error-icon-${errorCard.icon}`} />
                <Text style={[styles.cardText, { color: theme.foreground }]}>{t.prayers[errorCard.text]}</Text>
                {button(t.common.retry, () => void refetch(), 'prayers-retry')}
              </View>
            ) : null}

            {permissionStatus !== 'denied' && lat === null && !isLoading ? (
              <View style={cardStyle} testID="prayers-location">
                <Ionicons name="location-outline" size={32} color={theme.primary} />
                <Text style={[styles.cardText, { color: theme.foreground }]}>{t.prayers.locationPermission}</Text>
                {button(t.prayers.allow, locate, 'prayers-allow')}
              </View>
            ) : null}

            {data && isToday && next ? (
              <View style={[styles.nextCard, { backgroundColor: `${theme.primary}18`, borderColor: theme.primary }]} testID="prayers-next">
                <Text style={[styles.sectionLabel, { color: theme.muted }]}>{t.prayers.nextPrayer.toUpperCase()}</Text>
                <View style={styles.nextRow}>
                  <View style={styles.nextName}>
                    <Ionicons name={PRAYER_ICONS[next.name]} size={28} color={theme.primary} />
                    <Text testID="prayers-next-name" style={[styles.nextNameText, { color: theme.foreground }]}>
                      {prayerNameOf(next.name, t.prayers)}
                    </Text>
                  </View>
                  <Text style={[styles.nextAt, { color: theme.muted }]} testID="prayers-next-at">
                    {next.time.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' })}
                  </Text>
                </View>
                <View style={styles.countdownRow}>
                  <Ionicons name="timer-outline" size={18} color={theme.primary} />
                  <Text testID="prayers-countdown" style={[styles.countdown, { color: theme.foreground }]}>
                    {countdown}
                  </Text>
                </View>
              </View>
            ) : null}

            {timings ? (
              <View style={cardStyle} testID="prayers-day">
                <View style={styles.sectionHead}>
                  <Text style={[styles.sectionLabel, { color: theme.muted }]}>{t.prayers.title.toUpperCase()}</Text>
                  <Pressable accessibilityRole="button" onPress={() => router.push('/prayer-schedule')} hitSlop={8} testID="prayers-calendar">
                    <Ionicons name="calendar-outline" size={20} color={theme.primary} />
                  </Pressable>
                </View>
                {DAY_PRAYERS.map((prayer) => {
                  // Decides the row's background, its dot and its badge together. The tick also
                  // needs isToday: a past prayer on another day keeps the dot colour of a past one
                  // but gets no tick.
                  const rowStatus = status(prayer);
                  // Stored per prayer and not per date, so a bell switched while looking at
                  // tomorrow is switched for each day shown.
                  const on = enabledPrayers[prayer];
                  return (
                    <View
                      key={prayer}
                      testID={`prayer-row-${prayer}`}
                      style={[styles.row, rowStatus === 'next' ? { backgroundColor: `${theme.primary}18` } : null]}
                    >
                      <View testID={`prayer-dot-${prayer}`} style={[styles.dot, { backgroundColor: dotColour[rowStatus] }]} />
                      <Ionicons name={PRAYER_ICONS[prayer]} size={20} color={theme.primary} />
                      <View style={styles.rowName}>
                        <Text style={[styles.rowNameText, { color: theme.foreground }]}>{prayerNameOf(prayer, t.prayers)}</Text>
                        {rowStatus === 'next' ? (
                          <Text testID={`prayer-badge-${prayer}`} style={[styles.badge, { color: theme.primary }]}>
                            {t.prayers.next}
                          </Text>
                        ) : rowStatus === 'past' && isToday ? (
                          <Text testID={`prayer-badge-${prayer}`} style={[styles.badge, { color: theme.muted }]}>
                            ✓
                          </Text>
                        ) : null}
                      </View>
                      <Text testID={`prayer-time-${prayer}`} style={[styles.time, { color: theme.foreground }]}>
                        {timings[prayer] || MISSING_TIME}
                      </Text>
                      <Pressable
                        accessibilityRole="switch"
                        aria-checked={on}
                        accessibilityLabel={prayerNameOf(prayer, t.prayers)}
                        onPress={() => toggleEnabledPrayer(prayer)}
                        hitSlop={8}
                        testID={`prayer-bell-${prayer}`}
                      >
                        <Ionicons name={on ? 'notifications' : 'notifications-off-outline'} size={20} color={on ? theme.primary : theme.border} />
                      </Pressable>
                    </View>
                  );
                })}
              </View>
            ) : null}

            {night ? (
              <View style={cardStyle} testID="prayers-night">
                <Text style={[styles.sectionLabel, { color: theme.muted }]}>{t.prayers.nightVigil.toUpperCase()}</Text>
                {(
                  [
                    [night.midnight, 'moon', 'Midnight'],
                    [night.lastThird, 'star-outline', 'Lastthird'],
                  ] as [TimeRow, IconName, string][]
                ).map(([row, icon, key]) => (
                  <View key={key} style={styles.row}>
                    <Ionicons name={icon} size={20} color={theme.muted} />
                    <Text style={[styles.rowNameText, styles.rowName, { color: theme.foreground }]}>{row.name}</Text>
                    <Text testID={`prayer-time-${key}`} style={[styles.time, { color: theme.foreground }]}>
                      {row.time}
                    </Text>
                  </View>
                ))}
              </View>
            ) : null}

            <View style={styles.links}>
              <Pressable accessibilityRole="button" onPress={() => router.push('/qibla')} testID="prayers-qibla" style={[styles.link, { backgroundColor: theme.card, borderColor: theme.border }]}>
                <Ionicons name="compass-outline" size={22} color={theme.primary} />
                <Text style={[styles.linkText, { color: theme.foreground }]}>{t.qibla.title}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => router.push('/prayer-schedule')} testID="prayers-schedule" style={[styles.link, { backgroundColor: theme.card, borderColor: theme.border }]}>
                <Ionicons name="calendar-outline" size={22} color={theme.primary} />
                <Text style={[styles.linkText, { color: theme.foreground }]}>{t.prayers.schedule ?? SCHEDULE_FALLBACK}</Text>
              </Pressable>
            </View>
          </ScrollView>
        </GestureDetector>

        <CitySearchModal visible={sheetShown} onClose={() => setSheetShown(false)} />
        {data ? (
          <ShareablePrayerCard
            ref={cardRef}
            title={t.share.prayerTimes}
            hijriDate={hijriLine}
            gregorianDate={gregorianLine}
            city={city ?? ''}
            prayers={shareRows}
            nightPrayers={shareNight}
            nightLabel={t.prayers.nightVigil}
            brandText={t.share.brandText}
            theme={theme}
          />
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * Holds only what does not depend on the theme; colours are added during render, so a change of
 * theme needs nothing here. Times and countdown use tabular figures, which are equally wide, so
 * the text does not shift as the seconds change. In the list the bottom padding overrides the
 * general one on that side only. The flexible rowName takes up the free width and pushes the time,
 * and the bell where there is one, to the end of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.sm, paddingVertical: SPACING.sm, gap: SPACING.xs },
  arrow: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.xs, minWidth: 44 },
  arrowDay: { fontSize: FONT_SIZES.xs, fontWeight: '600' },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  dates: { flex: 1, alignItems: 'center' },
  hijri: { fontSize: FONT_SIZES.md, fontWeight: '700' },
  gregorian: { fontSize: FONT_SIZES.sm },
  cityButton: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginTop: 2, maxWidth: '100%' },
  city: { fontSize: FONT_SIZES.sm, fontWeight: '600' },
  list: { padding: SPACING.lg, gap: SPACING.md, paddingBottom: LIST_END_SPACE },
  today: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: SPACING.xs,
    borderWidth: 1,
    borderRadius: RADIUS.full,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.xs,
  },
  todayText: { fontSize: FONT_SIZES.sm, fontWeight: '600' },
  card: { borderRadius: RADIUS.lg, borderWidth: 1, padding: SPACING.lg, gap: SPACING.sm, alignItems: 'stretch' },
  cardText: { fontSize: FONT_SIZES.base, textAlign: 'center' },
  button: { alignSelf: 'center', borderRadius: RADIUS.md, paddingHorizontal: SPACING.xl, paddingVertical: SPACING.sm },
  buttonText: { fontSize: FONT_SIZES.base, fontWeight: '600' },
  spinner: { marginVertical: SPACING['2xl'] },
  nextCard: { borderRadius: RADIUS.lg, borderWidth: 1, padding: SPACING.lg, gap: SPACING.sm },
  nextRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nextName: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  nextNameText: { fontSize: FONT_SIZES['2xl'], fontWeight: '700' },
  nextAt: { fontSize: FONT_SIZES.lg, fontWeight: '600', fontVariant: ['tabular-nums'] },
  countdownRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  countdown: { fontSize: FONT_SIZES.xl, fontWeight: '600', fontVariant: ['tabular-nums'] },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionLabel: { fontSize: FONT_SIZES.xs, fontWeight: '700', letterSpacing: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING.sm, paddingHorizontal: SPACING.sm, borderRadius: RADIUS.md },
  dot: { width: 8, height: 8, borderRadius: 4 },
  rowName: { flex: 1 },
  rowNameText: { fontSize: FONT_SIZES.md, fontWeight: '600' },
  badge: { fontSize: FONT_SIZES.xs, fontWeight: '700', marginTop: 2 },
  time: { fontSize: FONT_SIZES.md, fontWeight: '600', fontVariant: ['tabular-nums'] },
  links: { flexDirection: 'row', gap: SPACING.md },
  link: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACING.sm, borderRadius: RADIUS.lg, borderWidth: 1, paddingVertical: SPACING.md },
  linkText: { fontSize: FONT_SIZES.base, fontWeight: '600' },
});
