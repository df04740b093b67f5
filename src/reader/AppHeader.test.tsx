/*
 * Renders the header and the reading mode switch inside a small in-memory router and presses their
 * buttons. What a press does is read from the screen, from a callback, or from the settings store
 * that the mode switch writes to. That store is shared by the tests, so a value a test relies on
 * is set before rendering.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';

import { useSettingsStore } from '@/foundation/settingsStore';

import { AppHeader } from './AppHeader';
import { ReadingModeToggle } from './ReadingModeToggle';

/**
 * Plays the part of the calling screen, which owns the search text. The extra `Text` keeps that
 * text readable after the field has closed.
 */
function FullHeader() {
  const [search, setSearch] = useState('abc');
  return (
    <>
      <AppHeader search={search} onSearch={setSearch} />
      <Text testID="search-text">{search}</Text>
    </>
  );
}

/**
 * The bookmarks route is registered so that the header's push has a screen to land on.
 */
async function show(Component: () => React.ReactElement) {
  renderRouter({ index: Component, bookmarks: () => <Text testID="screen-bookmarks">bookmarks</Text> }, { initialUrl: '/' });
  await act(async () => undefined);
}

beforeEach(() => act(() => useSettingsStore.getState().setAppLanguage('en')));

// The button ids are compared as a whole list, so an extra or misplaced button fails as well.
// `queryAllByRole` is needed for the title-only form, since `getAllByRole` throws when it finds
// none.
test.each([
  ['full', FullHeader, ['header-bookmarks', 'header-search-toggle']],
  ['search button', () => <AppHeader hideActions onSearchPress={() => undefined} />, ['header-search-button']],
  ['title only', () => <AppHeader hideActions />, []],
] as const)('the %s form shows the title and its buttons', async (_form, Component, buttons) => {
  await show(Component);
  expect(screen.getByRole('header')).toHaveTextContent('Quran');
  expect(screen.queryAllByRole('button').map((b) => b.props.testID)).toEqual(buttons);
});

test('the search button form calls back and opens nothing itself', async () => {
  const onSearchPress = jest.fn();
  await show(() => <AppHeader hideActions onSearchPress={onSearchPress} />);
  fireEvent.press(screen.getByTestId('header-search-button'));
  expect(onSearchPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('header-search-input')).toBeNull();
});

test('the toggle opens the field with its placeholder and the text; closing it empties the text', async () => {
  await show(FullHeader);
  expect(screen.queryByTestId('header-search-input')).toBeNull();
  fireEvent.press(screen.getByTestId('header-search-toggle'));
  const input = screen.getByTestId('header-search-input');
  expect(input.props).toMatchObject({ value: 'abc', placeholder: 'Search surahs, ayahs...', autoFocus: true });
  fireEvent.press(screen.getByTestId('header-search-toggle'));
  expect(screen.queryByTestId('header-search-input')).toBeNull();
  // Closing has to empty the caller's text, not just hide the field; "abc" would otherwise stay in
  // force unseen.
  expect(screen.getByTestId('search-text')).toHaveTextContent('');
});

test('the clear button shows only while there is text, and empties it', async () => {
  await show(FullHeader);
  fireEvent.press(screen.getByTestId('header-search-toggle'));
  fireEvent.press(screen.getByTestId('header-search-clear'));
  expect(screen.getByTestId('search-text')).toHaveTextContent('');
  expect(screen.queryByTestId('header-search-clear')).toBeNull();
  // Clearing differs from closing: the text goes, but the field stays open for new typing.
  expect(screen.getByTestId('header-search-input')).toBeTruthy();
});

test('the bookmarks button opens the bookmarks screen', async () => {
  await show(FullHeader);
  fireEvent.press(screen.getByTestId('header-bookmarks'));
  expect(await screen.findByTestId('screen-bookmarks')).toBeTruthy();
});

test('the mode switch shows the three modes in order and sets the tapped one', async () => {
  // Starts from a mode other than the one tapped later, so the change to "mushaf" can only come
  // from the press.
  act(() => useSettingsStore.getState().setReadingMode('translation'));
  await show(() => <ReadingModeToggle />);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityState.selected)).toEqual([true, false, false]);
  for (const label of ['With translation', 'Text', 'Mushaf']) expect(screen.getByText(label)).toBeTruthy();
  fireEvent.press(screen.getByText('Mushaf'));
  expect(useSettingsStore.getState().readingMode).toBe('mushaf');
  expect(screen.getByRole('button', { name: 'Mushaf', selected: true })).toBeTruthy();
});
