/*
 * Checks how the stored theme setting and the device's colour scheme together pick a palette, that
 * both palettes keep the shape tints rely on, and how a font choice becomes a family name. The
 * settings store is the real one and is shared by the tests, so each test that depends on a
 * setting sets it first; the device scheme is mocked.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { useSettingsStore, type ThemeMode } from './settingsStore';
import { ARABIC_FONT_FAMILIES, DARK, LIGHT, useArabicFont, useIsDark, useTheme } from './theme';

// The device scheme comes from the react-native preset's own useColorScheme mock.
const deviceScheme = jest.mocked(useColorScheme);

// The reset also drops the mock's return value, which would leave the hook answering undefined, so
// 'light' is put back for the next test.
afterEach(() => {
  deviceScheme.mockReset();
  deviceScheme.mockReturnValue('light');
});

// An explicit 'light' or 'dark' wins over the device. Under 'system' only a device answer of
// 'dark' gives the dark palette; 'unspecified' and null both count as light.
test.each<[ThemeMode, 'light' | 'dark' | 'unspecified' | null, boolean]>([
  ['system', 'dark', true],
  ['system', 'light', false],
  ['system', 'unspecified', false],
  ['system', null, false],
  ['light', 'dark', false],
  ['dark', 'light', true],
  ['dark', null, true],
])('theme %p on a device in %p mode: dark %p', (setting, scheme, dark) => {
  deviceScheme.mockReturnValue(scheme as ReturnType<typeof useColorScheme>);
  act(() => useSettingsStore.getState().setTheme(setting));
  expect(renderHook(() => useIsDark()).result.current).toBe(dark);
  expect(renderHook(() => useTheme()).result.current).toBe(dark ? DARK : LIGHT);
});

test('a change of the device scheme or of the setting redraws with the other palette', () => {
  act(() => useSettingsStore.getState().setTheme('system'));
  deviceScheme.mockReturnValue('dark');
  const { result, rerender } = renderHook(() => useTheme());
  expect(result.current).toBe(DARK);

  // The mocked hook notifies nobody when its value changes, so the rerender is what makes the new
  // scheme seen. The setting must still read 'system' afterwards: following the device doesn't
  // write to the store.
  deviceScheme.mockReturnValue('light');
  rerender({});
  expect(result.current).toBe(LIGHT);
  expect(useSettingsStore.getState().theme).toBe('system');

  // No rerender here: the hook is subscribed to the store, so the change redraws by itself.
  act(() => useSettingsStore.getState().setTheme('dark'));
  expect(result.current).toBe(DARK);
});

test('both palettes have the same 15 keys, each "#" and six hex digits except the overlay', () => {
  expect(Object.keys(DARK).sort()).toEqual(Object.keys(LIGHT).sort());
  expect(Object.keys(LIGHT)).toHaveLength(15);
  for (const palette of [LIGHT, DARK]) {
    for (const [key, colour] of Object.entries(palette)) {
      if (key === 'overlay') expect(colour).toMatch(/^rgba\(/);
      else expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    }
  }
  // Tints are made by appending alpha digits; the accent is the same in both palettes.
  expect(`${LIGHT.primary}18`).toBe(`${DARK.primary}18`);
});

// 'toString' stands for names every object inherits: a plain lookup would find a function there,
// whereas the own-property check gives undefined, as it does for 'naskh'. The cast to never lets
// both past the type check.
test.each([
  ['medina', ARABIC_FONT_FAMILIES.medina],
  ['amiri', 'AmiriQuran_400Regular'],
  ['naskh', undefined],
  ['toString', undefined],
])('Arabic font %p gives the family %p', (font, family) => {
  act(() => useSettingsStore.getState().setArabicFont(font as never));
  expect(renderHook(() => useArabicFont()).result.current).toBe(family);
});
