/*
 * Renders the azkar tab inside an in-memory router, with a home route and the reader route beside
 * it, and checks what a user sees after typing, clearing and tapping. Test cases start from
 * renderTab, which settles timers and pending work, then type into the search box and read the
 * outcome through test ids. Expected hits and translations come from the catalogue and the records
 * themselves, so those assertions follow the data, while positions such as "14 / 14" are written
 * out. The app language lives in a store that outlasts a single test, so it is set again before
 * each one.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { useSettingsStore } from '@/foundation/settingsStore';

import { searchAzkar } from './catalogue';
import { AZKAR } from './records';
import { AzkarCategoryRoute, flush, Home } from './testRoutes';
import { AzkarScreen } from './AzkarScreen';

/** The tab, with the icon font settled. */
async function renderTab() {
  // The (tabs) group is part of the route keys but not of the URL, which is why the initial URL is
  // plain /azkar.
  const rendered = renderRouter({ '(tabs)/index': Home, '(tabs)/azkar': AzkarScreen, 'azkar/[category]': AzkarCategoryRoute }, { initialUrl: '/azkar' });
  // Advancing timers inside act lets React apply the state updates they cause before the first
  // assertion.
  act(() => jest.runOnlyPendingTimers());
  await flush();
  return rendered;
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('azkar-search'), text);
  await flush();
}
/**
 * A hit card's translation text has a test id with the same azkar-hit- prefix, so the negative
 * lookahead drops it; without it each hit would be listed twice, the second time as
 * "translation-…".
 */
const hitIds = () => screen.queryAllByTestId(/^azkar-hit-(?!translation)/).map((e) => String(e.props.testID).slice('azkar-hit-'.length));

beforeEach(() => {
  // Fake timers must be on before renderTab runs, because it calls jest.runOnlyPendingTimers.
  jest.useFakeTimers();
  act(() => useSettingsStore.getState().setAppLanguage('en'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('browse or results', () => {
  test('the browse view lists the three counting categories, then the four dua categories', async () => {
    await renderTab();
    expect(screen.getByTestId('azkar-browse')).toBeTruthy();
    const cards = screen.getAllByTestId(/^azkar-card-/).map((e) => e.props.testID);
    expect(cards).toEqual(['morning', 'evening', 'after_prayer', 'from_quran', 'against_oppressor', 'other1', 'other2'].map((c) => `azkar-card-${c}`));
    expect(screen.getAllByText('Tap to count')).toHaveLength(3);
    expect(screen.getByText('Duas')).toBeTruthy();
  });

  // The two conditions differ: results need enough trimmed characters, the clear button just one.
  // Four spaces are long enough untrimmed but trim to nothing, and "  d " trims to one character,
  // so it gets the button without results.
  test.each([
    ['one character', 'a', true],
    ['only white space', '    ', false],
    ['one character between spaces', '  d ', true],
  ])('%s keeps the browse view (clear button shown: %s)', async (_, text, clear) => {
    await renderTab();
    await type(text);
    expect(screen.getByTestId('azkar-browse')).toBeTruthy();
    expect(screen.queryByTestId('azkar-results')).toBeNull();
    expect(!!screen.queryByTestId('azkar-search-clear')).toBe(clear);
  });

  test('two letters between spaces show the results for the two letters, with the clear button', async () => {
    await renderTab();
    await type('  ду ');
    expect(screen.queryByTestId('azkar-browse')).toBeNull();
    expect(screen.getByTestId('azkar-search-clear')).toBeTruthy();
    const expected = searchAzkar('ду').map((h) => h.zikr.id);
    // Guards the comparison below, which two empty lists would also pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(hitIds()).toEqual(expected);
    expect(screen.getByTestId('azkar-results-count').props.children).toBe(`FOUND: ${expected.length}`);
  });

  test('a search without hits shows the count 0 and "Nothing found"; the clear button brings back the browse view', async () => {
    await renderTab();
    await type('qqq');
    expect(screen.getByTestId('azkar-results-count').props.children).toBe('FOUND: 0');
    expect(screen.getByText('Nothing found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('azkar-search-clear'));
    await flush();
    expect(screen.getByTestId('azkar-browse')).toBeTruthy();
    expect(screen.getByTestId('azkar-search').props.value).toBe('');
  });

  test('hits come in category order, morning first and other2 last', async () => {
    await renderTab();
    await type('аллах');
    const ids = hitIds();
    const order = ['morning', 'evening', 'after_prayer', 'from_quran', 'against_oppressor', 'other1', 'other2'];
    // Turns each id into its category's place in the order, so evening_12 becomes 1. The
    // underscore ends the prefix, which keeps the match to a whole category name.
    const categories = ids.map((id) => order.findIndex((c) => id.startsWith(`${c}_`)));
    // Sorts a copy, since sort works in place and would otherwise reorder the very list being
    // checked.
    expect(categories).toEqual([...categories].sort((a, b) => a - b));
    expect(new Set(categories).size).toBeGreaterThan(3);
  });
});

describe('navigation', () => {
  test('a category card opens its reader', async () => {
    const app = await renderTab();
    fireEvent.press(screen.getByTestId('azkar-card-evening'));
    await flush();
    expect(app.getPathname()).toBe('/azkar/evening');
    expect(screen.getByTestId('azkar-position').props.children).toBe('1 / 14');
  });

  // The category arrives through the [category] path segment and the id as the focusId parameter,
  // and the router reports both together as search params.
  test.each([
    ['a counting category', 'Сайид', 'evening_12', 'evening'],
    ['a reading category', 'Дуа при долгах', 'other1_7', 'other1'],
  ])('a hit of %s opens the reader with its focusId', async (_, query, id, category) => {
    const app = await renderTab();
    await type(query);
    fireEvent.press(screen.getByTestId(`azkar-hit-${id}`));
    await flush();
    expect(app.getPathname()).toBe(`/azkar/${category}`);
    expect(app.getSearchParams()).toEqual({ category, focusId: id });
  });

  test('a counting hit opens the reader at that zikr', async () => {
    await renderTab();
    await type('Сайид');
    fireEvent.press(screen.getByTestId('azkar-hit-morning_14'));
    await flush();
    expect(screen.getByTestId('azkar-position').props.children).toBe('14 / 14');
  });
});

// Array indexes are zero-based, so morning_14 is AZKAR.morning[13] and evening_12 is
// AZKAR.evening[11]. In English, evening_12 is expected to show the Russian text where morning_14
// shows the English one, and Chechen (ce) expects Russian too.
describe('the translation on hit cards', () => {
  test.each([
    ['en', 'morning_14', AZKAR.morning[13].translations.en],
    ['en', 'evening_12', AZKAR.evening[11].translations.ru],
    ['ce', 'morning_14', AZKAR.morning[13].translations.ru],
    ['ru', 'morning_14', AZKAR.morning[13].translations.ru],
  ] as const)('in %s, %s shows its translation by the language rule', async (language, id, expected) => {
    // Overrides the English set in beforeEach, and does so before rendering so that the first
    // render already uses the wanted language.
    act(() => useSettingsStore.getState().setAppLanguage(language));
    await renderTab();
    await type('Сайид');
    expect(screen.getByTestId(`azkar-hit-translation-${id}`).props.children).toBe(expected);
  });
});
