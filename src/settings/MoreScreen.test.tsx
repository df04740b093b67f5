/*
 * Renders the More screen in a test router beside stub screens, then checks its links, their order
 * and labels, and the theme control against the real settings store.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useSettingsStore } from '@/foundation/settingsStore';

import { MoreScreen } from './MoreScreen';

const ROUTES = ['dashboard', 'bookmarks', 'qibla', 'tasbih', 'settings', 'about'];

/**
 * Each stub shows its own route name under "opened-…", so finding that id proves the push arrived.
 * The empty async act lets pending updates finish.
 */
async function showMore() {
  const screens = Object.fromEntries(ROUTES.map((r) => [r, () => <Text testID={`opened-${r}`}>{r}</Text>]));
  renderRouter({ index: MoreScreen, ...screens }, { initialUrl: '/' });
  await act(async () => undefined);
}

// The label test compares English text, so the language is fixed before each test.
beforeEach(() => act(() => useSettingsStore.getState().setAppLanguage('en')));

test.each(ROUTES.map((route, i) => [route, i]))('row %s pushes "/%s"', async (route) => {
  await showMore();
  fireEvent.press(screen.getByTestId(`more-${route}`));
  await act(async () => undefined);
  expect(screen.getByTestId(`opened-${route}`)).toBeTruthy();
});

test('the six rows are labelled in order', async () => {
  await showMore();
  expect(screen.getAllByRole('link').map((row) => row.props.testID)).toEqual(ROUTES.map((r) => `more-${r}`));
  for (const label of ['Analytics', 'Bookmarks', 'Qibla', 'Tasbih', 'Settings', 'About']) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText('APP THEME')).toBeTruthy();
});

// The theme is set first because the store outlives a test. The expected [false, true, false]
// follows the order light, system, dark.
test('with the default theme the middle option is selected, and a tap stores another', async () => {
  act(() => useSettingsStore.getState().setTheme('system'));
  await showMore();
  const options = ['light', 'system', 'dark'].map((k) => screen.getByTestId(`more-theme-${k}`));
  expect(options.map((o) => o.props.accessibilityState.selected)).toEqual([false, true, false]);
  fireEvent.press(options[2]);
  expect(useSettingsStore.getState().theme).toBe('dark');
  expect(screen.getByTestId('more-theme-dark').props.accessibilityState.selected).toBe(true);
});
