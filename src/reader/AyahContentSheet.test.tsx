/*
 * Renders the ayah sheet against scripted HTTP replies and checks the texts, the spinner, the
 * failure message and the ways to close it. A test registers replies for exact addresses, renders
 * through renderSheet and then waits for the text that arrives after the requests. The query
 * client, the fake HTTP layer, the settings store and AsyncStorage are shared, so they are put
 * back before each test. Editions come from the settings store and not from props, so a test that
 * needs another edition changes the store before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { BACKEND_BASE, QURAN_API_BASE } from '@/foundation/api';
import { useSettingsStore } from '@/foundation/settingsStore';

import { fakeHttp, type FakeReply } from '../../jest/fakeHttp';
import { newTestQueryClient, queryWrapper } from '../../jest/queryClientWrapper';
import { backendTafsirAnswer, surahEditionsAnswer } from '../../e2e/fixtures/quranServices';
import { AyahContentSheet, type AyahContentSheetProps } from './AyahContentSheet';

/**
 * Both addresses contain the edition ids that beforeEach puts in the settings. A test that picks
 * another edition has to register its own address.
 */
const SURAH_112 = `${QURAN_API_BASE}/surah/112/editions/quran-uthmani,en.sahih`;
const TAFSIR_112 = `${BACKEND_BASE}/content/tafsir/ru.kuliev-alsaadi/112`;
const client = newTestQueryClient();

/**
 * The given props are spread last, so they replace the defaults: surah 112, ayah 2, translation
 * mode. The returned mock lets a test count the calls to onClose.
 */
function renderSheet(props: Partial<AyahContentSheetProps> = {}) {
  const onClose = jest.fn();
  render(<AyahContentSheet visible onClose={onClose} surahId={112} ayahNumber={2} mode="translation" {...props} />, {
    wrapper: queryWrapper(client),
  });
  return onClose;
}

/**
 * Shared between tests and also compared by identity in the failure test, so a test that needs
 * different content builds its own answer.
 */
const surahOk: FakeReply = { status: 200, data: surahEditionsAnswer(112, ['quran-uthmani', 'en.sahih']) };
const tafsirOk: FakeReply = { status: 200, data: backendTafsirAnswer('ru.kuliev-alsaadi', 112) };

// Without clearing the client, a surah cached by one test would be served to the next and its
// scripted reply would never be asked for.
beforeEach(async () => {
  fakeHttp.reset();
  client.clear();
  await AsyncStorage.clear();
  act(() => {
    useSettingsStore.getState().setTranslation('en.sahih');
    useSettingsStore.getState().setTafsir('ru.kuliev-alsaadi');
  });
});

afterAll(() => client.clear());

test('translation mode shows the title, the Arabic and the translation, and never asks for the tafsir', async () => {
  fakeHttp.on('GET', SURAH_112, surahOk);
  // Registered only so that a request would have somewhere to go; the proof is the count of 0 at
  // the end.
  fakeHttp.on('GET', TAFSIR_112, { status: 500 });
  renderSheet();
  expect(screen.getByText('112:2')).toBeTruthy();
  expect(screen.getByTestId('ayah-content-loading')).toBeTruthy();
  expect(await screen.findByText('en.sahih text of 112:2')).toBeTruthy();
  // Read from the children prop for an exact comparison, zero-width space included.
  expect(screen.getByTestId('ayah-content-arabic').props.children).toBe('نص\u200b 112:2 تجريبي');
  expect(screen.queryByText('ТАФСИР')).toBeNull();
  expect(fakeHttp.requestsTo('GET', TAFSIR_112)).toHaveLength(0);
});

test('tafsir mode adds the heading and the tafsir text', async () => {
  fakeHttp.on('GET', SURAH_112, surahOk);
  fakeHttp.on('GET', TAFSIR_112, tafsirOk);
  renderSheet({ mode: 'tafsir' });
  expect(await screen.findByText('ru.kuliev-alsaadi text of 112:2')).toBeTruthy();
  expect(screen.getByText('ТАФСИР')).toBeTruthy();
});

test('an Arabic tafsir is set right to left with line height 32', async () => {
  // Set before rendering, so that the first tafsir request already names the Arabic edition.
  act(() => useSettingsStore.getState().setTafsir('ar.muyassar'));
  fakeHttp.on('GET', SURAH_112, surahOk);
  fakeHttp.on('GET', `${BACKEND_BASE}/content/tafsir/ar.muyassar/112`, { status: 200, data: backendTafsirAnswer('ar.muyassar', 112) });
  renderSheet({ mode: 'tafsir' });
  const tafsir = await screen.findByTestId('ayah-content-tafsir');
  // The style is a nested array. Flattening lets later entries win, so the 32 of the Arabic tafsir
  // replaces the 24 of the ordinary body text.
  expect(StyleSheet.flatten(tafsir.props.style)).toMatchObject({ writingDirection: 'rtl', textAlign: 'right', lineHeight: 32 });
});

test.each([
  ['the surah fails', 'translation', { status: 500 }, tafsirOk],
  ['the tafsir fails in tafsir mode', 'tafsir', surahOk, { status: 500 }],
] as const)('when %s the whole body says it could not load', async (_what, mode, surahReply, tafsirReply) => {
  fakeHttp.on('GET', SURAH_112, surahReply);
  fakeHttp.on('GET', TAFSIR_112, tafsirReply);
  renderSheet({ mode });
  expect(await screen.findByText('Не удалось загрузить')).toBeTruthy();
  // In the second case the surah did arrive, yet its Arabic stays hidden: one failed request takes
  // the whole body.
  expect(screen.queryByTestId('ayah-content-arabic')).toBeNull();
  // The cache's one retry ran first.
  expect(fakeHttp.requestsTo('GET', surahReply === surahOk ? TAFSIR_112 : SURAH_112)).toHaveLength(2);
});

test.each(['translation', 'tafsir'] as const)(
  'ids 0 in %s mode make no request and show no spinner: the title, an empty Arabic text and the missing texts',
  async (mode) => {
    renderSheet({ surahId: 0, ayahNumber: 0, mode });
    // Lets effects and promises settle first, so that the count of 0 requests is not merely taken
    // too early.
    await act(async () => undefined);
    expect(fakeHttp.requests).toHaveLength(0);
    expect(screen.queryByTestId('ayah-content-loading')).toBeNull();
    expect(screen.getByText('0:0')).toBeTruthy();
    expect(screen.getByTestId('ayah-content-arabic').props.children).toBe('');
    // One message stands for the translation, and tafsir mode adds a second under its heading.
    expect(screen.getAllByText('Не удалось загрузить')).toHaveLength(mode === 'tafsir' ? 2 : 1);
  },
);

test('a tafsir without this ayah shows the missing text in its place', async () => {
  fakeHttp.on('GET', SURAH_112, surahOk);
  // This request succeeds but holds nothing for ayah 2. The translation is therefore still shown,
  // and the message replaces the tafsir text alone, not the body.
  fakeHttp.on('GET', TAFSIR_112, { status: 200, data: backendTafsirAnswer('ru.kuliev-alsaadi', 112, 1) });
  renderSheet({ mode: 'tafsir' });
  expect(await screen.findByText('en.sahih text of 112:2')).toBeTruthy();
  expect(screen.getByText('Не удалось загрузить')).toBeTruthy();
});

test('ayah 1 is shown without its bismillah', async () => {
  // A fresh answer, because the next line changes it and surahOk is shared. Index 0 is ayah 1 of
  // the Arabic edition.
  const answer = surahEditionsAnswer(112, ['quran-uthmani', 'en.sahih']);
  answer.data[0].ayahs[0].text = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ قُلْ هُوَ';
  fakeHttp.on('GET', SURAH_112, { status: 200, data: answer });
  renderSheet({ ayahNumber: 1 });
  await waitFor(() => expect(screen.getByTestId('ayah-content-arabic').props.children).toBe('قُلْ هُوَ'));
});

test.each(['ayah-content-backdrop', 'ayah-content-close'])('%s closes the sheet', (testID) => {
  fakeHttp.on('GET', SURAH_112, surahOk);
  const onClose = renderSheet();
  fireEvent.press(screen.getByTestId(testID));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('the system back action closes the sheet', () => {
  fakeHttp.on('GET', SURAH_112, surahOk);
  const onClose = renderSheet();
  // requestClose is the event a Modal raises for the Android back button. It is fired on the Modal
  // itself, which has no testID to find it by.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a translation the service does not have shows the Arabic and the missing translation', async () => {
  act(() => useSettingsStore.getState().setTranslation('ce.maanash'));
  // The reply has status 200 but carries quran-simple where ce.maanash was asked for, so the
  // substitution has to be noticed from the content. The second address serves the Arabic alone.
  fakeHttp.on('GET', `${QURAN_API_BASE}/surah/112/editions/quran-uthmani,ce.maanash`, {
    status: 200,
    data: surahEditionsAnswer(112, ['quran-uthmani', 'ce.maanash'], ['quran-uthmani', 'quran-simple']),
  });
  fakeHttp.on('GET', `${QURAN_API_BASE}/surah/112/editions/quran-uthmani`, {
    status: 200,
    data: surahEditionsAnswer(112, ['quran-uthmani']),
  });
  renderSheet();
  await waitFor(() => expect(screen.getByTestId('ayah-content-arabic').props.children).toBe('نص\u200b 112:2 تجريبي'));
  expect(screen.getByText('Не удалось загрузить')).toBeTruthy();
});
