/*
 * Renders the whole home tab through renderHome and checks what the user sees while records load,
 * after they arrive, on focus, on a pull and on leaving for another screen. fakeHttp answers the
 * requests, setRecords or the records service supplies saved data, and the settings store holds
 * the fallback positions. Each test gets a new query client, so its cache starts with nothing but
 * what the test puts there. advanceInSteps lets reads, effects and navigation settle; a check made
 * before it sees the first frame.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { BACKEND_BASE, QURAN_API_BASE } from '@/foundation/api';
import { textsFor } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { useLocationStore } from '@/prayer';
import { prayerTimesKey } from '@/prayer/prayerTimesQuery';
import { dashboardService, todayKey } from '@/records';

import { advanceInSteps } from '../../jest/advanceInSteps';
import { fakeHttp } from '../../jest/fakeHttp';
import { newTestQueryClient } from '../../jest/queryClientWrapper';
import { ayahEditionsAnswer, backendOk } from '../../e2e/fixtures/quranServices';

import { gregorianLine } from './headerDates';
import { ProgressQueryKeys } from './progressQueries';
import { renderHome } from './renderHome';
import { pullToRefresh, setRecords } from './testHelpers';

const DAILY_AYAH = `${BACKEND_BASE}/daily-ayah`;
/**
 * The last edition in this address is the translation chosen in beforeEach, so the two have to
 * change together.
 */
const AYAH_2_255 = `${QURAN_API_BASE}/ayah/2:255/editions/quran-uthmani,en.sahih`;
let client: QueryClient;

// The settings store is shared by the tests in this file, so the values the cards fall back on are
// set again each time. The three positions differ (ayah 1:1, text page 12, mushaf page 3), so a
// card that reads the wrong one shows the wrong line.
beforeEach(async () => {
  fakeHttp.reset();
  await AsyncStorage.clear();
  client = newTestQueryClient();
  setRecords({});
  const s = useSettingsStore.getState();
  s.setAppLanguage('en');
  s.setTranslation('en.sahih');
  s.setReadingMode('translation');
  s.setTranslationPosition(1, 1);
  s.setTextPage(12);
  s.setMushafPage(3);
  // Differs from the reading mode, so finding translation here after a render shows that the
  // continue card wrote it.
  s.setJourneyMode('mushaf');
  s.setFullscreen(false);
  fakeHttp.on('GET', DAILY_AYAH, { status: 200, data: backendOk({ surahNumber: 2, ayahNumber: 255 }) });
  fakeHttp.on('GET', AYAH_2_255, { status: 200, data: ayahEditionsAnswer(2, 255, ['quran-uthmani', 'en.sahih']) });
});

afterEach(() => client.clear());

/** Every record the home tab reads, already in the cache. */
function fillCache() {
  // null counts as a finished read with nothing saved. undefined would not do, because
  // setQueryData ignores it and the query would still be loading.
  client.setQueryData(ProgressQueryKeys.progress.key, null);
  client.setQueryData(ProgressQueryKeys.streak.key, { currentStreak: 3, longestStreak: 9, lastReadDate: todayKey() });
  client.setQueryData(ProgressQueryKeys.quranJourney.key, {
    mushaf: { page: 1, total: 604, percentage: 100 / 604 },
    text: { page: 1, total: 604, percentage: 100 / 604 },
    translation: { surahId: 1, ayahNumber: 1, globalAyah: 1, total: 6236, percentage: 100 / 6236 },
  });
  client.setQueryData(ProgressQueryKeys.dailyAyah.key, { surahNumber: 2, ayahNumber: 255 });
  client.setQueryData(ProgressQueryKeys.activeGoal.key, null);
}

describe('skeleton', () => {
  test('never shown when the cache already holds the records', async () => {
    fillCache();
    renderHome(client);
    // No time is advanced before these checks, so the cached records have to satisfy the very
    // first render.
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(screen.getByTestId('home-cards')).toBeTruthy();
    expect(screen.getByTestId('home-streak-current').props.children).toBe(3);
  });

  test('shown while a record is first read, gone once all are read', async () => {
    renderHome(client);
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    // The header stands outside the skeleton branch, so the greeting is there while the cards are
    // not.
    expect(screen.getByTestId('home-salaam').props.children).toBe('Assalamu alaykum');
    await advanceInSteps(100);
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(screen.getByTestId('home-cards')).toBeTruthy();
  });

  test('gone at 2500 ms even while a record is still being read, the cards showing their defaults', async () => {
    // Drops the handlers from beforeEach and leaves the daily ayah request unanswered, so one
    // first read never finishes.
    fakeHttp.reset();
    fakeHttp.on('GET', DAILY_AYAH, 'hang');
    renderHome(client);
    await advanceInSteps(2400);
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    // Shows that the read is still open just before the limit, so what ends the skeleton at 2400 +
    // 100 = 2500 ms is the timer and not an answer.
    expect(client.getQueryState(['dailyAyah'])?.fetchStatus).toBe('fetching');
    await advanceInSteps(100);
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(screen.getByTestId('home-streak-current').props.children).toBe(0);
    expect(screen.getByTestId('home-streak-best').props.children).toBe(0);
  });
});

test('first launch: Surah 1, ayah 1 opens the surah screen there', async () => {
  const rendered = renderHome(client);
  await advanceInSteps(100);
  // With no saved progress the card takes the position from the settings, 1:1 in translation mode.
  expect(screen.getByTestId('home-continue-line').props.children).toBe('Surah 1, ayah 1');
  fireEvent.press(screen.getByTestId('home-continue'));
  // A step of 0 ms passes no time but still lets the pending navigation finish before the path is
  // read.
  await advanceInSteps(0);
  expect(rendered.getPathnameWithParams()).toBe('/surah/1?ayah=1');
});

test('the streak card navigates to the dashboard', async () => {
  const rendered = renderHome(client);
  await advanceInSteps(100);
  fireEvent.press(screen.getByTestId('home-streak'));
  await advanceInSteps(0);
  expect(rendered.getPathname()).toBe('/dashboard');
});

test.each([
  ['quick-dashboard', '/dashboard'],
  ['quick-bookmarks', '/bookmarks'],
  ['quick-qibla', '/qibla'],
  ['quick-tasbih', '/tasbih'],
  ['home-settings', '/settings'],
])('%s opens %s', async (testID, path) => {
  const rendered = renderHome(client);
  await advanceInSteps(100);
  fireEvent.press(screen.getByTestId(testID));
  await advanceInSteps(0);
  expect(rendered.getPathname()).toBe(path);
});

describe('progress saved in text mode at page 40, settings text page 12', () => {
  // Runs after the outer beforeEach: it replaces the empty records and the translation mode, and
  // leaves text page 12 and mushaf page 3 in the settings.
  beforeEach(() => {
    setRecords({
      positions: { text: { surahId: 7, ayahNumber: 3, pageNumber: 40, updatedAt: '2026-03-01T10:00:00.000Z' } },
      lastActiveMode: 'text',
    });
    useSettingsStore.getState().setReadingMode('text');
  });

  test('in text mode the card shows and opens page 40 on the Quran tab', async () => {
    const rendered = renderHome(client);
    await advanceInSteps(100);
    expect(screen.getByTestId('home-continue-line').props.children).toBe('Page 40');
    fireEvent.press(screen.getByTestId('home-continue'));
    await advanceInSteps(0);
    // Opening the card copies the saved page into the settings, so the text page goes from 12 to
    // 40.
    expect(useSettingsStore.getState()).toMatchObject({ readingMode: 'text', textPage: 40 });
    expect(rendered.getPathname()).toBe('/quran');
  });

  test('cycled to mushaf mode it shows and opens the settings mushaf page, the chip writing nothing', async () => {
    const rendered = renderHome(client);
    await advanceInSteps(100);
    // The chip steps from text to translation to mushaf, so mushaf takes two taps. The record
    // covers text alone, and the other two modes show the positions from the settings.
    fireEvent.press(screen.getByTestId('home-continue-chip'));
    expect(screen.getByTestId('home-continue-line').props.children).toBe('Surah 1, ayah 1');
    fireEvent.press(screen.getByTestId('home-continue-chip'));
    expect(screen.getByTestId('home-continue-line').props.children).toBe('Page 3');
    expect(useSettingsStore.getState().readingMode).toBe('text');
    expect(rendered.getPathname()).toBe('/');
    fireEvent.press(screen.getByTestId('home-continue'));
    await advanceInSteps(0);
    // Opening in mushaf mode leaves the text page at 12, although the record says 40.
    expect(useSettingsStore.getState()).toMatchObject({ readingMode: 'mushaf', mushafPage: 3, textPage: 12 });
    expect(rendered.getPathname()).toBe('/quran');
  });
});

test('a reading-mode change elsewhere resets the card chip and the journey mode', async () => {
  renderHome(client);
  await advanceInSteps(100);
  expect(useSettingsStore.getState().journeyMode).toBe('translation');
  // Both cards stand on translation here, so one tap on each chip brings both to Mushaf, which
  // gives the two matches below.
  fireEvent.press(screen.getByTestId('home-continue-chip'));
  fireEvent.press(screen.getByTestId('journey-chip'));
  expect(screen.getAllByText('Mushaf')).toHaveLength(2);
  expect(useSettingsStore.getState().journeyMode).toBe('mushaf');
  // The new mode changes the continue card's key. That drops its chip choice, and its effect
  // writes text over the journey mode the other chip had set. Nothing is saved, so the line shows
  // text page 12 from the settings.
  act(() => useSettingsStore.getState().setReadingMode('text'));
  expect(useSettingsStore.getState().journeyMode).toBe('text');
  expect(screen.getByTestId('home-continue-line').props.children).toBe('Page 12');
  expect(screen.getAllByText('Text')).toHaveLength(2);
});

test('gaining focus clears full screen first, then invalidates progress, streak and journey', async () => {
  fillCache();
  // Both subscriptions write to this one list, because the order between the settings change and
  // the cache events is what gets checked.
  const events: string[] = [];
  const unsubscribeCache = client.getQueryCache().subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'invalidate') events.push(String(event.query.queryKey[0]));
  });
  // The listener hears other settings changes too; comparing with the state before keeps the
  // full-screen flips alone.
  const unsubscribeSettings = useSettingsStore.subscribe((s, before) => {
    if (s.isFullscreen !== before.isFullscreen) events.push(`fullscreen=${s.isFullscreen}`);
  });
  // Full screen has to be on beforehand, or clearing it would change nothing and log nothing. The
  // event this call causes is then dropped by emptying the same array the listeners hold.
  act(() => useSettingsStore.getState().setFullscreen(true));
  events.length = 0;
  renderHome(client);
  await advanceInSteps(0);
  expect(events).toEqual(['fullscreen=false', 'progress', 'streak', 'quranJourney']);

  // Back from the Quran tab's full-screen mushaf.
  act(() => router.navigate('/quran'));
  await advanceInSteps(0);
  act(() => useSettingsStore.getState().setFullscreen(true));
  events.length = 0;
  act(() => router.navigate('/'));
  await advanceInSteps(0);
  expect(events).toEqual(['fullscreen=false', 'progress', 'streak', 'quranJourney']);
  unsubscribeCache();
  unsubscribeSettings();
});

test('pull-to-refresh reads the ayah of the day, the position and the streak again, one after the other', async () => {
  fillCache();
  renderHome(client);
  // Lets the reads started by gaining focus finish, so the events collected below belong to the
  // pull.
  await advanceInSteps(100);
  const events: string[] = [];
  const unsubscribe = client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated') return;
    const key = String(event.query.queryKey[0]);
    if (!['dailyAyah', 'progress', 'streak'].includes(key)) return;
    if (event.action.type === 'invalidate') events.push(`invalidate ${key}`);
    if (event.action.type === 'success') events.push(`read ${key}`);
  });
  const spinner = await pullToRefresh('screen-home');
  expect(spinner.during).toBe(true);
  // Each read comes before the next invalidation, which shows that the refresh waits for one query
  // before it starts another. Started together, the three invalidations would head the list.
  expect(events).toEqual(['invalidate dailyAyah', 'read dailyAyah', 'invalidate progress', 'read progress', 'invalidate streak', 'read streak']);
  expect(spinner.after).toBe(false);
  unsubscribe();
});

test("the ayah of the day's text failing leaves the rest of the tab as it is", async () => {
  // The handlers are set up afresh so that the ayah's number still arrives and its text alone
  // fails.
  fakeHttp.reset();
  fakeHttp.on('GET', DAILY_AYAH, { status: 200, data: backendOk({ surahNumber: 2, ayahNumber: 255 }) });
  fakeHttp.on('GET', AYAH_2_255, { status: 500 });
  renderHome(client);
  await advanceInSteps(200);
  // The first request and one retry, after which the card stays away.
  expect(fakeHttp.requestsTo('GET', AYAH_2_255)).toHaveLength(2);
  expect(screen.queryByTestId('daily-ayah-card')).toBeNull();
  for (const id of ['home-continue', 'home-streak', 'quick-dashboard', 'journey-card', 'goal-prompt']) {
    expect(screen.getByTestId(id)).toBeTruthy();
  }
});

test('with the text at hand the ayah of the day shows last and opens its ayah', async () => {
  const rendered = renderHome(client);
  // Two requests have to be answered in turn: which ayah it is, then its text.
  await advanceInSteps(200);
  expect(screen.getByTestId('daily-ayah-translation').props.children).toBe('en.sahih text of 2:255');
  fireEvent.press(screen.getByTestId('daily-ayah-card'));
  await advanceInSteps(0);
  expect(rendered.getPathnameWithParams()).toBe('/surah/2?ayah=255');
});

describe('header dates', () => {
  const place = { lat: 43.3, lng: 45.7, city: 'Grozny', countryCode: 'RU', regionCode: 'CE' };

  // Puts a prayer day straight into the cache. The key is built from today's date, the place and
  // two more arguments, and has to equal the key the header's hook looks up, or no Hijri date
  // appears.
  function prayerDayWithHijri(month: number) {
    useLocationStore.getState().setLocation(place);
    const day = {
      timings: { Fajr: '05:00', Sunrise: '06:30', Dhuhr: '12:00', Asr: '15:00', Maghrib: '18:00', Isha: '19:30' },
      hijri: { day: '21', month: { number: month, en: 'Ramaḍān' }, year: '1447' },
      timezone: 'Europe/Moscow',
      method: { id: 2 },
    };
    client.setQueryData(prayerTimesKey(new Date(), place, null, 0), day);
  }

  // The location store outlives a test, so a place left in it would reach the tests that follow.
  afterEach(() => useLocationStore.setState({ lat: null, lng: null, city: null, countryCode: null, regionCode: null }));

  test('without a prayer day only the Gregorian date shows', async () => {
    renderHome(client);
    // The exact match makes the test fail if anything follows the Gregorian date.
    expect(screen.getByTestId('home-dates')).toHaveTextContent(gregorianLine('en'), { exact: true });
  });

  // Hijri months count from 1, so month 9 is entry 8 of a language's list. 0 and 13 fall outside
  // the list, and the name that came with the prayer day is shown instead, also in Russian.
  // English month 9 gives Ramadan and not Ramaḍān, so the list wins when the number fits.
  test.each([
    ['en', 9, 'Ramadan'],
    ['en', 0, 'Ramaḍān'],
    ['ru', 13, 'Ramaḍān'],
    ['ru', 9, textsFor('ru').share.hijriMonths[8]],
    ['ce', 9, textsFor('ce').share.hijriMonths[8]],
  ] as const)('in %s, Hijri month %i is named %s', async (language, month, name) => {
    act(() => useSettingsStore.getState().setAppLanguage(language));
    prayerDayWithHijri(month);
    renderHome(client);
    await advanceInSteps(0);
    expect(screen.getByTestId('home-dates')).toHaveTextContent(`${gregorianLine(language)}  ·  21 ${name} 1447`, { exact: true });
    // The same day feeds the prayer card at the top of the cards.
    expect(screen.getByTestId('prayer-card')).toBeTruthy();
  });

  test('Chechen dates are written the Russian way', () => {
    expect(gregorianLine('ce')).toBe(gregorianLine('ru'));
  });
});

test("coming back from reading shows the goal's new count, which the reader added to the records alone", async () => {
  // The goal starts and ends today with a daily target of 5, which is the 5 in both lines checked
  // below.
  const goal = await dashboardService.createGoal({
    goalType: 'custom', title: '5 аятов за 1 день', totalTarget: 5, dailyTarget: 5, targetUnit: 'ayah', startDate: todayKey(), endDate: todayKey(),
  });
  renderHome(client);
  await advanceInSteps(100);
  expect(screen.getByTestId('goal-today')).toHaveTextContent('Today: 0 / 5 ayah');
  act(() => router.push('/surah/1?ayah=1'));
  await advanceInSteps(100);
  // Written through the service and not the query client, so the cached count stays at 0 until the
  // goal is read again.
  await act(() => dashboardService.logGoalProgress(goal.id, 3));
  act(() => router.back());
  await advanceInSteps(100);
  expect(screen.getByTestId('goal-today')).toHaveTextContent('Today: 3 / 5 ayah');
});
