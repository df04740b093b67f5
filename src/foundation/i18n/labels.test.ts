/*
 * Checks the label table as data, then its lookup and its hook. The data tests compare key sets
 * and the characters of each text, while the last test drives the shared settings store to see an
 * open screen follow the language.
 */
import { act, renderHook } from '@testing-library/react-native';

import { LABELS, labelsFor, useLabels } from '@/foundation/i18n';
import { useSettingsStore, type AppLanguage } from '@/foundation/settingsStore';

const LANGUAGES: AppLanguage[] = ['ru', 'en', 'ce'];

test('every language labels the same keys', () => {
  const keys = Object.keys(LABELS.ru).sort();
  expect(Object.keys(LABELS.en).sort()).toEqual(keys);
  expect(Object.keys(LABELS.ce).sort()).toEqual(keys);
});

test.each(LANGUAGES)('every %s label is one non-empty line of plain text', (language) => {
  // Collects the faulty entries instead of a flag, so a failure prints the key and text.
  const faulty = Object.entries(LABELS[language]).filter(
    ([, text]) => text.length === 0 || text.trim() !== text || /[\n\r\t{}<>]/.test(text),
  );
  expect(faulty).toEqual([]);
});

test('Chechen writes the palochka as the letter Ӏ, never as a Latin I or a digit 1', () => {
  const wrong = Object.entries(LABELS.ce).filter(([, text]) => /[Il1|]/.test(text));
  expect(wrong).toEqual([]);
});

// "toString" exists on every object by inheritance, so it passes only if the lookup checks own
// keys.
test.each(['de', 'toString'])('a language outside the table (%j) gets the Russian labels', (language) => {
  expect(labelsFor(language)).toBe(LABELS.ru);
});

test('a language change relabels a screen that is already open', () => {
  act(() => useSettingsStore.getState().setAppLanguage('ce'));
  const { result } = renderHook(() => useLabels());
  expect(result.current.close).toBe('ДӀакъовла');
  act(() => useSettingsStore.getState().setAppLanguage('en'));
  expect(result.current.close).toBe('Close');
});
