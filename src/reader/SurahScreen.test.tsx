/*
 * Runs the one-ayah reader inside a real in-memory router, with HTTP, the track player and storage
 * faked, and checks it through the rendered output and the shared stores. Each test opens a link,
 * acts on the screen, then lets the fake clock run before it reads what was logged, saved or
 * played. The stores, the HTTP fakes and the query client are shared by the tests, so the setup
 * before each one has to put them back. Ayahs are counted from 1 in links and on the screen, from
 * 0 inside it, and across the whole Quran in the audio store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import * as Sharing from 'expo-sharing';

import { globalStop } from '@/audio/controller';
import { useAudioStore } from '@/audio/useAudioStore';
import { BACKEND_BASE, QDC_API_BASE, QURAN_API_BASE } from '@/foundation/api';
import { useSettingsStore, type ListenMode } from '@/foundation/settingsStore';
import { LIGHT } from '@/foundation/theme';
import { bookmarkService, dashboardService, todayKey, useBookmarksStore, useProgressStore } from '@/records';
import { INITIAL_PROGRESS } from '@/records/progressStore';

import { advanceInSteps as advance } from '../../jest/advanceInSteps';
import { startAppAudio, stopAppAudio } from '../../jest/appAudio';
import { fakeHttp } from '../../jest/fakeHttp';
import { newTestQueryClient, queryWrapper } from '../../jest/queryClientWrapper';
import { mockTrackPlayer } from '../../jest/react-native-track-player';
import { backendTafsirAnswer, chapterAudioAnswer, surahEditionsAnswer } from '../../e2e/fixtures/quranServices';
import { SurahScreen } from './SurahScreen';

const BISMILLAH = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';
/**
 * The edition pair is part of the address, so this fake answers only while the translation setting
 * is en.sahih, which the setup before each test selects. A test that picks another translation
 * registers its own address.
 */
const surahUrl = (s: number) => `${QURAN_API_BASE}/surah/${s}/editions/quran-uthmani,en.sahih`;
/**
 * The reciter number in the path has to equal the qdcId the screen finds for the reciter chosen in
 * the setup; otherwise the word colour tests get no timings.
 */
const timingsUrl = (s: number) => `${QDC_API_BASE}/audio/reciters/7/audio_files?chapter=${s}&segments=true`;
/**
 * Replaced before each test. The helper that opens a link reads the variable when it runs, so it
 * picks up the new client and an empty cache.
 */
let client = newTestQueryClient();

/**
 * Keys of arabicTexts are ayah numbers from 1: { 2: 'x' } replaces the text at array index 1. Only
 * the first edition of the answer, the Arabic one, is changed; the translation keeps its fixture
 * text.
 */
function surahAnswer(s: number, arabicTexts: Record<number, string> = {}) {
  const answer = surahEditionsAnswer(s, ['quran-uthmani', 'en.sahih']);
  for (const [ayah, text] of Object.entries(arabicTexts)) answer.data[0].ayahs[Number(ayah) - 1].text = text;
  return { status: 200, data: answer };
}

/**
 * Turns the link into props: ?ayah=5 becomes index 4, no ayah becomes index 0, and autoplay is on
 * only for the exact value 1.
 */
function SurahRoute() {
  const p = useLocalSearchParams<{ id: string; ayah?: string; autoplay?: string }>();
  return <SurahScreen surah={Number(p.id)} ayahIndex={p.ayah ? Number(p.ayah) - 1 : 0} autoplay={p.autoplay === '1'} />;
}

/**
 * Returns once the counter is on screen. The counter is drawn only after the surah has loaded, so
 * a test of a failing load can't use this helper and renders the router itself.
 */
async function open(url: string) {
  const view = renderRouter(
    {
      // The stack keeps the surah screen mounted when another screen is pushed over it. The focus
      // tests and the replacement of surah 113 by 114 depend on that.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/index': () => <Text testID="screen-home">home</Text>,
      'surah/[id]': SurahRoute,
      // A plain second screen, used to take the focus away from the reader.
      tasbih: () => <Text testID="screen-tasbih">tasbih</Text>,
    },
    { initialUrl: url, wrapper: queryWrapper(client) },
  );
  await screen.findByTestId('surah-counter');
  return view;
}

/**
 * Reads the child directly as one string, which works because the screen builds "5 / 286" in a
 * single template.
 */
const counter = () => screen.getByTestId('surah-counter').props.children;
const field = () => screen.getByTestId('ayah-field');
// The router's test renderer runs on the fake clock.
const settle = () => advance(50);
/**
 * A day without an entry reads as 0, so "nothing was logged" can be compared as a number.
 */
const ayahsLoggedToday = () => useProgressStore.getState().log[todayKey()]?.ayahsRead ?? 0;
const goalToday = () => useProgressStore.getState().goal?.dailyProgress[todayKey()] ?? 0;

/** A drag over the screen body, as the responder system reports it, released where it ends. */
function drag(dx: number, dy = 0) {
  const body = screen.getByTestId('screen-surah');
  // PanResponder works out the travel from the touch history, as current minus previous position,
  // and skips a report whose time stamp it has already handled. So each report carries the
  // position of the one before it and a later stamp.
  const at = (x: number, y: number, previous: [number, number], ts: number) => ({
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: y, timestamp: ts },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: ts,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 300,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: ts,
          previousPageX: previous[0],
          previousPageY: previous[1],
          previousTimeStamp: ts - 1,
        },
      ],
    },
  });
  // The first report comes 20 points into the drag (less when the drag is shorter).
  const part = (n: number) => Math.sign(n) * Math.min(Math.abs(n), 20);
  // For a drag of -60 the first report goes from x 100 to 80 and the last from 80 to 40: 20 points
  // of travel before the grant and 40 after it.
  const first = at(100 + part(dx), 300 + part(dy), [100, 300], 1);
  const last = at(100 + dx, 300 + dy, [100 + part(dx), 300 + part(dy)], 2);
  act(() => {
    // The order is that of the responder system. The capture call makes PanResponder add up the
    // travel, the next call lets the screen's rule judge it, and the grant sets the travel back to
    // 0 before the last move is added.
    body.props.onMoveShouldSetResponderCapture(first);
    // A refused drag ends here: with no grant there is no release either, so the screen never gets
    // to choose a target.
    if (!body.props.onMoveShouldSetResponder(first)) return;
    body.props.onResponderGrant(first);
    body.props.onResponderMove(last);
    body.props.onResponderRelease(last);
  });
}

/**
 * The tests that use this let a track end or start by itself, so the repeat count is fixed along
 * with the mode instead of being left to an earlier value.
 */
function setListening(listenMode: ListenMode) {
  act(() => {
    useSettingsStore.getState().setListenMode(listenMode);
    useSettingsStore.getState().setRepeatCount(0);
  });
}

beforeAll(startAppAudio);

// Audio is stopped first, so a player left running by the previous test can't write into the
// stores while they are being reset. The cached queries go too, or a surah loaded earlier would be
// shown without a request.
beforeEach(async () => {
  await stopAppAudio();
  fakeHttp.reset();
  client.clear();
  client = newTestQueryClient();
  await AsyncStorage.clear();
  act(() => {
    // The store merges this into its state, so the values go back to their start while its
    // actions, such as getStreak, stay in place.
    useProgressStore.setState(INITIAL_PROGRESS);
    useBookmarksStore.setState({ items: [] });
    const s = useSettingsStore.getState();
    // These settings decide which addresses the screen requests, so they have to agree with the
    // fakes registered below and with the addresses built at the top.
    s.setAppLanguage('en');
    s.setTranslation('en.sahih');
    s.setTafsir('ru.kuliev-alsaadi');
    s.setShowTafsir(false);
    s.setWordHighlight(true);
    s.setReciter('ar.alafasy');
    s.setTranslationFontScale(1);
    s.setListenMode('page');
  });
  // Surahs 1, 2, 9, 113 and 114 are the ones a test can open without a fake of its own. Ayah 1 of
  // surah 2 gets the bismillah in front of its text, which gives the stripping test something to
  // remove.
  for (const s of [1, 2, 9, 113, 114]) fakeHttp.on('GET', surahUrl(s), surahAnswer(s, s === 2 ? { 1: `${BISMILLAH} الٓمٓ` } : {}));
  // This tafsir holds ayahs 1 to 10 only; a later test opens ayah 20 to meet a tafsir that has no
  // text for it.
  fakeHttp.on('GET', `${BACKEND_BASE}/content/tafsir/ru.kuliev-alsaadi/2`, { status: 200, data: backendTafsirAnswer('ru.kuliev-alsaadi', 2, 10) });
});

afterEach(() => client.clear());

describe('the screen', () => {
  // ?ayah=5 reaches the screen as index 4, and the counter, both texts and the number field all
  // have to turn it back into 5.
  test('shows the header, the Arabic text, the translation and the counter at the opening ayah', async () => {
    await open('/surah/2?ayah=5');
    expect(screen.getByTestId('surah-title').props.children).toBe('Al-Baqara');
    expect(counter()).toBe('5 / 286');
    expect(screen.getByTestId('ayah-arabic')).toHaveTextContent('نص\u200b 2:5 تجريبي');
    expect(screen.getByTestId('ayah-translation')).toHaveTextContent('en.sahih text of 2:5');
    expect(field().props.value).toBe('5');
  });

  // Only the answer for surah 2 carries the added bismillah, so that row checks what is left after
  // removal. The rows for surahs 1 and 9 check that the text passes through unchanged.
  test.each([
    ['ayah 1 of surah 2 loses its bismillah', 2, 'الٓمٓ'],
    ['ayah 1 of surah 1 stays whole', 1, 'نص\u200b 1:1 تجريبي'],
    ['ayah 1 of surah 9 stays whole', 9, 'نص\u200b 9:1 تجريبي'],
  ])('%s', async (_what, s, text) => {
    await open(`/surah/${s}`);
    expect(screen.getByTestId('ayah-arabic')).toHaveTextContent(text);
  });

  // The link gives index 49, and the surah has 6 ayahs, so the shown index is the smaller of 49
  // and 5.
  test('an ayah past the loaded surah stands at its last ayah', async () => {
    await open('/surah/114?ayah=50');
    expect(counter()).toBe('6 / 6');
  });

  // At scale 1.1 the line height is 24 × 1.1 = 26.4. Steps of 0.1 are not exact in floating point,
  // hence toBeCloseTo. At 0.7 the button asks for about 0.6 and the stored scale stays at 0.7: the
  // bound is kept by the settings store, as the screen passes the plain difference.
  test('the text sizes follow the scale, and A+ and A- step it by 0.1 within the bounds', async () => {
    await open('/surah/2');
    fireEvent.press(screen.getByTestId('font-larger'));
    expect(useSettingsStore.getState().translationFontScale).toBeCloseTo(1.1);
    const style = StyleSheet.flatten(screen.getByTestId('ayah-translation').props.style);
    expect(style.fontSize).toBeCloseTo(16.5);
    expect(style.lineHeight).toBeCloseTo(26.4);
    act(() => useSettingsStore.getState().setTranslationFontScale(0.7));
    fireEvent.press(screen.getByTestId('font-smaller'));
    expect(useSettingsStore.getState().translationFontScale).toBeCloseTo(0.7);
  });

  // The good answer from the setup is removed first. Two requests are expected, the first one and
  // a single retry. The back button has no history here, so it has to land on the tabs, which is
  // why that route is registered.
  test('a surah that cannot be loaded says so, after the retry, with the way back', async () => {
    fakeHttp.reset();
    fakeHttp.on('GET', surahUrl(2), { status: 500 });
    renderRouter(
      { '(tabs)/index': () => <Text testID="screen-home">home</Text>, 'surah/[id]': SurahRoute },
      { initialUrl: '/surah/2', wrapper: queryWrapper(client) },
    );
    expect(await screen.findByText('Не удалось загрузить')).toBeTruthy();
    expect(fakeHttp.requestsTo('GET', surahUrl(2))).toHaveLength(2);
    fireEvent.press(screen.getByTestId('screen-back'));
    expect(await screen.findByTestId('screen-home')).toBeTruthy();
  });

  // The answer for the pair is built with quran-simple in the second place where ce.maanash was
  // asked for, and the Arabic alone has an answer of its own. The reader has to keep the Arabic
  // and mark the translation as missing, not show another edition's text as if it were the chosen
  // one.
  test('a translation the service lacks leaves the Arabic with the missing text in its place', async () => {
    act(() => useSettingsStore.getState().setTranslation('ce.maanash'));
    fakeHttp.on('GET', `${QURAN_API_BASE}/surah/2/editions/quran-uthmani,ce.maanash`, {
      status: 200,
      data: surahEditionsAnswer(2, ['quran-uthmani', 'ce.maanash'], ['quran-uthmani', 'quran-simple']),
    });
    fakeHttp.on('GET', `${QURAN_API_BASE}/surah/2/editions/quran-uthmani`, { status: 200, data: surahEditionsAnswer(2, ['quran-uthmani']) });
    await open('/surah/2?ayah=3');
    expect(screen.getByTestId('ayah-arabic')).toHaveTextContent('نص\u200b 2:3 تجريبي');
    const missing = screen.getByTestId('ayah-translation-missing');
    expect(missing).toHaveTextContent('Не удалось загрузить');
    expect(StyleSheet.flatten(missing.props.style)).toMatchObject({ fontStyle: 'italic', color: LIGHT.muted });
  });
});

describe('the tafsir', () => {
  // The tafsir query is enabled only while the box is shown, so the request count is checked
  // before the first press.
  test('the toggle shows the tafsir text and hides it again, requesting nothing while hidden', async () => {
    await open('/surah/2?ayah=3');
    expect(screen.getByText('Показать тафсир')).toBeTruthy();
    expect(fakeHttp.requestsTo('GET', /content\/tafsir/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('tafsir-toggle'));
    expect(await screen.findByText('ru.kuliev-alsaadi text of 2:3')).toBeTruthy();
    expect(screen.getByText('Скрыть тафсир')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tafsir-toggle'));
    expect(screen.queryByTestId('tafsir-box')).toBeNull();
  });

  // Two ways to the same message: ayah 20 is not among the ten of the loaded tafsir, and the
  // second edition answers with 500. The spinner is checked straight after the change of edition,
  // before the failure has arrived.
  test('a tafsir without this ayah, or one that failed, says it could not load instead of spinning', async () => {
    act(() => useSettingsStore.getState().setShowTafsir(true));
    await open('/surah/2?ayah=20');
    expect(await screen.findByTestId('ayah-tafsir-missing')).toHaveTextContent('Не удалось загрузить');
    act(() => useSettingsStore.getState().setTafsir('ru.ibnkathir'));
    fakeHttp.on('GET', `${BACKEND_BASE}/content/tafsir/ru.ibnkathir/2`, { status: 500 });
    expect(screen.getByTestId('tafsir-loading')).toBeTruthy();
    expect(await screen.findByTestId('ayah-tafsir-missing')).toBeTruthy();
  });

  // 32 × 1.5 gives the 48 checked below; an edition that isn't Arabic would get 20 × 1.5 = 30 and
  // none of the right-to-left styles.
  test('an Arabic tafsir is set right to left in the Arabic font with line height 32 × the scale', async () => {
    act(() => {
      useSettingsStore.getState().setTafsir('ar.muyassar');
      useSettingsStore.getState().setShowTafsir(true);
      useSettingsStore.getState().setTranslationFontScale(1.5);
    });
    fakeHttp.on('GET', `${BACKEND_BASE}/content/tafsir/ar.muyassar/2`, { status: 200, data: backendTafsirAnswer('ar.muyassar', 2, 5) });
    await open('/surah/2?ayah=2');
    const style = StyleSheet.flatten((await screen.findByTestId('ayah-tafsir')).props.style);
    expect(style).toMatchObject({ writingDirection: 'rtl', textAlign: 'right', lineHeight: 48, fontFamily: 'UthmanicHafs' });
  });
});

describe('moving between ayahs', () => {
  // Opens two links in one test: the second render takes over from the first, so the queries after
  // it read the screen at ayah 6.
  test('the chevrons step and are disabled at the ends', async () => {
    await open('/surah/114');
    expect(screen.getByTestId('ayah-previous').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('ayah-next'));
    expect(counter()).toBe('2 / 6');
    expect(field().props.value).toBe('2');
    await open('/surah/114?ayah=6');
    expect(screen.getByTestId('ayah-next').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The limit for a swipe lies between 40 and 60 points. After the grant a drag of 60 has just 40
  // points left, so the second and third rows pass only if the travel before the grant is counted
  // too. In the last row the first report is 20 points each way, and the drag has to be refused
  // there, because the release looks at the sideways travel alone.
  test.each([
    ['a drag of 40 to the left moves nothing', -40, 0, '3 / 6'],
    ['a drag of 60 to the left moves to the next ayah', -60, 10, '4 / 6'],
    ['a drag of 60 to the right moves to the previous ayah', 60, 0, '2 / 6'],
    ['a drag more up than sideways moves nothing', -60, 80, '3 / 6'],
  ])('%s', async (_what, dx, dy, expected) => {
    await open('/surah/114?ayah=3');
    drag(dx, dy);
    expect(counter()).toBe(expected);
  });

  // The swipe handler is made on the first render, when no ayah is loaded and the count is 0. The
  // move from 5 to 6 therefore shows that it reads the count at release. The other drags try to
  // pass the last and the first ayah.
  test('the swipe reads the index and the count at release, and stops at the ends', async () => {
    await open('/surah/114?ayah=5');
    drag(-60);
    expect(counter()).toBe('6 / 6');
    drag(-60);
    expect(counter()).toBe('6 / 6');
    await open('/surah/114');
    drag(60);
    expect(counter()).toBe('1 / 6');
  });

  // Numbers outside the surah are pulled to its nearest end, so 0 and -3 give 1 and 999 gives 6.
  // Text that is not a number moves nothing, and the field goes back to the ayah shown.
  test.each([
    ['"0"', '0', '1 / 6', '1'],
    ['a negative number', '-3', '1 / 6', '1'],
    ['a number past the count', '999', '6 / 6', '6'],
    ['"abc"', 'abc', '3 / 6', '3'],
  ])('the number field given %s goes to %p', async (_what, text, expected, shown) => {
    await open('/surah/114?ayah=3');
    fireEvent.changeText(field(), text);
    fireEvent(field(), 'submitEditing');
    expect(counter()).toBe(expected);
    expect(field().props.value).toBe(shown);
  });

  // Each row lists the events sent to the field and the ayah numbers that have to be saved, in
  // order. Return and the blur after it both confirm, yet one edit may give one write. Typing
  // again, or a new focus, starts a new edit. Leaving the field untouched still writes the ayah
  // shown, here 3.
  test.each<[string, [string, string?][], number[]]>([
    ['typed and confirmed with the return key, which also ends the focus', [['focus'], ['changeText', '4'], ['submitEditing'], ['blur']], [4]],
    ['typed and left', [['focus'], ['changeText', '4'], ['blur']], [4]],
    ['left untouched', [['focus'], ['blur']], [3]],
    ['two numbers, each confirmed, in one focus', [['focus'], ['changeText', '4'], ['submitEditing'], ['changeText', '5'], ['submitEditing'], ['blur']], [4, 5]],
    ['two visits, each confirmed', [['focus'], ['changeText', '2'], ['submitEditing'], ['blur'], ['focus'], ['changeText', '6'], ['submitEditing'], ['blur']], [2, 6]],
  ])('the number field %s writes the position once per edit', async (_what, events, written) => {
    await open('/surah/114?ayah=3');
    // The spy only watches: the real save still runs behind it.
    const save = jest.spyOn(dashboardService, 'saveProgress');
    for (const [event, text] of events) {
      if (event === 'changeText') fireEvent.changeText(field(), text);
      else fireEvent(field(), event);
    }
    await settle();
    // The screen writes with a position record (the spy is typed by the other overload).
    const saved = save.mock.calls.map(([position]) => (position as unknown as { ayahNumber: number }).ayahNumber);
    // The calls are copied out before this line, since restoring a spy also clears its record.
    // Restoring before the expectations keeps the spy from outliving a failed one.
    save.mockRestore();
    expect(saved).toEqual(written);
    expect(useSettingsStore.getState().translationAyahNumber).toBe(written[written.length - 1]);
  });

  // Typing 3 while ayah 3 is shown doesn't change the index, but it still has to write the
  // position. Both places are checked, the progress records and the settings store.
  test('every move writes the reading position, also to the ayah already shown', async () => {
    await open('/surah/114?ayah=3');
    fireEvent.changeText(field(), '3');
    fireEvent(field(), 'blur');
    await settle();
    expect(useProgressStore.getState().positions.translation).toMatchObject({ surahId: 114, ayahNumber: 3 });
    expect(useSettingsStore.getState()).toMatchObject({ translationSurahId: 114, translationAyahNumber: 3 });
    fireEvent.press(screen.getByTestId('ayah-next'));
    await settle();
    expect(useProgressStore.getState().positions.translation).toMatchObject({ surahId: 114, ayahNumber: 4 });
  });
});

describe('reading records when the screen loses focus', () => {
  // Goal progress is written only when there is an active goal, so each of these tests needs one
  // before the screen loses focus.
  beforeEach(async () => {
    await dashboardService.createGoal({
      goalType: 'khatm',
      title: 'Khatm',
      totalTarget: 6236,
      dailyTarget: 20,
      targetUnit: 'ayah',
      startDate: todayKey(),
      endDate: todayKey(),
    });
  });

  // Pushing a screen takes the focus but leaves the reader mounted, so its visit counter lives on.
  // The time allowed after it covers the navigation and the chained promises that write the log
  // and then the goal.
  const leave = async () => {
    act(() => router.push('/tasbih'));
    await settle();
    await settle();
  };

  // Both ends count: from 5 to 9 is 5 ayahs, while staying on the opening ayah is 1. Going back
  // from 5 to 3 also logs just 1. The number in the third column is how many presses to make, and
  // its sign picks the arrow.
  test.each([
    ['opening and leaving at once logs 1', '/surah/2', 0, 1],
    ['opening at ayah 5 and leaving at ayah 9 logs 5', '/surah/2?ayah=5', 4, 5],
    ['opening at ayah 5 and leaving at ayah 3 logs 1', '/surah/2?ayah=5', -2, 1],
  ])('%s, records the day and adds it to the goal', async (_what, url, moves, logged) => {
    await open(url);
    for (let i = 0; i < Math.abs(moves); i += 1) fireEvent.press(screen.getByTestId(moves > 0 ? 'ayah-next' : 'ayah-previous'));
    await leave();
    expect(ayahsLoggedToday()).toBe(logged);
    expect(goalToday()).toBe(logged);
    expect(useProgressStore.getState().getStreak().currentStreak).toBe(1);
  });

  // Leaving at 9 logs 5 ayahs, 5 to 9. Coming back and leaving again at 9 adds nothing. Two more
  // steps, to 11, add 2, which makes 7 in both the day log and the goal.
  test('a second loss of focus counts only the ayahs not yet counted, and none when there are none', async () => {
    await open('/surah/2?ayah=5');
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId('ayah-next'));
    await leave();
    expect(ayahsLoggedToday()).toBe(5);
    act(() => router.back());
    await screen.findByTestId('surah-counter');
    await leave();
    expect(ayahsLoggedToday()).toBe(5);
    expect(goalToday()).toBe(5);
    act(() => router.back());
    await screen.findByTestId('surah-counter');
    fireEvent.press(screen.getByTestId('ayah-next'));
    fireEvent.press(screen.getByTestId('ayah-next'));
    await leave();
    expect(ayahsLoggedToday()).toBe(7);
    expect(goalToday()).toBe(7);
    // The position is written at every loss of focus.
    expect(useProgressStore.getState().positions.translation).toMatchObject({ surahId: 2, ayahNumber: 11 });
  });
});

describe('bookmarks', () => {
  // True only if a button is marked as selected, so this reads what the user sees, while the
  // helper below reads what has been stored. The two may differ while a write is under way.
  const icon = () => screen.queryByRole('button', { name: 'Bookmark', selected: true }) !== null;
  const stored = () => useBookmarksStore.getState().items.map((b) => `${b.surahId}:${b.ayahNumber}`);

  // The icon is checked right after each press with no waiting, which requires it to change before
  // the store has been written.
  test('a tap adds the ayah at once and keeps it filled through the refetch; another removes it', async () => {
    await open('/surah/2?ayah=255');
    expect(icon()).toBe(false);
    fireEvent.press(screen.getByTestId('ayah-bookmark'));
    expect(icon()).toBe(true);
    await waitFor(() => expect(stored()).toEqual(['2:255']));
    await settle();
    expect(icon()).toBe(true);
    fireEvent.press(screen.getByTestId('ayah-bookmark'));
    expect(icon()).toBe(false);
    await waitFor(() => expect(stored()).toEqual([]));
  });

  // The delay of 100 ms leaves a moment in which the icon already shows the new state, before the
  // failure takes it back. An immediate rejection could hide that step.
  const failLater = (message: string) => new Promise<never>((_resolve, reject) => setTimeout(() => reject(new Error(message)), 100));

  test('a failed add or remove restores the icon', async () => {
    await open('/surah/2?ayah=255');
    const add = jest.spyOn(bookmarkService, 'addBookmark').mockImplementationOnce(() => failLater('full'));
    fireEvent.press(screen.getByTestId('ayah-bookmark'));
    expect(icon()).toBe(true);
    await waitFor(() => expect(icon()).toBe(false));
    // From here the real add runs again, because the second half needs a stored bookmark whose
    // removal can fail.
    add.mockRestore();
    fireEvent.press(screen.getByTestId('ayah-bookmark'));
    await waitFor(() => expect(stored()).toEqual(['2:255']));
    const remove = jest.spyOn(bookmarkService, 'removeBookmark').mockImplementationOnce(() => failLater('locked'));
    fireEvent.press(screen.getByTestId('ayah-bookmark'));
    expect(icon()).toBe(false);
    await waitFor(() => expect(icon()).toBe(true));
    remove.mockRestore();
  });

  test('a tap while the add is still waiting for a slow store shows the ayah unbookmarked and removes the added bookmark', async () => {
    await open('/surah/2?ayah=255');
    // The stored list takes 500 ms to load again: the add waits for it.
    const read = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
    // Delays just one read, the one started by rehydrate below, and then hands over to the usual
    // mock, so the list that arrives is the real stored one.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(
      (key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 500)),
    );
    act(() => void useBookmarksStore.persist.rehydrate());
    fireEvent.press(screen.getByTestId('ayah-bookmark'));
    expect(icon()).toBe(true);
    // The second tap comes while the first add is still held up. The last wish has to win: the
    // icon empties at once, and the bookmark must be gone when the late add has run.
    fireEvent.press(screen.getByTestId('ayah-bookmark'));
    expect(icon()).toBe(false);
    // 700 ms goes past the 500 ms of the delayed read, so the held-up work can finish.
    await advance(700);
    await waitFor(() => expect(useBookmarksStore.persist.hasHydrated()).toBe(true));
    await settle();
    expect(stored()).toEqual([]);
    expect(icon()).toBe(false);
  });
});

describe('recitation', () => {
  // The player uses numbers across the whole Quran. Surah 114 ends at 6236 and has 6 ayahs, so its
  // first is 6231 and its second 6232. The queue holds the whole surah, also the ayah before the
  // starting one.
  test('play shows the player bar and plays from this ayah; the button then pauses', async () => {
    await open('/surah/114?ayah=2');
    expect(screen.queryByTestId('audio-player-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('ayah-play'));
    await advance(100);
    expect(useAudioStore.getState().isPlaying).toBe(true);
    expect(useAudioStore.getState().currentAyah).toBe(6232);
    expect(mockTrackPlayer.queueIds).toEqual(['6231', '6232', '6233', '6234', '6235', '6236']);
    expect(screen.getByTestId('ayah-play').props.accessibilityLabel).toBe('Pause');
  });

  // Following the recitation is not a move by the reader: the counter goes on, but no translation
  // position may appear in the records.
  test('a track change moves the shown ayah without writing a position', async () => {
    await open('/surah/114');
    fireEvent.press(screen.getByTestId('ayah-play'));
    await advance(100);
    expect(useAudioStore.getState().isPlaying).toBe(true);
    await act(async () => mockTrackPlayer.finishTrack());
    await waitFor(() => expect(counter()).toBe('2 / 6'));
    expect(useProgressStore.getState().positions.translation).toBeUndefined();
  });

  // 114 starts at 6231 and 113 has 5 ayahs, so 113 starts at 6231 - 5 = 6226. Autoplay needs both
  // the link's flag and the mode "quran", and it starts at the first ayah even when the link opens
  // ayah 3.
  test.each<[ListenMode, string, number | null]>([
    ['quran', '/surah/113?autoplay=1', 6231 - 5],
    ['single', '/surah/113?autoplay=1', null],
    ['quran', '/surah/113?ayah=3&autoplay=1', 6231 - 5],
    ['quran', '/surah/113', null],
  ])('autoplay in listen mode %s at %s plays %p', async (mode, url, first) => {
    setListening(mode);
    await open(url);
    await settle();
    await settle();
    expect(useAudioStore.getState().currentAyah).toBe(first);
  });

  // 6230 is the last ayah of 113. It ends while another screen lies on top, so the replacement has
  // to hit the reader's own entry and leave the top one alone. Going back then shows 114, already
  // reciting from 6231.
  test('the end of surah 113 in listen mode "quran" opens 114 with autoplay in its place, under a screen pushed on top', async () => {
    setListening('quran');
    const view = await open('/surah/113?ayah=5');
    fireEvent.press(screen.getByTestId('ayah-play'));
    await advance(100);
    expect(useAudioStore.getState().currentAyah).toBe(6230);
    act(() => router.push('/tasbih'));
    await settle();
    await act(async () => mockTrackPlayer.finishTrack());
    await settle();
    await settle();
    expect(screen.getByTestId('screen-tasbih')).toBeTruthy();
    act(() => router.back());
    await waitFor(() => expect(screen.getByTestId('surah-title').props.children).toBe('An-Naas'));
    expect(view.getPathname()).toBe('/surah/114');
    expect(view.getSearchParams()).toEqual({ id: '114', autoplay: '1' });
    await waitFor(() => expect(useAudioStore.getState().currentAyah).toBe(6231));
    // Surah 114 took 113's place: there is nothing under it.
    expect(router.canGoBack()).toBe(false);
  });

  // A change of translation loads the surah under another address, so the screen receives new data
  // with the autoplay flag still set. Playback was stopped before that and has to stay stopped.
  test('autoplay runs once per screen: a reload of the surah data after a stop plays nothing', async () => {
    setListening('quran');
    fakeHttp.on('GET', `${QURAN_API_BASE}/surah/113/editions/quran-uthmani,ru.kuliev`, {
      status: 200,
      data: surahEditionsAnswer(113, ['quran-uthmani', 'ru.kuliev']),
    });
    await open('/surah/113?autoplay=1');
    await waitFor(() => expect(useAudioStore.getState().currentAyah).toBe(6226));
    await act(() => globalStop());
    act(() => useSettingsStore.getState().setTranslation('ru.kuliev'));
    await waitFor(() => expect(screen.getByTestId('ayah-translation')).toHaveTextContent('ru.kuliev text of 113:1'));
    await settle();
    expect(useAudioStore.getState().currentAyah).toBeNull();
  });

  // Track 6230 is the last of surah 113. Only the mode "quran" goes on to the next surah; in these
  // two modes the title and the counter stay as they are.
  test.each<ListenMode>(['page', 'surah'])('in listen mode %s the end of the queue leaves the screen at its last ayah', async (mode) => {
    setListening(mode);
    await open('/surah/113?ayah=5');
    fireEvent.press(screen.getByTestId('ayah-play'));
    await advance(100);
    expect(useAudioStore.getState().currentAyah).toBe(6230);
    await act(async () => mockTrackPlayer.finishTrack());
    await settle();
    await settle();
    expect(screen.getByTestId('surah-title').props.children).toBe('Al-Falaq');
    expect(counter()).toBe('5 / 5');
  });

  // There is no surah after 114, so even the mode that carries on has nothing to open.
  test('the end of surah 114 changes nothing', async () => {
    setListening('quran');
    await open('/surah/114?ayah=6');
    fireEvent.press(screen.getByTestId('ayah-play'));
    await advance(100);
    expect(useAudioStore.getState().currentAyah).toBe(6236);
    await act(async () => mockTrackPlayer.finishTrack());
    await settle();
    await settle();
    expect(screen.getByTestId('surah-title').props.children).toBe('An-Naas');
    expect(counter()).toBe('6 / 6');
  });
});

describe('word colours', () => {
  // Gives the colour of each token in reading order, so the tests can compare the whole ayah as a
  // list.
  const colours = () => screen.getAllByTestId(/^ayah-word-/).map((w) => StyleSheet.flatten(w.props.style).color);

  beforeEach(() => {
    fakeHttp.on('GET', timingsUrl(2), { status: 200, data: chapterAudioAnswer(2) });
  });

  // Puts the recitation state straight into the audio store, without the player. Surah 1 has 7
  // ayahs, so 2:2 is ayah 9 of the whole Quran; that number has to match the shown ayah for it to
  // count as recited.
  async function reciteFirstAyah(positionMs: number) {
    await open('/surah/2?ayah=2');
    act(() => {
      useAudioStore.getState().setCurrentAyah(9, 2, 2, 'Al-Baqara');
      useAudioStore.getState().setPosition(positionMs, 9000);
    });
  }

  test('an ayah not being recited is drawn in the foreground colour', async () => {
    await open('/surah/2?ayah=2');
    expect(new Set(colours())).toEqual(new Set([LIGHT.foreground]));
  });

  test('the recited word alone is in the primary colour, the others muted', async () => {
    // The reset also drops the timings registered before the test, so both answers are set up
    // again, now with a text of exactly three words.
    fakeHttp.reset();
    fakeHttp.on('GET', surahUrl(2), surahAnswer(2, { 2: 'أولى ثانية ثالثة' }));
    fakeHttp.on('GET', timingsUrl(2), { status: 200, data: chapterAudioAnswer(2) });
    // 2:2 starts at 5000 ms of the chapter: word 1 runs to 1900 ms of the ayah's own track, word 3
    // from 1900 to 4000 ms (word 2 has no usable window).
    await reciteFirstAyah(1000);
    // Waits because the timings come by a request; until they arrive no word is marked and the
    // whole ayah is primary. The later changes of position need no waiting.
    await waitFor(() => expect(colours()).toEqual([LIGHT.primary, LIGHT.muted, LIGHT.muted]));
    act(() => useAudioStore.getState().setPosition(2500, 9000));
    expect(colours()).toEqual([LIGHT.muted, LIGHT.muted, LIGHT.primary]);
    // Past every window no word is marked: the whole ayah is primary.
    act(() => useAudioStore.getState().setPosition(8000, 9000));
    expect(colours()).toEqual([LIGHT.primary, LIGHT.primary, LIGHT.primary]);
  });

  // The five tokens carry the word numbers 1, 1, 1, 2, 3. At 1000 ms word 1 is recited, which
  // colours the first three; at 2500 ms it is word 3, which colours the last alone.
  test('a token of marks only takes the colour of the word before it, and word numbers skip it', async () => {
    fakeHttp.reset();
    fakeHttp.on('GET', surahUrl(2), surahAnswer(2, { 2: '۞ أولى ۩ ثانية ثالثة' }));
    fakeHttp.on('GET', timingsUrl(2), { status: 200, data: chapterAudioAnswer(2) });
    // The leading "۞" goes with word 1, the "۩" after it too; word 3 is the fifth token.
    await reciteFirstAyah(1000);
    await waitFor(() => expect(colours()).toEqual([LIGHT.primary, LIGHT.primary, LIGHT.primary, LIGHT.muted, LIGHT.muted]));
    act(() => useAudioStore.getState().setPosition(2500, 9000));
    expect(colours()).toEqual([LIGHT.muted, LIGHT.muted, LIGHT.muted, LIGHT.muted, LIGHT.primary]);
  });

  // The pause before the check gives a request for timings the chance to show up, so that the
  // count of 0 means something.
  test('with word highlighting off the recited ayah is wholly primary and no timings are asked for', async () => {
    act(() => useSettingsStore.getState().setWordHighlight(false));
    await reciteFirstAyah(2000);
    await settle();
    expect(new Set(colours())).toEqual(new Set([LIGHT.primary]));
    expect(fakeHttp.requestsTo('GET', /audio_files/)).toHaveLength(0);
  });
});

// The card is part of the reader's own tree, so its texts can be read here. They have to belong to
// the ayah on screen, 2:5, at the moment of sharing.
test('share captures the off-screen card of this ayah', async () => {
  await open('/surah/2?ayah=5');
  fireEvent.press(screen.getByTestId('ayah-share'));
  await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
  expect(captureRef).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ format: 'png' }));
  expect(screen.getByTestId('card-badge').props.children).toBe('2:5');
  expect(screen.getByTestId('card-arabic').props.children).toBe('نص\u200b 2:5 تجريبي');
});
