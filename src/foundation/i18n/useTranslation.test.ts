/*
 * Runs the hook against the real settings store and checks which language part it returns. The
 * store is shared by all the tests and is not reset between them, so each test sets its language
 * before it reads anything.
 */
import { act, renderHook } from '@testing-library/react-native';

import { translations, useTranslation, withVersion } from '@/foundation/i18n';
import { useSettingsStore, type AppLanguage } from '@/foundation/settingsStore';

function renderIn(language: string) {
  // Writes the state directly, with a cast, so that a value outside AppLanguage such as "de" can
  // reach the hook.
  act(() => useSettingsStore.setState({ appLanguage: language as AppLanguage }));
  return renderHook(() => useTranslation());
}

test('Chechen gives the Chechen part with its own schedule title', () => {
  act(() => useSettingsStore.getState().setAppLanguage('ce'));
  const { result } = renderHook(() => useTranslation());
  expect(result.current).toBe(translations.ce);
  expect(result.current.prayers.scheduleTitle).toBe(translations.ce.prayers.scheduleTitle);
  expect(result.current.prayers.scheduleTitle).not.toBe(translations.en.prayers.scheduleTitle);
});

test('Russian lacks the schedule title, so the month schedule shows its own "Расписание"', () => {
  const { result } = renderIn('ru');
  expect(result.current).toBe(translations.ru);
  expect(result.current.prayers.scheduleTitle).toBeUndefined();
  // Russian leaves this text undefined, so "??" picks the screen's own word.
  expect(result.current.prayers.scheduleTitle ?? 'Расписание').toBe('Расписание');
});

test.each(['de', 'toString'])('a language outside the table (%j) gives the whole Russian part', (language) => {
  // toBe compares identity: the hook hands out the table's own object, not a copy.
  expect(renderIn(language).result.current).toBe(translations.ru);
});

test('a language change relabels a screen that is already open', () => {
  const { result } = renderIn('ru');
  expect(result.current.tabs.quran).toBe(translations.ru.tabs.quran);
  // The hook is not rendered again by hand; its subscription to the store alone must bring the new
  // part.
  act(() => useSettingsStore.getState().setAppLanguage('en'));
  expect(result.current).toBe(translations.en);
});

test('the English update text for 1.2.0 has the version in place of the placeholder', () => {
  const { result } = renderIn('en');
  expect(withVersion(result.current.update.description, '1.2.0')).toBe(
    'Version 1.2.0 is available. Update the app for the best experience.',
  );
});
