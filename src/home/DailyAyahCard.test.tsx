/*
 * Exercises the daily ayah card against real cache helpers, a cleared AsyncStorage and faked HTTP,
 * so each test chooses what is stored and what the services answer. Some tests fill the stored
 * cache first, others leave it empty or put a reference straight into the query client, and then
 * the card is rendered and its texts, requests and stored results are checked. One query client
 * serves the whole set, which is why it is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as Sharing from 'expo-sharing';

import { BACKEND_BASE, QURAN_API_BASE } from '@/foundation/api';
import { useSettingsStore } from '@/foundation/settingsStore';
import { dailyAyahCache } from '@/records/dailyAyah';

import { fakeHttp } from '../../jest/fakeHttp';
import { newTestQueryClient, queryWrapper } from '../../jest/queryClientWrapper';
import { ayahEditionsAnswer, backendOk, surahSummary } from '../../e2e/fixtures/quranServices';

import { DailyAyahCard, dailySurahName } from './DailyAyahCard';

const DAILY_AYAH = `${BACKEND_BASE}/daily-ayah`;
/**
 * The Arabic edition is requested together with the chosen translation in one call, so a fake
 * route has to name both to match.
 */
const ayahUrl = (s: number, a: number, t: string) => `${QURAN_API_BASE}/ayah/${s}:${a}/editions/quran-uthmani,${t}`;
const client = newTestQueryClient();
const renderCard = () => render(<DailyAyahCard />, { wrapper: queryWrapper(client) });
/**
 * Reads the raw children prop, which equals the text only when the element has a single string
 * child. The card builds its surah line as one template string, which keeps this comparison
 * possible.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * The texts carry their surah, ayah and translation, so an assertion on them shows which entry was
 * displayed.
 */
const content = (s: number, a: number, t: string) => ({
  arabic: `arabic ${s}:${a}`,
  translation: `${t} text of ${s}:${a}`,
  surah: surahSummary(s),
  numberInSurah: a,
});

// The fake server, the query client, the storage and the settings store outlive a single test.
// Each is put back here, or an answer cached by one test would spare the next its request.
beforeEach(async () => {
  fakeHttp.reset();
  client.clear();
  await AsyncStorage.clear();
  act(() => {
    useSettingsStore.getState().setAppLanguage('en');
    useSettingsStore.getState().setTranslation('en.sahih');
  });
});

afterEach(() => jest.restoreAllMocks());

test('the stored ayah and its stored text show with no request at all', async () => {
  // Reference and text are both awaited into storage before rendering, because the card reads
  // storage once, on mount.
  await dailyAyahCache.writeMeta({ surahNumber: 112, ayahNumber: 1 });
  await dailyAyahCache.writeContent(112, 1, 'en.sahih', content(112, 1, 'en.sahih'));
  renderCard();
  expect(await screen.findByTestId('daily-ayah-card')).toBeTruthy();
  expect(text('daily-ayah-translation')).toBe('en.sahih text of 112:1');
  expect(text('daily-ayah-arabic')).toBe('arabic 112:1');
  expect(text('daily-ayah-surah')).toBe('Al-Ikhlaas · 1');
  // An empty request list shows that the queries waited for the stored values and then found them
  // fresh enough not to fetch.
  expect(fakeHttp.requests).toEqual([]);
});

test('with nothing stored both are fetched, stored, and the card opens its ayah', async () => {
  fakeHttp.on('GET', DAILY_AYAH, { status: 200, data: backendOk({ surahNumber: 2, ayahNumber: 255 }) });
  fakeHttp.on('GET', ayahUrl(2, 255, 'en.sahih'), { status: 200, data: ayahEditionsAnswer(2, 255, ['quran-uthmani', 'en.sahih']) });
  const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  renderCard();
  expect(await screen.findByTestId('daily-ayah-card')).toBeTruthy();
  expect(text('daily-ayah-surah')).toBe('Al-Baqara · 255');
  // The card does not await its write to storage, so the stored text may appear shortly after the
  // card does and has to be polled for.
  await waitFor(async () => expect(await dailyAyahCache.readContent(2, 255, 'en.sahih')).not.toBeNull());
  expect(await dailyAyahCache.readMeta()).toMatchObject({ surahNumber: 2, ayahNumber: 255 });
  fireEvent.press(screen.getByTestId('daily-ayah-card'));
  // The press carries the surah and the ayah on into the route: 2 and 255 become
  // /surah/2?ayah=255.
  expect(push).toHaveBeenCalledWith('/surah/2?ayah=255');
});

test('the share button shares the off-screen card and does not open the reader', async () => {
  await dailyAyahCache.writeMeta({ surahNumber: 112, ayahNumber: 1 });
  await dailyAyahCache.writeContent(112, 1, 'en.sahih', content(112, 1, 'en.sahih'));
  // Replaced with a no-op so that a stray navigation would be recorded without running.
  const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  renderCard();
  const share = await screen.findByTestId('daily-ayah-share');
  expect(screen.getByTestId('shareable-ayah-card')).toBeTruthy();
  expect(screen.getByText('AYAH OF THE DAY')).toBeTruthy();
  // The share button lies inside the card, which is pressable too. The async act lets the capture
  // that follows the press run on.
  await act(async () => fireEvent.press(share));
  await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledWith(expect.any(String), { mimeType: 'image/png' }));
  expect(push).not.toHaveBeenCalled();
});

// Surah 115 lies past the 114 entries of the name table, so even Russian falls back to the English
// name. Chechen shares the Cyrillic names, and English skips the table.
test.each([
  ['en', 2, 'Al-Baqara'],
  ['ru', 2, 'Аль-Бакара'],
  ['ce', 2, 'Аль-Бакара'],
  ['ru', 115, 'Surah 115'],
] as const)('in %s surah %i is named %s', (language, number, name) => {
  // The name field is set to x, a value no row expects, so a result taken from it would fail.
  expect(dailySurahName({ number, name: 'x', englishName: number === 115 ? 'Surah 115' : surahSummary(number).englishName }, language)).toBe(name);
});

test('a new translation hides the card until its text comes, then shows the same ayah in it', async () => {
  await dailyAyahCache.writeMeta({ surahNumber: 112, ayahNumber: 1 });
  await dailyAyahCache.writeContent(112, 1, 'en.sahih', content(112, 1, 'en.sahih'));
  // Holds the release of the pending answer, so the test can look at the card while the new text
  // is still on its way.
  let answer: (() => void) | undefined;
  fakeHttp.on('GET', ayahUrl(112, 1, 'ru.kuliev'), () => new Promise((resolve) => {
    answer = () => resolve({ status: 200, data: ayahEditionsAnswer(112, 1, ['quran-uthmani', 'ru.kuliev']) });
  }));
  renderCard();
  await screen.findByTestId('daily-ayah-card');
  act(() => useSettingsStore.getState().setTranslation('ru.kuliev'));
  // The translation is part of the query key. Changing it selects an entry without data, and the
  // card renders nothing rather than the old text.
  expect(screen.queryByTestId('daily-ayah-card')).toBeNull();
  // The release function exists only once the request has reached the fake server; calling it
  // sooner would do nothing and leave the request pending.
  await waitFor(() => expect(answer).toBeDefined());
  await act(async () => answer?.());
  await screen.findByTestId('daily-ayah-card');
  expect(text('daily-ayah-translation')).toBe('ru.kuliev text of 112:1');
  expect(text('daily-ayah-surah')).toBe('Al-Ikhlaas · 1');
  // The new text is stored under its own translation, ready for a later start in that language.
  expect(await dailyAyahCache.readContent(112, 1, 'ru.kuliev')).toMatchObject({ translation: 'ru.kuliev text of 112:1' });
});

test.each([
  [{ surahNumber: 0, ayahNumber: 5 }],
  [{ surahNumber: 2, ayahNumber: 0 }],
  [{ surahNumber: 2 }],
])('a reference %j never asks for a text and the card stays hidden', async (ref) => {
  // Goes straight into the query cache under the card's own key. Storage is empty, so seeding does
  // not overwrite it.
  client.setQueryData(['dailyAyah'], ref);
  renderCard();
  // There is no event to wait for when nothing should happen, so a short real delay gives seeding
  // and the queries time to run.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(screen.queryByTestId('daily-ayah-card')).toBeNull();
  // Only requests for ayah texts are counted; other calls would not fail the test.
  expect(fakeHttp.requests.filter((r) => r.url.startsWith(`${QURAN_API_BASE}/ayah/`))).toEqual([]);
});

test("yesterday's stored reference does not count: today's is asked for", async () => {
  // Written as raw JSON so that the entry can carry an old date.
  await AsyncStorage.setItem('@dailyAyah:meta', JSON.stringify({ data: { surahNumber: 112, ayahNumber: 1 }, date: '2000-01-01' }));
  fakeHttp.on('GET', DAILY_AYAH, { status: 200, data: backendOk({ surahNumber: 2, ayahNumber: 255 }) });
  fakeHttp.on('GET', ayahUrl(2, 255, 'en.sahih'), { status: 200, data: ayahEditionsAnswer(2, 255, ['quran-uthmani', 'en.sahih']) });
  renderCard();
  await screen.findByTestId('daily-ayah-card');
  expect(text('daily-ayah-translation')).toBe('en.sahih text of 2:255');
  // The new reference has taken the place of the old one in storage.
  expect(await dailyAyahCache.readMeta()).toMatchObject({ surahNumber: 2, ayahNumber: 255 });
});
