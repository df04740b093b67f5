/*
 * Renders the category reader inside a small router with a home tab and checks it through what a
 * user sees: position, tap count, subtitle and buttons. Most flows open a route, press controls
 * and then read the screen, AsyncStorage or the haptics mocks. Settings live in a shared store and
 * progress in AsyncStorage, so both are put back before each test, and flush is awaited where
 * loaded or saved data matters. The pure helpers for titles, skipping, start index and filtering
 * are checked separately with tables.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ScrollView, StyleSheet } from 'react-native';

import { translations } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { whenHydrated } from '@/foundation/persistedStore';

import { canSkip, filterRecords, startIndex } from './AzkarCategoryScreen';
import { getCategoryLabel } from './labels';
import { AZKAR } from './records';
import { AzkarCategoryRoute, flush, Home } from './testRoutes';
import { getProgressKey } from './useAzkarProgress';

/**
 * Haptics is used here as a jest mock; light impacts count ordinary taps, and notifications count
 * completed zikrs.
 */
const impact = Haptics.impactAsync as jest.Mock;
const notify = Haptics.notificationAsync as jest.Mock;

/** Opens the reader from the home tab, so Back has somewhere to go. */
async function openReader(path: string) {
  renderRouter({ '(tabs)/index': Home, 'azkar/[category]': AzkarCategoryRoute }, { initialUrl: '/' });
  // Pushing on top of the home route leaves a history entry below the reader, which the Back and
  // completion tests depend on.
  act(() => router.push(path as never));
  act(() => jest.runOnlyPendingTimers());
  await flush();
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The button is looked up anew on each call, so repeated taps press whatever is rendered at that
 * moment. It throws once no tap button is left.
 */
const tap = () => fireEvent.press(screen.getByTestId('azkar-tap'));
const nextDisabled = () => screen.getByTestId('azkar-next').props.accessibilityState?.disabled === true;
/**
 * Gives null when the category has no entry, and the parsed day record otherwise.
 */
const stored = async (category: string) => JSON.parse((await AsyncStorage.getItem(getProgressKey(category))) ?? 'null');

beforeEach(async () => {
  jest.useFakeTimers();
  // Settings are changed only after the store has loaded its saved values, so a late load cannot
  // overwrite the ones set below.
  await whenHydrated(useSettingsStore);
  const s = useSettingsStore.getState();
  act(() => {
    // Assertions such as "1 of 14" and "Found: 2" compare English text, so the language has to be
    // fixed.
    s.setAppLanguage('en');
    s.setAzkarFreeSkip(false);
    s.setHapticEnabled(true);
    s.setTranslationFontScale(1);
    s.setAzkarShowArabic(true);
    s.setAzkarShowTranslit(true);
    s.setAzkarShowTranslation(true);
  });
  // Without this, zikrs completed in one test would still count as done today in the next, raising
  // the subtitle count and enabling Next.
  await AsyncStorage.clear();
  // The mocks are shared by the whole file and would otherwise add up calls from earlier tests.
  impact.mockClear();
  notify.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('counting', () => {
  test('a zikr said three times: light, light, success; completed once; the next zikr at 0', async () => {
    // morning_6 sits at index 5 and is shown as "6 / 14".
    await openReader('/azkar/morning?focusId=morning_6');
    expect(text('azkar-position')).toBe('6 / 14');
    expect(text('azkar-tap-target')).toBe('/ 3');
    tap();
    expect(text('azkar-tap-count')).toBe(1);
    tap();
    expect(text('azkar-tap-count')).toBe(2);
    expect(impact.mock.calls).toEqual([[Haptics.ImpactFeedbackStyle.Light], [Haptics.ImpactFeedbackStyle.Light]]);
    expect(notify).not.toHaveBeenCalled();
    // The third tap reaches the target of 3: it gives the success notification in place of a light
    // impact, stores the id and moves to index 6 with the count back at 0.
    tap();
    expect(notify.mock.calls).toEqual([[Haptics.NotificationFeedbackType.Success]]);
    expect(impact).toHaveBeenCalledTimes(2);
    expect(text('azkar-position')).toBe('7 / 14');
    expect(text('azkar-tap-count')).toBe(0);
    // The subtitle counts completed zikrs and not the position, so it reads 1 although the reader
    // now stands at the seventh.
    expect(text('azkar-subtitle')).toBe('1 of 14');
    await flush();
    expect(await stored('morning')).toEqual({ completedIds: ['morning_6'] });
  });

  test('with haptics off no tap gives feedback of either kind', async () => {
    act(() => useSettingsStore.getState().setHapticEnabled(false));
    await openReader('/azkar/morning?focusId=morning_6');
    tap();
    tap();
    tap();
    expect(text('azkar-position')).toBe('7 / 14');
    expect(impact).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  test('Next is disabled on a zikr not done today, and enabled at once after Back to one completed earlier', async () => {
    await openReader('/azkar/morning');
    expect(nextDisabled()).toBe(true);
    // A press on the disabled button is ignored, so the position stays at the first zikr.
    fireEvent.press(screen.getByTestId('azkar-next'));
    expect(text('azkar-position')).toBe('1 / 14');
    tap(); // morning_1 is said once
    expect(text('azkar-position')).toBe('2 / 14');
    expect(nextDisabled()).toBe(true);
    // Two taps leave morning_2 unfinished. Going back and forward again shows 0, because a partial
    // count is dropped on every move.
    tap();
    tap();
    expect(text('azkar-tap-count')).toBe(2);
    fireEvent.press(screen.getByTestId('azkar-prev'));
    expect(text('azkar-position')).toBe('1 / 14');
    expect(text('azkar-tap-count')).toBe(0);
    // morning_1 was completed by its single tap, so its id is in the day's set and that alone
    // enables Next.
    expect(nextDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('azkar-next'));
    expect(text('azkar-position')).toBe('2 / 14');
    expect(text('azkar-tap-count')).toBe(0);
  });

  test('with free skipping, Next moves on without marking anything done', async () => {
    act(() => useSettingsStore.getState().setAzkarFreeSkip(true));
    await openReader('/azkar/evening');
    fireEvent.press(screen.getByTestId('azkar-next'));
    expect(text('azkar-position')).toBe('2 / 14');
    // Next only changes the position; completion is recorded by the tap handler when the target is
    // reached.
    expect(text('azkar-subtitle')).toBe('0 of 14');
  });

  test('Back on the first zikr leaves the reader', async () => {
    await openReader('/azkar/after_prayer');
    fireEvent.press(screen.getByTestId('azkar-prev'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  // Both ways out end in the same step: at index 13 of 14 there is no next record, so the reader
  // switches to the completion view. One tap is enough because morning_14 is said once.
  test.each([
    ['the last tap', false, () => tap()],
    ['Next with free skipping', true, () => fireEvent.press(screen.getByTestId('azkar-next'))],
  ])('leaving the last zikr by %s shows the completion view, whose button goes home', async (_, freeSkip, leave) => {
    act(() => useSettingsStore.getState().setAzkarFreeSkip(freeSkip));
    await openReader('/azkar/morning?focusId=morning_14');
    leave();
    expect(screen.getByTestId('azkar-completion')).toBeTruthy();
    expect(screen.getByText('Ma shaa Allah! Azkar completed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('azkar-completion-home'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('home')).toBeTruthy();
    // Back to the tabs under the reader, not a second set of tabs on top of them.
    expect(router.canGoBack()).toBe(false);
  });

  test('a reader opened by a link also goes home from its completion view', async () => {
    // The reader is the initial route here, with no home entry below it, so the completion button
    // has to reach the tabs without relying on history.
    renderRouter({ '(tabs)/index': Home, 'azkar/[category]': AzkarCategoryRoute }, { initialUrl: '/azkar/evening?focusId=evening_13' });
    act(() => jest.runOnlyPendingTimers());
    await flush();
    tap();
    // The single tap already completed evening_13 and moved on. Next is disabled on the fresh
    // evening_14, so this press changes nothing.
    fireEvent.press(screen.getByTestId('azkar-next'));
    expect(screen.getByTestId('azkar-position').props.children).toBe('14 / 14');
    for (let i = 0; i < 3; i += 1) tap();
    fireEvent.press(screen.getByTestId('azkar-completion-home'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  // evening_9 is index 8, shown as 9. An id from another category is not found among the evening
  // records and falls back to the first, just as a missing id does.
  test.each([
    ['a zikr of the category', 'evening_9', '9 / 14'],
    ['a zikr of another category', 'morning_9', '1 / 14'],
    ['nothing', undefined, '1 / 14'],
  ])('the reader starts at the focused zikr: %s', async (_, focusId, position) => {
    await openReader(focusId ? `/azkar/evening?focusId=${focusId}` : '/azkar/evening');
    expect(text('azkar-position')).toBe(position);
  });

  test('the header counts what was completed today; reopening shows it', async () => {
    // The entry is written before the reader opens, under the same key the reader uses, as if two
    // zikrs had been completed earlier in the day.
    await AsyncStorage.setItem(getProgressKey('evening'), JSON.stringify({ completedIds: ['evening_1', 'evening_2'] }));
    await openReader('/azkar/evening');
    expect(text('azkar-subtitle')).toBe('2 of 14');
    expect(nextDisabled()).toBe(false);
  });
});

test('a key the collection does not hold counts nothing: its title is the key, no card, and Next opens the completion view', async () => {
  renderRouter({ '(tabs)/index': Home, 'azkar/[category]': AzkarCategoryRoute }, { initialUrl: '/azkar/nonsense' });
  act(() => jest.runOnlyPendingTimers());
  await flush();
  expect(text('azkar-title')).toBe('nonsense');
  expect(text('azkar-subtitle')).toBe('0 of 0');
  // With no records the share would be 0 / 0, which is NaN; the bar is expected to use 0% instead.
  expect(StyleSheet.flatten(screen.getByTestId('azkar-progress-bar').props.style).width).toBe('0%');
  expect(screen.queryByTestId('azkar-card')).toBeNull();
  expect(screen.queryByTestId('azkar-tap')).toBeNull();
  expect(nextDisabled()).toBe(false);
  // Next is enabled because there is no current record, and since index 0 is not below total - 1 =
  // -1, it goes straight to completion.
  fireEvent.press(screen.getByTestId('azkar-next'));
  expect(screen.getByTestId('azkar-completion')).toBeTruthy();
});

// The last row has no label of its own, so the key itself comes back as the title.
test.each([
  ['morning', 'Morning'],
  ['after_prayer', 'After prayer'],
  ['from_quran', 'Duas from Quran'],
  ['against_oppressor', 'Dua for protection'],
  ['other2', 'Important duas (p.2)'],
  ['night', 'night'],
])('the title of %s is %s', (category, title) => {
  expect(getCategoryLabel(category, translations.en)).toBe(title);
});

// Each of the first three rows turns on exactly one condition, which shows that any of them is
// enough alone; the last row turns on none.
test.each([
  [true, false, false, true],
  [false, true, false, true],
  [false, false, true, true],
  [false, false, false, false],
])('Next is enabled (no record %s, done today %s, free skip %s): %s', (noRecord, done, freeSkip, expected) => {
  const zikr = noRecord ? undefined : AZKAR.morning[0];
  expect(canSkip(zikr, new Set(done ? ['morning_1'] : []), freeSkip)).toBe(expected);
});

// The result is a zero-based index, so morning_5 gives 4. An id that is not among the morning
// records gives 0, never -1.
test.each([
  ['morning_5', 4],
  ['evening_5', 0],
  [undefined, 0],
  ['', 0],
])('start index for focusId %j is %i', (focusId, expected) => {
  expect(startIndex(AZKAR.morning, focusId)).toBe(expected);
});

describe('reading', () => {
  // The expected ids also fix the order: filtering keeps the records as they stand in the
  // collection.
  test.each([
    ['one character shows everything', 'д', AZKAR.other1.map((z) => z.id)],
    ['a padded query filters like the trimmed one', '  мечет ', ['other1_4', 'other1_5']],
    ['capital Cyrillic matches small letters', 'МЕЧЕТ', ['other1_4', 'other1_5']],
    ['no hit', 'qqq', []],
  ])('the filter: %s', (_, query, expected) => {
    expect(filterRecords(AZKAR.other1, query).map((z) => z.id)).toEqual(expected);
  });

  test('the list numbers its records; a short query keeps the total, a search shows its count or no results', async () => {
    await openReader('/azkar/other1');
    expect(text('azkar-subtitle')).toBe('8 duas');
    expect(screen.getAllByTestId(/^azkar-item-other1_\d+$/)).toHaveLength(8);
    // One letter is below the minimum query length, so the list stays whole and the subtitle keeps
    // the total.
    fireEvent.changeText(screen.getByTestId('azkar-filter'), 'м');
    expect(text('azkar-subtitle')).toBe('8 duas');
    fireEvent.changeText(screen.getByTestId('azkar-filter'), ' мечет  ');
    expect(text('azkar-subtitle')).toBe('Found: 2');
    // Numbers follow the filtered list: other1_5 is the second hit and so shows 2, not 5.
    expect(text('azkar-item-number-other1_5')).toBe(2);
    fireEvent.changeText(screen.getByTestId('azkar-filter'), 'qqq');
    expect(text('azkar-subtitle')).toBe('Found: 0');
    expect(screen.getByTestId('azkar-no-results')).toBeTruthy();
    fireEvent.press(screen.getByTestId('azkar-filter-clear'));
    expect(screen.getAllByTestId(/^azkar-item-other1_\d+$/)).toHaveLength(8);
  });

  test('a search hit scrolls the list to its record once it is laid out', async () => {
    // The scroll is replaced by a spy, so the test can read the requested offset without a real
    // layout.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    await openReader('/azkar/other2?focusId=other2_9');
    // The layout handler sits on the View wrapped around each item, so the event is fired from the
    // item's parent.
    const layout = (id: string, y: number) => fireEvent(screen.getByTestId(`azkar-item-${id}`).parent!, 'layout', { nativeEvent: { layout: { x: 0, y, width: 300, height: 200 } } });
    layout('other2_1', 0);
    expect(scrollTo).not.toHaveBeenCalled();
    layout('other2_9', 1400);
    // A second layout of the same record must not scroll again, or the list would jump under a
    // user who has already moved on. Only y 1400 is expected.
    layout('other2_9', 1500);
    expect(scrollTo.mock.calls).toEqual([[{ y: 1400, animated: false }]]);
    scrollTo.mockRestore();
  });

  // Reading lists use the same progress hook as the counting reader but never call its completion
  // step.
  test('a reading category never marks anything: its day entry holds an empty list', async () => {
    await openReader('/azkar/from_quran');
    await flush();
    expect(await stored('from_quran')).toEqual({ completedIds: [] });
  });
});

describe('blocks and text scale', () => {
  test('closing the transliteration in one record closes it in every record and in counting mode, and the setting is stored', async () => {
    // In Russian all 8 records have a transliteration block, which gives a full count to compare
    // before and after closing.
    act(() => useSettingsStore.getState().setAppLanguage('ru'));
    await openReader('/azkar/other1');
    expect(screen.getAllByTestId(/^azkar-item-other1_\d+-translit$/)).toHaveLength(8);
    fireEvent.press(screen.getByTestId('azkar-item-other1_3-translit-header'));
    // The pattern ends at "-translit", so it matches the block bodies and not their headers. The
    // headers stay, leaving something to press to open the blocks again.
    expect(screen.queryAllByTestId(/-translit$/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^azkar-item-other1_\d+-translit-header$/)).toHaveLength(8);
    await flush();
    const record = JSON.parse((await AsyncStorage.getItem('tandrel-settings')) ?? '{}');
    expect(record.state.azkarShowTranslit).toBe(false);
    // The counting reader is opened on top of the list to show that both read the same stored
    // setting.
    act(() => router.push('/azkar/morning'));
    await flush();
    expect(screen.getByTestId('azkar-card-translit-header')).toBeTruthy();
    expect(screen.queryByTestId('azkar-card-translit')).toBeNull();
  });

  test('in English a zikr without a Latin transliteration has no transliteration block; morning_14 has one', async () => {
    await openReader('/azkar/morning?focusId=morning_13');
    expect(screen.queryByTestId('azkar-card-translit-header')).toBeNull();
    // morning_13 is said seven times, so the seventh tap brings up morning_14. An eighth would
    // complete that one as well and leave no card to inspect.
    for (let i = 0; i < 7; i += 1) tap();
    expect(text('azkar-position')).toBe('14 / 14');
    expect(screen.getByTestId('azkar-card-translit').props.children).toBe(AZKAR.morning[13].transliteration.latin);
    expect(screen.getByTestId('azkar-card-translation').props.children).toBe(AZKAR.morning[13].translations.en);
  });

  // Chechen has no translation text of its own here: both blocks use the Russian side, the
  // translation in Russian and the transliteration in Cyrillic.
  test('in Chechen the translation block shows the Russian text', async () => {
    act(() => useSettingsStore.getState().setAppLanguage('ce'));
    await openReader('/azkar/morning?focusId=morning_14');
    expect(screen.getByTestId('azkar-card-translation').props.children).toBe(AZKAR.morning[13].translations.ru);
    expect(screen.getByTestId('azkar-card-translit').props.children).toBe(AZKAR.morning[13].transliteration.cyrillic);
  });

  test('A+ at 1.6 stays at 1.6; A- four times from 1 reaches 0.7', async () => {
    act(() => useSettingsStore.getState().setTranslationFontScale(1.6));
    await openReader('/azkar/morning');
    // The button asks for 1.7, and the store keeps the value at its upper limit of 1.6.
    fireEvent.press(screen.getByTestId('azkar-scale-up'));
    expect(useSettingsStore.getState().translationFontScale).toBe(1.6);
    act(() => useSettingsStore.getState().setTranslationFontScale(1));
    // Four steps of 0.1 would reach 0.6, so the last one meets the lower limit of 0.7. The
    // comparison is approximate because repeated 0.1 steps can leave a floating-point remainder.
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId('azkar-scale-down'));
    expect(useSettingsStore.getState().translationFontScale).toBeCloseTo(0.7, 10);
  });
});
