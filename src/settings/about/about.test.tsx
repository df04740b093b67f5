/*
 * Checks the about page against its real texts: version line, privacy policy, outgoing links and
 * footer in each language. The pure checks read the translations and privacy texts directly, while
 * the screen checks go through `showAbout`, which sets the language in the shared settings store
 * and renders the page as a route. `Linking.openURL` is mocked where links are followed, so no
 * outside app is needed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Modal } from 'react-native';

import { translations } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';

import { CONTACT_EMAIL, contactUrl } from './aboutLinks';
import { AboutScreen, handleContact, handleRateApp } from './AboutScreen';
import { privacyTextsFor } from './privacyTexts';

/**
 * Read from disk relative to this folder, so raising the version in the config alone makes the
 * version test fail until the translated lines follow.
 */
const appConfig = JSON.parse(readFileSync(path.resolve(__dirname, '../../../app.json'), 'utf8')).expo;

/**
 * The language is set before rendering, so the first render already uses it. The empty async `act`
 * lets pending promises and their state updates finish before a test queries the screen.
 */
async function showAbout(language: 'ru' | 'en' | 'ce') {
  act(() => useSettingsStore.getState().setAppLanguage(language));
  renderRouter({ about: AboutScreen }, { initialUrl: '/about' });
  await act(async () => undefined);
}

test.each(['ru', 'en', 'ce'] as const)('the %s version line carries the version the build is made with', (language) => {
  // The dots are escaped to match literally: for 1.2.0 the pattern is `\s1\.2\.0$`, which refuses
  // a line ending in 11.2.0 or 1.2.01.
  expect(translations[language].about.version).toMatch(new RegExp(`\\s${appConfig.version.replace(/\./g, '\\.')}$`));
});

// The body repeats the sheet title as its first line, then has a blank line and the date. The `ce`
// row expects the Russian texts.
test.each([
  ['en', 'Privacy Policy', 'Close', /^Privacy Policy\n\nLast updated/],
  ['ru', 'Политика конфиденциальности', 'Закрыть', /^Политика конфиденциальности\n\nПоследнее обновление/],
  ['ce', 'Политика конфиденциальности', 'Закрыть', /^Политика конфиденциальности\n\nПоследнее обновление/],
] as const)('in %s the privacy sheet reads %p', (language, title, close, start) => {
  const texts = privacyTextsFor(language);
  expect([texts.title, texts.close]).toEqual([title, close]);
  expect(texts.body).toMatch(start);
});

test.each(['en', 'ru'] as const)('the %s privacy text has seven numbered sections of the fixed form', (language) => {
  // Splitting at blank lines yields the title and the date first, which `slice(2)` drops. A blank
  // line inside a section would add an entry and fail the numbering check.
  const sections = privacyTextsFor(language).body.split('\n\n').slice(2);
  expect(sections.map((s) => s.match(/^(\d)\. /)?.[1])).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  const bullets = sections.map((s) => s.split('\n').filter((line) => line.startsWith('•')).length);
  // Index 0 is section 1, so the 5, 5 and 4 bullets belong to sections 2, 3 and 4. Both languages
  // must keep these counts.
  expect(bullets).toEqual([0, 5, 5, 4, 0, 0, 0]);
  expect(sections[5]).toContain(CONTACT_EMAIL);
  expect(sections[6]).toContain(CONTACT_EMAIL);
  // What leaves the device is named: the place goes with the notification settings.
  expect(sections[1]).toMatch(/(coordinates|координаты)/);
});

test('contact opens a mail to the makers with the subject "Tesvo"; rating opens the store page', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await handleContact();
  await handleRateApp();
  expect(contactUrl()).toBe(`mailto:${CONTACT_EMAIL}?subject=Tesvo`);
  // Each handler is awaited in turn, so the recorded order is contact first, store second.
  expect(openURL.mock.calls.map(([url]) => url)).toEqual([contactUrl(), 'https://play.google.com/store/apps/details?id=app.tesvo']);
  openURL.mockRestore();
});

test('a link that cannot be opened is ignored', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No mail app'));
  await expect(handleContact()).resolves.toBeUndefined();
  openURL.mockRestore();
});

test('in Chechen the screen is Chechen while the privacy sheet is Russian, and back closes only the sheet', async () => {
  await showAbout('ce');
  expect(screen.getByTestId('about-version')).toHaveTextContent(translations.ce.about.version);
  expect(screen.getByText(translations.ce.more.privacy)).toBeTruthy();
  // Absence before the press is what proves that the press opened the sheet.
  expect(screen.queryByTestId('privacy-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('about-privacy'));
  expect(screen.getByTestId('privacy-text').props.children).toMatch(/^Политика конфиденциальности/);
  // The system back reaches the sheet as its modal's close request.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.queryByTestId('privacy-sheet')).toBeNull();
  expect(screen.getByTestId('screen-about')).toBeTruthy();
});

test.each([
  ['ru', 'Сделано с заботой об умме'],
  ['en', 'Made with care for the Ummah'],
  ['ce', 'Умматан дуьхьа гӀайгӀа беш дина'],
] as const)('in %s the footer reads %p', async (language, footer) => {
  await showAbout(language);
  expect(screen.getByTestId('about-footer')).toHaveTextContent(footer);
});
