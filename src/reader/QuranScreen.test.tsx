/*
 * Runs the Quran tab inside a small test router and checks the surah list, the search, the view
 * for each reading mode and what happens when the tab is left. Setup goes through the settings and
 * progress stores and through scripted HTTP replies, mostly before openTab mounts the screen. Time
 * is faked, so the 400 ms search delay, the retries and the asynchronous writes move on only when
 * a test advances the clock. The HTTP layer, the stores and the storage are shared between tests
 * and reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ScreenOrientation from 'expo-screen-orientation';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { QURAN_API_BASE } from '@/foundation/api';
import { useSettingsStore, type ReadingMode } from '@/foundation/settingsStore';
import { loadPageWordLayout } from '@/quran/data';
import { INITIAL_PROGRESS } from '@/records/progressStore';
import { useProgressStore } from '@/records';

import { advanceInSteps as advance } from '../../jest/advanceInSteps';
import { currentOrientationLock } from '../../jest/expo-screen-orientation';
import { fakeHttp, type FakeReply } from '../../jest/fakeHttp';
import { newTestQueryClient, queryWrapper } from '../../jest/queryClientWrapper';
import { surahListAnswer } from '../../e2e/fixtures/quranServices';
import { QuranScreen } from './QuranScreen';

const SURAH_LIST = `${QURAN_API_BASE}/surah`;
/**
 * The numbers 1 to 114, one for each surah in the scripted list.
 */
const ALL = Array.from({ length: 114 }, (_, i) => i + 1);
/**
 * Replaced before each test. openTab reads the variable when it is called, so the screen gets the
 * current client.
 */
let client = newTestQueryClient();

/**
 * Mounts the screen at the index route, with plain screens for the two places a test can go to.
 * Stores and replies that matter for the first render must be set before this call. Advancing by 0
 * lets the first effects and replies through without using up any delay.
 */
async function openTab() {
  renderRouter(
    {
      index: () => <QuranScreen />,
      other: () => <Text testID="screen-other">other</Text>,
      'surah/[id]': () => <Text testID="screen-surah">surah</Text>,
    },
    { initialUrl: '/', wrapper: queryWrapper(client) },
  );
  await advance(0);
}

/**
 * Going to another route takes the focus from the Quran tab, which is what runs its focus cleanup.
 */
const leaveTab = async () => {
  act(() => router.push('/other'));
  await advance(0);
};

/**
 * The surah numbers of the rendered rows in their order on screen, cut from the testIDs:
 * surah-card-110 gives 110. Without a list the result is an empty array.
 */
const shownRows = () => screen.queryAllByTestId(/^surah-card-/).map((row) => Number(row.props.testID.slice('surah-card-'.length)));

/**
 * Wrapped in act because most callers change the mode while the screen is mounted and rendering
 * from it.
 */
const setMode = (mode: ReadingMode) => act(() => useSettingsStore.getState().setReadingMode(mode));

beforeAll(() => loadPageWordLayout());

// The fake clock comes first, so that timers started later in the test belong to it. The default
// list reply is registered last, since the reset above would have removed it.
beforeEach(async () => {
  jest.useFakeTimers();
  fakeHttp.reset();
  client.clear();
  client = newTestQueryClient();
  await AsyncStorage.clear();
  act(() => {
    // setState merges, so this puts the recorded data back and leaves the store's functions in
    // place.
    useProgressStore.setState(INITIAL_PROGRESS);
    const settings = useSettingsStore.getState();
    settings.setAppLanguage('en');
    settings.setReadingMode('translation');
    settings.setFullscreen(false);
    settings.setTextPage(1);
    settings.setMushafPage(1);
  });
  fakeHttp.on('GET', SURAH_LIST, { status: 200, data: surahListAnswer(ALL) });
});

// The clock is handed back and the cache emptied, so neither reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  client.clear();
});

describe('the surah list', () => {
  test('lists the surahs under the header, the switch and the section title, 20 rows first', async () => {
    await openTab();
    expect(screen.getByText('114 SURAHS')).toBeTruthy();
    expect(screen.getByTestId('reading-mode')).toBeTruthy();
    // Compares just the first rows, because a FlatList renders its data in batches and the number
    // mounted can vary. The intended first batch is checked through the prop instead.
    expect(shownRows().slice(0, 3)).toEqual([1, 2, 3]);
    expect(screen.getByTestId('surah-card-1')).toHaveTextContent(/Al-Faatiha/);
    expect(screen.getByTestId('surah-card-1')).toHaveTextContent(/Meccan · 7 ayahs/);
    expect(screen.getByTestId('surah-list').props.initialNumToRender).toBe(20);
  });

  test('in Russian a row shows the Cyrillic name', async () => {
    // Chosen before the tab opens, so that the first rows are already in Russian.
    act(() => useSettingsStore.getState().setAppLanguage('ru'));
    await openTab();
    expect(screen.getByTestId('surah-card-2')).toHaveTextContent(/Аль-Бакара/);
    expect(screen.getByTestId('surah-card-2')).toHaveTextContent(/Мединская · 286 аятов/);
  });

  test('a row opens its surah', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('surah-card-2'));
    await advance(0);
    expect(screen.getByTestId('screen-surah')).toBeTruthy();
  });

  // The same outcome is expected whether the request gets no answer at all or an answer with an
  // error status.
  test.each<[string, FakeReply]>([
    ['there is no network', { networkError: 'Network Error' }],
    ['the service fails', { status: 500 }],
  ])('when %s on a first launch the tab says the list could not be loaded, and Retry asks again', async (_what, reply) => {
    fakeHttp.reset();
    fakeHttp.on('GET', SURAH_LIST, reply);
    await openTab();
    // Enough fake time for the failing request and its retry to end.
    await advance(45_000);
    expect(screen.getByText('114 SURAHS')).toBeTruthy();
    expect(screen.getByTestId('surah-list-failed')).toHaveTextContent(/Could not load the list of surahs/);
    expect(shownRows()).toEqual([]);
    // Taken as a base line, since the earlier attempts were counted as well. Pressing Retry has to
    // raise it.
    const asked = fakeHttp.requestsTo('GET', SURAH_LIST).length;

    fireEvent.press(screen.getByText('Retry'));
    await advance(100);
    expect(fakeHttp.requestsTo('GET', SURAH_LIST).length).toBeGreaterThan(asked);
    // The second failure keeps the message, and with it the way to ask again.
    expect(screen.getByTestId('surah-list-failed')).toBeTruthy();

    // From here the service answers, so the next Retry has to replace the message with the rows.
    fakeHttp.reset();
    fakeHttp.on('GET', SURAH_LIST, { status: 200, data: surahListAnswer(ALL) });
    fireEvent.press(screen.getByText('Retry'));
    await advance(100);
    expect(shownRows().slice(0, 2)).toEqual([1, 2]);
    expect(screen.queryByTestId('surah-list-failed')).toBeNull();
  });

  test('the message is in the app language', async () => {
    act(() => useSettingsStore.getState().setAppLanguage('ru'));
    fakeHttp.reset();
    fakeHttp.on('GET', SURAH_LIST, { status: 500 });
    await openTab();
    await advance(100);
    expect(screen.getByTestId('surah-list-failed')).toHaveTextContent(/Не удалось загрузить список сур/);
    expect(screen.getByText('Повторить')).toBeTruthy();
  });

  test('a list that cannot be fetched leaves the header, the switch and the title; a list that comes later replaces the message', async () => {
    fakeHttp.reset();
    fakeHttp.on('GET', SURAH_LIST, { status: 500 });
    await openTab();
    await advance(100);
    expect(screen.getByTestId('app-header')).toBeTruthy();
    expect(screen.getByText('114 SURAHS')).toBeTruthy();
    expect(screen.getByTestId('surah-list-failed')).toBeTruthy();
    // The first attempt and one retry. No further request is sent until the user acts.
    expect(fakeHttp.requestsTo('GET', SURAH_LIST)).toHaveLength(2);

    fakeHttp.reset();
    fakeHttp.on('GET', SURAH_LIST, { status: 200, data: surahListAnswer(ALL) });
    // The handler is called through the prop because the test renderer has no pull gesture.
    act(() => screen.getByTestId('surah-list').props.refreshControl.props.onRefresh());
    // Checked before the clock moves. The list must still be there during this fetch, although it
    // holds no data: a full-screen spinner in its place would make getByTestId throw.
    expect(screen.getByTestId('surah-list').props.refreshControl.props.refreshing).toBe(true);
    await advance(100);
    expect(screen.getByTestId('surah-list').props.refreshControl.props.refreshing).toBe(false);
    expect(shownRows().slice(0, 2)).toEqual([1, 2]);
    expect(screen.queryByTestId('surah-list-failed')).toBeNull();
  });

  test('a pull to refresh fetches the list again and ends also when that fails', async () => {
    await openTab();
    // Also forgets the request made while opening, so the count below belongs to the refresh
    // alone.
    fakeHttp.reset();
    fakeHttp.on('GET', SURAH_LIST, { status: 500 });
    act(() => screen.getByTestId('surah-list').props.refreshControl.props.onRefresh());
    await advance(100);
    expect(fakeHttp.requestsTo('GET', SURAH_LIST).length).toBeGreaterThan(0);
    expect(screen.getByTestId('surah-list').props.refreshControl.props.refreshing).toBe(false);
    // A refetch that fails leaves the cached list in place, so the rows stay.
    expect(shownRows().slice(0, 2)).toEqual([1, 2]);
  });
});

describe('typing a search', () => {
  // Needs the search field to be open, which is why each test presses the toggle first.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('header-search-input'), text);

  // The second change, at 300 ms, restarts the delay. At 650 ms the results are still absent,
  // though 400 ms have passed since the first change; at 750 ms, 450 after the last one, they are
  // shown.
  test('narrows the list at once, and 400 ms after the last change the results take its place', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('header-search-toggle'));
    type('1');
    await advance(300);
    type('11');
    // Expected at once, with no time advanced: the surahs whose number contains 11.
    expect(shownRows()).toEqual([11, 110, 111, 112, 113, 114]);
    await advance(350);
    expect(screen.queryByTestId('search-results')).toBeNull();
    await advance(100);
    expect(screen.queryByTestId('surah-list')).toBeNull();
    // The field stays open, with its text, over the results.
    expect(screen.getByTestId('header-search-input').props.value).toBe('11');
    expect(screen.getByTestId('search-surah-11')).toBeTruthy();
  });

  test('a text of blanks keeps the whole list, then the results show their hint', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('header-search-toggle'));
    type('   ');
    expect(shownRows().slice(0, 3)).toEqual([1, 2, 3]);
    // Blanks do not narrow the list, but they are not an empty text either, so after the delay the
    // results view takes over and shows its hint.
    await advance(400);
    expect(screen.getByText('Enter at least 2 characters')).toBeTruthy();
  });

  test('closing the field before the results show brings the whole list back at once', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('header-search-toggle'));
    type('11');
    await advance(200);
    // Closing empties the search text before the delay has run out, so 11 never becomes the query.
    fireEvent.press(screen.getByTestId('header-search-toggle'));
    expect(shownRows().slice(0, 3)).toEqual([1, 2, 3]);
    // Waits past the moment when the old timer would have fired, to show that it was cancelled.
    await advance(400);
    expect(screen.getByTestId('surah-list')).toBeTruthy();
  });

  // The results follow the delayed text, so closing the field does not remove them at once: they
  // are still there after 350 ms and gone after 450.
  test('closing the field over the results brings the list back 400 ms later', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('header-search-toggle'));
    type('11');
    await advance(400);
    fireEvent.press(screen.getByTestId('header-search-toggle'));
    await advance(350);
    expect(screen.getByTestId('search-surah-11')).toBeTruthy();
    await advance(100);
    expect(screen.getByTestId('surah-list')).toBeTruthy();
  });

  test('the search stays across a change of reading mode', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('header-search-toggle'));
    type('11');
    await advance(400);
    // The mushaf view replaces the whole list view. The search survives because its state belongs
    // to the screen and not to what it renders.
    setMode('mushaf');
    await advance(0);
    setMode('translation');
    await advance(0);
    expect(screen.getByTestId('search-surah-11')).toBeTruthy();
  });
});

describe('the view by reading mode', () => {
  // Each row gives the mode, the full-screen flag, the testIDs that must be present and those that
  // must be absent. Full screen changes the outcome for mushaf, where it removes the header and
  // the mode switch; both text rows expect the same view.
  test.each([
    ['mushaf', true, ['mushaf-image'], ['app-header', 'reading-mode', 'text-mushaf']],
    ['mushaf', false, ['mushaf-image', 'app-header', 'reading-mode'], ['text-mushaf', 'header-search-toggle']],
    ['text', true, ['text-mushaf', 'header-search-button', 'reading-mode'], ['mushaf-image']],
    ['text', false, ['text-mushaf', 'header-search-button', 'reading-mode'], ['mushaf-image']],
    ['translation', true, ['surah-list', 'header-search-toggle'], ['mushaf-image', 'text-mushaf']],
  ] as const)('"%s" with full screen %s shows %j and not %j', async (mode, fullscreen, shown, hidden) => {
    act(() => {
      useSettingsStore.getState().setReadingMode(mode);
      useSettingsStore.getState().setFullscreen(fullscreen);
    });
    await openTab();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  test('the spinner shows while the list is fetched for the first time', async () => {
    fakeHttp.reset();
    // The request never gets an answer, so the first load lasts as long as the test. The spinner
    // is recognised by what it replaces: neither the list nor the header is there.
    fakeHttp.on('GET', SURAH_LIST, 'hang');
    await openTab();
    expect(screen.queryByTestId('surah-list')).toBeNull();
    expect(screen.queryByTestId('app-header')).toBeNull();
  });
});

describe('leaving the tab', () => {
  // Undefined until a place has been saved under that mode.
  const position = (mode: ReadingMode) => useProgressStore.getState().positions[mode];
  // The progress store starts each test without records, so a streak above 0 means that this test
  // marked a day.
  const readToday = () => useProgressStore.getState().getStreak().currentStreak > 0;

  test('in "text" on a page starting at 2:142 saves that place and marks today read', async () => {
    act(() => {
      useSettingsStore.getState().setReadingMode('text');
      // Page 22 is used because it opens at 2:142, which the saved place must then name.
      useSettingsStore.getState().setTextPage(22);
    });
    await openTab();
    await leaveTab();
    // Leaving starts the record without waiting for it, so the clock has to move before the store
    // is read.
    await advance(100);
    expect(position('text')).toMatchObject({ surahId: 2, ayahNumber: 142, pageNumber: 22 });
    expect(useProgressStore.getState().lastActiveMode).toBe('text');
    expect(readToday()).toBe(true);
  });

  test('switching from "mushaf" to "text" saves the image-mushaf place under "mushaf"', async () => {
    act(() => {
      useSettingsStore.getState().setReadingMode('mushaf');
      // The two modes hold different pages, 22 and 50, so a place saved from the wrong one would
      // be noticed.
      useSettingsStore.getState().setMushafPage(22);
      useSettingsStore.getState().setTextPage(50);
    });
    await openTab();
    setMode('text');
    await advance(100);
    expect(position('mushaf')).toMatchObject({ surahId: 2, ayahNumber: 142, pageNumber: 22 });
    // Entering a mode records nothing; the text place would be written when that mode is left.
    expect(position('text')).toBeUndefined();
    expect(readToday()).toBe(true);
  });

  test('in "translation", leaving or switching away writes nothing', async () => {
    await openTab();
    setMode('text');
    await advance(100);
    // Leaving translation for text wrote no place and did not mark the day.
    expect(useProgressStore.getState().lastActiveMode).toBeNull();
    expect(readToday()).toBe(false);
    // This switch leaves text, which is recorded. The place expected at the end, page 1, comes
    // from here and not from the leaveTab that follows in translation mode.
    setMode('translation');
    await leaveTab();
    await advance(100);
    expect(position('text')).toMatchObject({ pageNumber: 1 });
  });

  test('the screen may turn while the tab is focused and stands upright once it is left', async () => {
    await openTab();
    await advance(0);
    // DEFAULT is the state after unlocking, when the screen may turn.
    expect(currentOrientationLock()).toBe(ScreenOrientation.OrientationLock.DEFAULT);
    await leaveTab();
    expect(currentOrientationLock()).toBe(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    // Coming back gives the tab focus again, and that alone must unlock the screen a second time.
    act(() => router.back());
    await advance(0);
    expect(currentOrientationLock()).toBe(ScreenOrientation.OrientationLock.DEFAULT);
  });

  test('orientation calls that fail are ignored', async () => {
    // One rejection for each direction: the unlock on gaining focus and the lock on losing it. The
    // rejections must be swallowed, and the navigation must still arrive.
    jest.mocked(ScreenOrientation.unlockAsync).mockRejectedValueOnce(new Error('not supported'));
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('not supported'));
    await openTab();
    await leaveTab();
    expect(screen.getByTestId('screen-other')).toBeTruthy();
  });
});
