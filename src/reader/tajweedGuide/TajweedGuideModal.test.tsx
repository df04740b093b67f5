/*
 * Renders the tajweed guide with the real settings store and texts, then drives it by taps,
 * visibility changes and the system's close request. Cards are found through test ids built from
 * the rule key, so those ids are a contract between the component and these tests. The language
 * lives in a store shared by the cases, which is why it is set again before each one. The last
 * test ties the guide's dots to the colours the page HTML produces.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { useSettingsStore } from '@/foundation/settingsStore';

import { parseTajweedToHtml, TAJWEED_RULE_COLOURS } from '../textMushaf/tajweedHtml';
import { GUIDE_RULE_ORDER, guideTexts } from './tajweedGuideTexts';
import { TajweedGuideModal } from './TajweedGuideModal';

/**
 * Rerendering with another visible value keeps the same component instance and so its state, which
 * the reopening test depends on.
 */
function renderGuide() {
  const onClose = jest.fn();
  const view = render(<TajweedGuideModal visible onClose={onClose} />);
  const setVisible = (visible: boolean) => view.rerender(<TajweedGuideModal visible={visible} onClose={onClose} />);
  return { onClose, setVisible };
}

/**
 * An explanation exists in the tree only while its card is open, so its presence is the measure of
 * unfolding.
 */
const unfoldedRules = () =>
  GUIDE_RULE_ORDER.filter((rule) => screen.queryByTestId(`tajweed-rule-${rule}-explanation`) !== null);
const tap = (rule: string) => fireEvent.press(screen.getByTestId(`tajweed-rule-${rule}-header`));
/**
 * The explanation's children mix plain strings with nested Text elements for the Arabic parts.
 * Both are reduced to their string and joined to give the text as drawn.
 */
const explanationText = (rule: string) =>
  (screen.getByTestId(`tajweed-rule-${rule}-explanation`).props.children as unknown[])
    .map((c) => (typeof c === 'string' ? c : (c as { props: { children: string } }).props.children))
    .join('');

beforeEach(() => {
  jest.useFakeTimers();
  act(() => useSettingsStore.getState().setAppLanguage('ru'));
});
afterEach(() => jest.useRealTimers());

// Chechen expects Russian words, since the guide has no Chechen texts. A string given to getByText
// must match the whole text, so "Мадд: 6" does not also find "Мадд: 2, 4 или 6".
test.each([
  ['ce', 'Правила Таджвида', 'Мадд: 6', 'Необходимое продление — 6 огласовок', 'Тафхим'],
  ['ru', 'Правила Таджвида', 'Гунна: 2', 'Назализация (гунна) — 2 огласовки', 'Калькаля'],
  ['en', 'Tajweed Rules', 'Madd: 4 or 5', 'Compulsory prolongation — 4 or 5 counts', 'Tafkheem'],
] as const)('with the app language "%s" the guide reads %s', (language, title, name, subtitle, other) => {
  act(() => useSettingsStore.getState().setAppLanguage(language));
  renderGuide();
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(name)).toBeTruthy();
  expect(screen.getByText(subtitle)).toBeTruthy();
  expect(screen.getByText(other)).toBeTruthy();
  expect(screen.getByText(guideTexts(language).description)).toBeTruthy();
  tap('qalqalah');
  tap('madd2');
  // Bars are not drawn, and the blank before the Arabic name is drawn as a line break. Comparing
  // word by word ignores both differences.
  const words = (text: string) => text.replace(/\|/g, '').split(/\s+/);
  expect(words(explanationText('madd2'))).toEqual(words(guideTexts(language).rules.madd2.explanation));
});

test('lists the eight rules in their order, all folded at first', () => {
  renderGuide();
  // The pattern is anchored and allows no further hyphen, so ids ending in -header, -dot or
  // -explanation are left out and only the cards remain.
  const cards = screen.getAllByTestId(/^tajweed-rule-[a-z0-9]+$/).map((c) => c.props.testID);
  expect(cards).toEqual(GUIDE_RULE_ORDER.map((r) => `tajweed-rule-${r}`));
  expect(unfoldedRules()).toEqual([]);
});

test('one card at a time unfolds; a tap on the unfolded one folds it', () => {
  renderGuide();
  tap('madd6');
  expect(unfoldedRules()).toEqual(['madd6']);
  tap('ghunnah');
  expect(unfoldedRules()).toEqual(['ghunnah']);
  tap('ghunnah');
  expect(unfoldedRules()).toEqual([]);
});

test('the unfolded card is still unfolded after closing and reopening', () => {
  const { setVisible } = renderGuide();
  tap('tafkhim');
  setVisible(false);
  // The sheet is expected to be gone once 500 ms have passed, so the reopened guide proves that
  // the choice outlives the sheet's content.
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByTestId('tajweed-guide')).toBeNull();
  setVisible(true);
  expect(unfoldedRules()).toEqual(['tafkhim']);
});

test('the backdrop, the cross and the system back ask to close; a tap inside the sheet does not', () => {
  const { onClose } = renderGuide();
  // A press looks for the nearest handler up the tree, so this would call onClose if the sheet's
  // content passed taps on to a closing parent.
  fireEvent.press(screen.getByText(guideTexts('ru').description));
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('tajweed-guide-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('tajweed-guide-close'));
  expect(onClose).toHaveBeenCalledTimes(2);
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(3);
});

test('each dot has the colour with which the page HTML draws that rule letters', () => {
  renderGuide();
  // Written out as literals so that a changed palette fails here; comparing the dot with the
  // shared table alone would not notice.
  const expected = {
    madd6: '#B7001E',
    madd45: '#E8588C',
    madd246: '#F58B00',
    madd2: '#CCA300',
    ghunnah: '#38B44A',
    qalqalah: '#3DBBDB',
    tafkhim: '#2956A0',
    silent: '#AAAAAA',
  };
  for (const rule of GUIDE_RULE_ORDER) {
    const dot = StyleSheet.flatten(screen.getByTestId(`tajweed-rule-${rule}-dot`).props.style).backgroundColor;
    expect(dot).toBe(expected[rule]);
    // A rule may own several markup letters. Each must yield a span in the dot's colour, or the
    // guide would explain a colour the page does not use.
    const { letters } = TAJWEED_RULE_COLOURS.find((r) => r.rule === rule)!;
    for (const letter of letters) expect(parseTajweedToHtml(`[${letter}[ب]`)).toBe(`<span style="color:${dot}">ب</span>`);
  }
});
