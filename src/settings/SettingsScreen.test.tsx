/*
 * Drives the settings screen through a test router with a fake HTTP layer, the real settings store
 * and a fresh query client for each render. The tests tap rows and then look at both sides: what
 * the screen shows and what the store holds. They cover the word highlighting lock, the
 * collapsible lists, the choice of editions, and the language change with its hand-over to the
 * widget. The settings store is shared by all tests, so the setup puts back the values they start
 * from.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { BACKEND_BASE } from '@/foundation/api';
import { LANGUAGE_EDITIONS, RECITERS, TAFSIRS, TRANSLATIONS } from '@/foundation/catalogues';
import { translations } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import * as widget from '@/prayer/widgetHandOver';

import { backendOk } from '../../e2e/fixtures/quranServices';
import { fakeHttp } from '../../jest/fakeHttp';
import { newTestQueryClient } from '../../jest/queryClientWrapper';
import { mockNotifications } from '../../jest/expo-notifications';
import { SettingsScreen } from './SettingsScreen';
import { isWordHighlightAvailable } from './wordHighlight';

/**
 * Reads the state afresh at each call, so an expectation after a tap sees the new values and not
 * an old snapshot.
 */
const store = () => useSettingsStore.getState();
// The router's test renderer runs on fake timers; the request cache and the catalogue reads
// need a little time to pass.
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });

/**
 * The second reciter carries no qdcId, which makes it the one without word timings in the tests
 * below.
 */
const RECITER_ROWS = [
  { slug: 'ar.alafasy', labelRu: 'Мишари Рашид аль-Афаси', folder: 'Alafasy_128kbps', qdcId: 7 },
  { slug: 'ar.newreciter', labelRu: 'Новый чтец' },
];

/**
 * A new query client per call keeps lists cached by one test from reaching the next. The route is
 * named settings because the initial URL opens it.
 */
async function showSettings() {
  const { QueryClientProvider } = jest.requireActual('@tanstack/react-query');
  const client = newTestQueryClient();
  function Wrapped() {
    return (
      <QueryClientProvider client={client}>
        <SettingsScreen />
      </QueryClientProvider>
    );
  }
  renderRouter({ settings: Wrapped }, { initialUrl: '/settings' });
  await settle();
  // A second pass gives time to work that was only started during the first.
  await settle();
}

// Handlers are registered before any render, since the screen asks for its catalogues as soon as
// it mounts. The translation and tafsir answers are made from the built-in lists, so tests can use
// those ids to find rows.
beforeEach(async () => {
  fakeHttp.reset();
  mockNotifications.reset();
  await AsyncStorage.clear();
  fakeHttp.on('GET', `${BACKEND_BASE}/content/reciters`, { status: 200, data: backendOk(RECITER_ROWS) });
  fakeHttp.on('GET', `${BACKEND_BASE}/content/translations`, { status: 200, data: backendOk(TRANSLATIONS.map((t) => ({ slug: t.id, labelRu: t.label }))) });
  fakeHttp.on('GET', `${BACKEND_BASE}/content/tafsirs`, { status: 200, data: backendOk(TAFSIRS.map((t) => ({ slug: t.id, labelRu: t.label }))) });
  act(() => {
    store().setAppLanguage('en');
    store().setReciter('ar.alafasy');
    store().setWordHighlight(true);
  });
});

// Puts the spied widget functions back, so the mocks of the language tests do not leak into
// others.
afterEach(() => jest.restoreAllMocks());

// Three ways to be unavailable and one to be available. An empty list counts as unavailable even
// for a reciter that has timings, so the switch stays locked until the list arrives.
test.each([
  ['the list is still loading', [], 'ar.alafasy', false],
  ['the reciter is not listed', [{ id: 'ar.alafasy', qdcId: 7 }], 'ar.other', false],
  ['the reciter has no word timings', [{ id: 'ar.newreciter', qdcId: null }], 'ar.newreciter', false],
  ['the reciter has word timings', [{ id: 'ar.alafasy', qdcId: 7 }], 'ar.alafasy', true],
])('word highlighting is available when %s: %p', (_case, rows, reciter, available) => {
  expect(isWordHighlightAvailable(rows, reciter)).toBe(available);
});

// The stored flag is true from the setup, yet the switch shows off. Because the flag is never
// overwritten, picking a reciter with timings turns the switch back on without a tap on it.
test('with a reciter without timings the switch is off and locked, and the stored flag stays', async () => {
  act(() => store().setReciter('ar.newreciter'));
  await showSettings();
  const sw = screen.getByTestId('switch-word-highlight');
  expect([sw.props.value, sw.props.disabled]).toEqual([false, true]);
  expect(store().wordHighlight).toBe(true);
  fireEvent.press(screen.getByTestId('settings-reciter'));
  fireEvent.press(screen.getByTestId('reciter-ar.alafasy'));
  expect(screen.getByTestId('switch-word-highlight').props.value).toBe(true);
  expect(screen.getByTestId('switch-word-highlight').props.disabled).toBe(false);
});

// The query form is used for absent rows because it returns null, where the get form would throw.
test('a closed list mounts no rows; opened, its rows show the catalogue labels with the check on the choice', async () => {
  await showSettings();
  expect(screen.queryByTestId('reciter-ar.alafasy')).toBeNull();
  fireEvent.press(screen.getByTestId('settings-reciter'));
  expect(screen.getByText('Мишари Рашид аль-Афаси')).toBeTruthy();
  expect(screen.getByTestId('reciter-ar.alafasy-check')).toBeTruthy();
  expect(screen.queryByTestId('reciter-ar.newreciter-check')).toBeNull();
  fireEvent.press(screen.getByTestId('settings-reciter'));
  expect(screen.queryByTestId('reciter-ar.alafasy')).toBeNull();
});

test('tapping a translation row selects it and downloads nothing', async () => {
  await showSettings();
  fireEvent.press(screen.getByTestId('settings-translation'));
  // Opening the list and loading the catalogues may already have made requests, so only those
  // after this count are held against the tap.
  const before = fakeHttp.requests.length;
  fireEvent.press(screen.getByTestId(`translation-${TRANSLATIONS[1].id}`));
  await settle();
  expect(store().translation).toBe(TRANSLATIONS[1].id);
  expect(fakeHttp.requests.slice(before)).toEqual([]);
  expect(screen.getByTestId(`translation-${TRANSLATIONS[1].id}-check`)).toBeTruthy();
});

test.each(['ru', 'en', 'ce'] as const)(
  'choosing %s changes the language, then hands the widget the new labels, then reloads it',
  async (language) => {
    const calls: string[] = [];
    // Watches the translation as well as the language, so a change that set the editions in a
    // separate update would be logged a second time and fail the order check below.
    const unsubscribe = useSettingsStore.subscribe((s, prev) => {
      if (s.appLanguage !== prev.appLanguage || s.translation !== prev.translation) calls.push('setAppLanguage');
    });
    // Both widget functions are replaced by recorders: nothing reaches a real widget, and their
    // place in the sequence can be compared.
    const resync = jest.spyOn(widget, 'resyncWidgetLabels').mockImplementation(async () => {
      calls.push('resyncWidgetLabels');
    });
    const reload = jest.spyOn(widget, 'reloadWidgets').mockImplementation(() => {
      calls.push('reloadWidgets');
    });
    // The start language always differs from the one to be tapped: 'en' before 'ru', and 'ru'
    // before 'en' or 'ce'. The translation is set last, to a value that the change has to replace.
    act(() => {
      store().setAppLanguage(language === 'ru' ? 'en' : 'ru');
      store().setTranslation('en.other');
    });
    await showSettings();
    fireEvent.press(screen.getByTestId('settings-language'));
    // The preparation above has already been logged by the subscription, so the list is emptied to
    // leave only what the tap causes.
    calls.length = 0;
    fireEvent.press(screen.getByTestId(`language-${language}`));
    await settle();
    unsubscribe();
    const texts = translations[language];
    // The widget has to receive its labels before it reloads, or it would redraw with the old
    // ones. A single first entry also shows that the language and its editions were stored in one
    // update.
    expect(calls).toEqual(['setAppLanguage', 'resyncWidgetLabels', 'reloadWidgets']);
    expect(resync).toHaveBeenCalledWith({
      labelPrayer: texts.tabs.prayers.toUpperCase(),
      labelNextPrayer: texts.prayers.nextPrayer,
      labelNoData: texts.qibla.noData,
      labelOpenApp: texts.common.appTitle,
    });
    expect(reload).toHaveBeenCalledTimes(1);
    expect([store().translation, store().tafsir]).toEqual([LANGUAGE_EDITIONS[language].translation, LANGUAGE_EDITIONS[language].tafsir]);
    // The screen's title is read from the new language's texts, which shows that the open screen
    // re-rendered without being mounted again.
    expect(screen.getAllByRole('header')[0]).toHaveTextContent(texts.settings.title);
  },
);

test('the check marks of the edition lists follow a language change', async () => {
  act(() => store().setAppLanguage('ru'));
  await showSettings();
  fireEvent.press(screen.getByTestId('settings-language'));
  fireEvent.press(screen.getByTestId('language-en'));
  await settle();
  fireEvent.press(screen.getByTestId('settings-translation'));
  fireEvent.press(screen.getByTestId('settings-tafsir'));
  expect(screen.getByTestId(`translation-${LANGUAGE_EDITIONS.en.translation}-check`)).toBeTruthy();
  expect(screen.getByTestId(`tafsir-${LANGUAGE_EDITIONS.en.tafsir}-check`)).toBeTruthy();
  expect(screen.queryByTestId(`translation-${LANGUAGE_EDITIONS.ru.translation}-check`)).toBeNull();
});

// The tap changes no language here, so a shortcut that skipped an unchanged language would leave
// the translation chosen by hand in place and fail this test.
test('tapping the chosen language again runs the whole change: its default editions come back', async () => {
  act(() => {
    store().setAppLanguage('en');
    store().setTranslation(TRANSLATIONS[0].id);
  });
  await showSettings();
  fireEvent.press(screen.getByTestId('settings-language'));
  fireEvent.press(screen.getByTestId('language-en'));
  await settle();
  expect(store().translation).toBe(LANGUAGE_EDITIONS.en.translation);
});

test('the language list is headed by the current language; the reciters fall back to the built-in list', async () => {
  // Drops the catalogue answers registered in the setup, so the reciters have to come from the
  // built-in list.
  fakeHttp.reset();
  await showSettings();
  expect(screen.getByTestId('settings-language')).toHaveTextContent(/^English/);
  fireEvent.press(screen.getByTestId('settings-reciter'));
  expect(screen.getByTestId(`reciter-${RECITERS[0].id}`)).toBeTruthy();
});
