/*
 * Runs SearchResultsView in a small two-route app over a fake HTTP layer and checks what appears
 * as its three searches start, answer and fail. The usual path is to register replies on fakeHttp,
 * mount with show, let promises settle, then read the screen. Replies have to be registered before
 * show, because a long enough query sends its requests on mount. The query client is replaced and
 * the request log reset before each test, so no cached answer or counted request carries over.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { QURAN_API_BASE } from '@/foundation/api';
import { useSettingsStore } from '@/foundation/settingsStore';

import { fakeHttp, type FakeReply } from '../../jest/fakeHttp';
import { newTestQueryClient, queryWrapper } from '../../jest/queryClientWrapper';
import { SEARCH_NOTHING_FOUND, searchAnswer, surahListAnswer } from '../../e2e/fixtures/quranServices';
import { SearchResultsView } from './SearchResultsView';

/**
 * Numbers 1 to 114: the index starts at 0, so i + 1 gives the surah number.
 */
const SURAHS = surahListAnswer(Array.from({ length: 114 }, (_, i) => i + 1)).data;
/**
 * Handlers and assertions compare whole URLs, so the query must be encoded as the request encodes
 * it: "Surah 1" becomes "Surah%201".
 */
const searchUrl = (q: string, edition: string) => `${QURAN_API_BASE}/search/${encodeURIComponent(q)}/all/${edition}`;
/**
 * Reassigned before each test; show reads it when called and so wraps the view in the current
 * client.
 */
let client = newTestQueryClient();

/**
 * Without an ayah parameter the colon stays, so "2:" means the surah was opened at its start and
 * "2:2" at an ayah.
 */
function SurahRoute() {
  const { id, ayah } = useLocalSearchParams<{ id: string; ayah?: string }>();
  return <Text testID="opened">{`${id}:${ayah ?? ''}`}</Text>;
}

/**
 * Results keeps the query in state, so the returned function changes the prop of a view that stays
 * mounted, as typing would. Mounting afresh would not show whether two spellings share their
 * requests.
 */
async function show(query: string) {
  function Results() {
    const [q, setQ] = useState(query);
    return (
      <>
        <TextInput testID="query" onChangeText={setQ} />
        <SearchResultsView query={q} surahs={SURAHS} translation="en.sahih" tafsir="ar.muyassar" />
      </>
    );
  }
  renderRouter({ index: Results, 'surah/[id]': SurahRoute }, { initialUrl: '/', wrapper: queryWrapper(client) });
  // An empty async act lets pending effects and promises run before the test looks at the screen.
  await act(async () => undefined);
  return (q: string) => fireEvent.changeText(screen.getByTestId('query'), q);
}

/** An answer the test releases when it chooses. */
function held() {
  // The promise executor runs at once, so this no-op is replaced before held returns; it only
  // gives the variable a value from the start.
  let release: (reply: FakeReply) => void = () => undefined;
  const reply = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  // Releasing inside act lets React apply the updates that follow from the answer.
  return { handler: () => reply, release: (r: FakeReply) => act(async () => release(r)) };
}

/**
 * Hits are the first n ayahs of surah 2: n = 2 gives 2:1 and 2:2.
 */
const hits = (edition: string, n: number) => ({
  status: 200,
  data: searchAnswer(edition, Array.from({ length: n }, (_, i) => [2, i + 1] as [number, number])),
});
const none: FakeReply = { status: 404, data: SEARCH_NOTHING_FOUND };
/**
 * Matches come in tree order, so the array is the order of the sections on screen.
 */
const sectionOrder = () => screen.queryAllByTestId(/^search-section-/).map((s) => s.props.testID.slice('search-section-'.length));

beforeEach(() => {
  fakeHttp.reset();
  client.clear();
  client = newTestQueryClient();
  // The assertions compare English wording, and one test switches to Russian; this sets the
  // language back.
  act(() => useSettingsStore.getState().setAppLanguage('en'));
});

afterAll(() => client.clear());

// " 1 " is three characters long but one after trimming, so it counts as too short.
test.each(['', '1', ' 1 '])('the query %p shows only the hint and sends nothing, though surahs contain it', async (q) => {
  await show(q);
  expect(screen.getByText('Enter at least 2 characters')).toBeTruthy();
  expect(screen.queryByTestId('search-surah-1')).toBeNull();
  expect(fakeHttp.requests).toHaveLength(0);
});

test('"abc" and "abc " share one request per edition', async () => {
  fakeHttp.on('GET', /\/search\//, none);
  const setQuery = await show('abc');
  await act(async () => undefined);
  setQuery('abc ');
  await act(async () => undefined);
  // Three URLs, not six: the trailing space adds no request. Both sides are sorted because the
  // order of sending does not matter.
  expect(fakeHttp.requests.map((r) => r.url).sort()).toEqual(
    [searchUrl('abc', 'quran-uthmani'), searchUrl('abc', 'en.sahih'), searchUrl('abc', 'ar.muyassar')].sort(),
  );
});

test('sections keep their order and their cut at 8 whatever order the answers arrive in', async () => {
  const arabic = held();
  const translation = held();
  const tafsir = held();
  fakeHttp.on('GET', searchUrl('Surah 1', 'quran-uthmani'), arabic.handler);
  fakeHttp.on('GET', searchUrl('Surah 1', 'en.sahih'), translation.handler);
  fakeHttp.on('GET', searchUrl('Surah 1', 'ar.muyassar'), tafsir.handler);
  await show('Surah 1');
  expect(screen.getByText('Searching...')).toBeTruthy();
  // Surah matches need no request, so their section stands before any answer arrives.
  expect(sectionOrder()).toEqual(['surah']);
  // "Surah 10" to "Surah 19" and "Surah 100" on match: the first 8 in number order.
  expect(screen.queryAllByTestId(/^search-surah-/).map((r) => r.props.testID)).toEqual(
    [10, 11, 12, 13, 14, 15, 16, 17].map((n) => `search-surah-${n}`),
  );
  await tafsir.release(hits('ar.muyassar', 2));
  await translation.release(hits('en.sahih', 12));
  await waitFor(() => expect(sectionOrder()).toEqual(['surah', 'translation', 'tafsir']));
  await arabic.release(hits('quran-uthmani', 3));
  // The Arabic answer comes last yet its section goes in ahead of the translation; the 12
  // translation hits are cut to 8.
  await waitFor(() => expect(sectionOrder()).toEqual(['surah', 'arabic', 'translation', 'tafsir']));
  expect(screen.queryAllByTestId(/^search-translation-/)).toHaveLength(8);
  expect(screen.queryByText('Searching...')).toBeNull();
});

test('with no surah match, "Nothing found" shows only once all three have settled', async () => {
  const arabic = held();
  fakeHttp.on('GET', searchUrl('zz', 'quran-uthmani'), arabic.handler);
  fakeHttp.on('GET', searchUrl('zz', 'en.sahih'), none);
  // An error settles a search just as an empty answer does, so only the held Arabic request keeps
  // "Searching..." up.
  fakeHttp.on('GET', searchUrl('zz', 'ar.muyassar'), { status: 500 });
  await show('zz');
  await act(async () => undefined);
  expect(screen.getByText('Searching...')).toBeTruthy();
  expect(screen.queryByText('Nothing found')).toBeNull();
  await arabic.release(none);
  expect(await screen.findByText('Nothing found')).toBeTruthy();
});

test('a failing search leaves the others shown', async () => {
  fakeHttp.on('GET', searchUrl('mercy', 'quran-uthmani'), { status: 500 });
  fakeHttp.on('GET', searchUrl('mercy', 'en.sahih'), hits('en.sahih', 2));
  fakeHttp.on('GET', searchUrl('mercy', 'ar.muyassar'), { networkError: 'Network Error' });
  await show('mercy');
  // Once the line is gone no request is running, so the two missing sections are final and not
  // merely late.
  await waitFor(() => expect(screen.queryByText('Searching...')).toBeNull());
  expect(sectionOrder()).toEqual(['translation']);
});

test.each([
  ['an ayah hit opens the surah at its ayah', 'search-translation-2-2', '2:2'],
  ['a surah row opens the surah at its start', 'search-surah-2', '2:'],
])('%s', async (_what, testID, opened) => {
  // One pattern answers all three searches with the same hits; the section kind in the test ID
  // tells the rows apart.
  fakeHttp.on('GET', /\/search\//, hits('en.sahih', 2));
  await show('Al-Baqara');
  await act(async () => undefined);
  fireEvent.press(await screen.findByTestId(testID));
  expect(await screen.findByTestId('opened')).toHaveTextContent(opened);
});

test('a Cyrillic query finds no surah here', async () => {
  // Set before mounting, so the first render already uses Russian wording.
  act(() => useSettingsStore.getState().setAppLanguage('ru'));
  fakeHttp.on('GET', /\/search\//, none);
  await show('Бакара');
  expect(await screen.findByText('Ничего не найдено')).toBeTruthy();
  expect(screen.queryByTestId('search-section-surah')).toBeNull();
});
