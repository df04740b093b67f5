/*
 * Runs the dashboard inside the real route tree, with reading records set per test, and checks the
 * figures, the week of dots, the streak, the continue card and the refresh behaviour. Each test
 * sets its records, opens the dashboard by its path or from the home screen, and lets time pass in
 * steps so that queries and navigation can settle. Assertions then read the rendered elements, the
 * router state or the timestamps in the query client.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { useSettingsStore } from '@/foundation/settingsStore';
import { LIGHT } from '@/foundation/theme';
import { todayKey } from '@/records';
import { shiftDay } from '@/records/dayKey';

import { advanceInSteps } from '../../jest/advanceInSteps';
import { newTestQueryClient } from '../../jest/queryClientWrapper';
import { inTimeZoneAsync } from '../../jest/timeZone';

import { renderHome } from './renderHome';
import { pullToRefresh, setRecords } from './testHelpers';

let client: QueryClient;
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Styles may arrive as nested arrays; flattening merges them with later entries winning, so the
 * result can be compared as one object.
 */
const styleOf = (node: { props: Record<string, unknown> }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

// The settings store outlives a test, so its values are set anew. Text page 12 and mushaf page 9
// differ from the page 50 used in the saved positions, so a page on screen tells where it came
// from.
beforeEach(async () => {
  await AsyncStorage.clear();
  client = newTestQueryClient();
  setRecords({});
  const s = useSettingsStore.getState();
  s.setAppLanguage('en');
  s.setTheme('light');
  s.setTextPage(12);
  s.setMushafPage(9);
});

// Clearing the client drops its cached queries, and real timers return so that the fixed clock of
// the time zone tests does not reach the next test.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

async function openDashboard() {
  // The records have to be in place before this call, since the first read happens on opening.
  const rendered = renderHome(client, '/dashboard');
  await advanceInSteps(100);
  return rendered;
}

function dots() {
  // The pattern demands a full date, which leaves out the day-dot and day-label elements inside
  // each day.
  return screen.getAllByTestId(/^day-\d{4}-\d{2}-\d{2}$/);
}

test('empty records: zeros, seven empty dots with today ringed and bold, no continue card, the goal prompt', async () => {
  await openDashboard();
  for (const id of ['stat-ayahs', 'stat-surahs', 'stat-week', 'stat-days']) {
    expect(within(screen.getByTestId(id)).getByText('0')).toBeTruthy();
  }
  expect(screen.getByText('Peace be upon you!')).toBeTruthy();
  // The days run from oldest to newest, so index 6 is today and index 0 lies six days back.
  const days = dots();
  expect(days).toHaveLength(7);
  expect(within(days[6]).getByTestId('day-dot-today')).toBeTruthy();
  // The first six must hold the plain dot, which has a different id from the active dot and the
  // ringed one for today.
  expect(days.slice(0, 6).every((d) => within(d).queryByTestId('day-dot') !== null)).toBe(true);
  const todayLabel = within(days[6]).getByTestId('day-label');
  expect(styleOf(todayLabel)).toMatchObject({ fontWeight: '700', color: LIGHT.primary });
  expect(styleOf(within(days[0]).getByTestId('day-label'))).toMatchObject({ fontWeight: '400', color: LIGHT.muted });
  expect(text('dashboard-streak-current')).toBe(0);
  expect(text('dashboard-streak-best')).toBe(0);
  expect(screen.queryByTestId('dashboard-flame')).toBeNull();
  expect(screen.queryByTestId('dashboard-continue')).toBeNull();
  expect(screen.getByTestId('goal-prompt')).toBeTruthy();
});

test('read today only: the last dot filled with a check, its label bold in the primary colour; figures shown', async () => {
  const today = todayKey();
  // One entry is today and the other 30 days back, outside the week, so the weekly figure and the
  // overall one have to differ.
  setRecords({
    log: { [today]: { ayahsRead: 7, surahIds: [2] }, [shiftDay(today, -30)]: { ayahsRead: 5, surahIds: [3, 2] } },
    currentStreak: 1,
    longestStreak: 4,
    lastReadDate: today,
  });
  await openDashboard();
  const days = dots();
  expect(within(days[6]).getByTestId('day-dot-active')).toBeTruthy();
  expect(styleOf(within(days[6]).getByTestId('day-label'))).toMatchObject({ fontWeight: '700', color: LIGHT.primary });
  // The total is 7 + 5 = 12 ayahs. Surah 2 occurs on both days and counts once, so surahs 2 and 3
  // give 2. The week holds only the 7 of today, while the count of days takes in both.
  expect(within(screen.getByTestId('stat-ayahs')).getByText('12')).toBeTruthy();
  expect(within(screen.getByTestId('stat-surahs')).getByText('2')).toBeTruthy();
  expect(within(screen.getByTestId('stat-week')).getByText('7')).toBeTruthy();
  expect(within(screen.getByTestId('stat-days')).getByText('2')).toBeTruthy();
  expect(text('dashboard-streak-current')).toBe(1);
  expect(screen.getByTestId('dashboard-flame')).toBeTruthy();
});

// Wednesday 11 March 2026 on the local clock, in each zone.
describe.each([
  ['America/Los_Angeles', 'just after midnight', [2026, 2, 11, 0, 5]],
  ['America/Los_Angeles', 'in the evening', [2026, 2, 11, 21, 30]],
  ['Asia/Tokyo', 'just after midnight', [2026, 2, 11, 0, 5]],
  ['Asia/Tokyo', 'in the evening', [2026, 2, 11, 21, 30]],
] as const)('in %s %s', (zone, _when, [y, m, d, h, min]) => {
  // The month index 2 means March. At 00:05 in Tokyo the UTC date is still 10 March, and at 21:30
  // in Los Angeles it is already 12 March, so a day key taken from UTC would fail. The Los Angeles
  // week also contains 8 March, a day of 23 hours because of daylight saving time.
  test('each label is its own weekday and today is the last dot', () =>
    inTimeZoneAsync(zone, async () => {
      // Built inside the zone callback, because this Date constructor reads its parts as local
      // time.
      jest.useFakeTimers({ now: new Date(y, m, d, h, min) });
      // 11 March is index 6 and 8 March, a Sunday, is index 3. These are the two dots checked as
      // active below.
      setRecords({ log: { '2026-03-11': { ayahsRead: 3, surahIds: [1] }, '2026-03-08': { ayahsRead: 1, surahIds: [1] } } });
      await openDashboard();
      const days = dots();
      // The week runs from Thursday 5 March to Wednesday 11 March, so a shift by one day would
      // change the whole row of labels.
      expect(days.map((day) => within(day).getByTestId('day-label').props.children)).toEqual(['Th', 'Fr', 'Sa', 'Su', 'Mo', 'Tu', 'We']);
      expect(days[6].props.testID).toBe('day-2026-03-11');
      expect(within(days[6]).getByTestId('day-dot-active')).toBeTruthy();
      expect(within(days[3]).getByTestId('day-dot-active')).toBeTruthy();
      expect(styleOf(within(days[6]).getByTestId('day-label'))).toMatchObject({ fontWeight: '700' });
    }));
});

test('a position saved from the image mushaf on page 50: the chip cycles, and the last step opens its surah and ayah', async () => {
  // The position holds both a page and a surah with ayah, so the card can describe the same place
  // for the image mushaf and for the translation.
  setRecords({
    positions: { mushaf: { surahId: 3, ayahNumber: 92, pageNumber: 50, updatedAt: '2026-03-01T10:00:00.000Z' } },
    lastActiveMode: 'mushaf',
  });
  const rendered = await openDashboard();
  // Both helpers are functions, so they look the elements up afresh after each press instead of
  // keeping a node from an earlier render.
  const line = () => text('dashboard-continue-line');
  const chip = () => within(screen.getByTestId('dashboard-continue-chip'));
  expect(chip().getByText('Mushaf')).toBeTruthy();
  // Page 50 comes from the saved position and not from the mushaf page 9 in the settings.
  expect(line()).toBe('Page 50');
  fireEvent.press(screen.getByTestId('dashboard-continue-chip'));
  expect(chip().getByText('Text')).toBeTruthy();
  // The text mode has no saved position here, so its page is the 12 from the settings.
  expect(line()).toBe('Page 12');
  fireEvent.press(screen.getByTestId('dashboard-continue-chip'));
  expect(chip().getByText('With translation')).toBeTruthy();
  expect(line()).toBe('Surah 3, ayah 92');
  // Two presses on the chip changed the mode shown but did not navigate, although the chip belongs
  // to a card that does.
  expect(rendered.getPathname()).toBe('/dashboard');
  fireEvent.press(screen.getByTestId('dashboard-continue'));
  // A step of zero lets the work queued by the press run before the path is read.
  await advanceInSteps(0);
  expect(rendered.getPathnameWithParams()).toBe('/surah/3?ayah=92');
});

test('the continue card opens the mushaf on the existing Quran tab, not a second tab navigator', async () => {
  setRecords({
    positions: { mushaf: { surahId: 3, ayahNumber: 92, pageNumber: 50, updatedAt: '2026-03-01T10:00:00.000Z' } },
    lastActiveMode: 'mushaf',
  });
  // Starts at home, so that the tabs already exist underneath when the dashboard is opened on top
  // of them.
  const rendered = renderHome(client, '/');
  await advanceInSteps(100);
  fireEvent.press(screen.getByTestId('quick-dashboard'));
  await advanceInSteps(100);
  fireEvent.press(screen.getByTestId('dashboard-continue'));
  await advanceInSteps(0);
  expect(rendered.getPathname()).toBe('/quran');
  // The reader takes its mode and page from the settings, so opening has to write both: page 50
  // replaces the 9 set before the test.
  expect(useSettingsStore.getState()).toMatchObject({ readingMode: 'mushaf', mushafPage: 50 });
  const root = rendered.getRouterState()?.routes[0]?.state;
  // Exactly one entry must remain. A dashboard left on the stack or a second set of tabs would add
  // a name to this list.
  expect(root?.routes.map((r) => r.name)).toEqual(['(tabs)']);
});

test('the streak is shown as stored, also when the last reading day lies days back', async () => {
  // No reading log is given, so 5 and 8 can come only from the stored streak fields and not from a
  // recount of days.
  setRecords({ currentStreak: 5, longestStreak: 8, lastReadDate: shiftDay(todayKey(), -1) });
  await openDashboard();
  expect(text('dashboard-streak-current')).toBe(5);
  expect(text('dashboard-streak-best')).toBe(8);
});

test('pull-to-refresh invalidates exactly its six keys and waits for all of them', async () => {
  await openDashboard();
  // Spied on after opening, so that only calls made by the refresh are recorded.
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  let settled = 0;
  invalidate.mockImplementation(async () => {
    // Each invalidation takes 50 ms and counts itself at the end, which makes the difference
    // between started and finished visible.
    await new Promise((resolve) => setTimeout(resolve, 50));
    settled += 1;
  });
  // The callback checks the state while the refresh is still running. The keys are sorted first,
  // so the order of the calls does not matter.
  const spinner = await pullToRefresh('dashboard-scroll', () => {
    // All six start together, before any has settled.
    expect(invalidate.mock.calls.map(([filters]) => JSON.stringify(filters?.queryKey)).sort()).toEqual(
      ['["activeGoal"]', '["progress"]', '["quranJourney"]', '["stats"]', '["streak"]', '["weekly"]'],
    );
    expect(settled).toBe(0);
  });
  expect(spinner.during).toBe(true);
  // All six have ended by now, so the indicator may go; during the refresh it had to be on.
  expect(settled).toBe(6);
  expect(spinner.after).toBe(false);
  invalidate.mockRestore();
});

test('coming back re-reads the streak and the position but not the figures within five minutes', async () => {
  renderHome(client, '/');
  await advanceInSteps(100);
  fireEvent.press(screen.getByTestId('quick-dashboard'));
  await advanceInSteps(100);
  // Collects the time of the last successful read for each key. A later time means that the data
  // was read again.
  const updated = () => Object.fromEntries(['stats', 'weekly', 'streak', 'progress'].map((k) => [k, client.getQueryState([k])?.dataUpdatedAt]));
  const before = updated();
  // Moves the clock on by a second, so that a repeated read gets a strictly later time than the
  // first.
  await advanceInSteps(1000);
  act(() => router.push('/bookmarks'));
  await advanceInSteps(100);
  // Going to the bookmarks and back takes the focus from the dashboard and returns it, which is
  // what should set off the new reads.
  act(() => router.back());
  await advanceInSteps(100);
  const after = updated();
  // Equal times show that the figures were served from the cache: little more than a second has
  // passed, well within the five minutes.
  expect(after.stats).toBe(before.stats);
  expect(after.weekly).toBe(before.weekly);
  expect(after.streak).toBeGreaterThan(before.streak as number);
  expect(after.progress).toBeGreaterThan(before.progress as number);
});
