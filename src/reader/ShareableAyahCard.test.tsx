/*
 * Checks the two length-to-size tables at their limits, then renders the card and reads back its
 * texts and styles. Most cases spread one set of base props and override a single value, so a
 * failure points at that value. Styles are passed as arrays and have to be flattened before a
 * field can be compared.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { DARK, LIGHT } from '@/foundation/theme';

import { getArabicSize, getTranslationSize, ShareableAyahCard, type ShareableAyahCardProps } from './ShareableAyahCard';

/**
 * This letter is one UTF-16 unit, so the repeat count equals the text's length.
 */
const units = (n: number) => 'ب'.repeat(n);

// Limits are inclusive: 100 still gets the first row and 101 the second. The pairs 400/401 and
// 700/701 pin the later steps the same way.
test.each([
  [100, 30, 58],
  [101, 26, 50],
  [200, 26, 50],
  [400, 22, 42],
  [401, 19, 36],
  [700, 19, 36],
  [701, 17, 32],
])('an Arabic text of %i units gets %i on %i', (length, fontSize, lineHeight) => {
  expect(getArabicSize(units(length))).toEqual({ fontSize, lineHeight });
});

// The same check for the translation's own limits, with 150/151 and 500/501 on either side of a
// step.
test.each([
  [150, 15, 23],
  [151, 14, 21],
  [300, 14, 21],
  [500, 13, 20],
  [501, 12, 18],
])('a translation of %i units gets %i on %i', (length, fontSize, lineHeight) => {
  expect(getTranslationSize('x'.repeat(length))).toEqual({ fontSize, lineHeight });
});

// 75 emoji make 150 units, the last length of the first row; 76 make 152 and fall into the second.
test('lengths count UTF-16 units: a character outside the basic plane counts two', () => {
  expect(getTranslationSize('😀'.repeat(75))).toEqual({ fontSize: 15, lineHeight: 23 });
  expect(getTranslationSize('😀'.repeat(76))).toEqual({ fontSize: 14, lineHeight: 21 });
});

/**
 * A plain card: no daily label, no font and the light theme. Later props win over the spread.
 */
const base: ShareableAyahCardProps = {
  arabicText: 'نص',
  translationText: 'text',
  surahName: 'Al-Baqara',
  surahNameArabic: 'البقرة',
  surahNumber: 2,
  ayahNumber: 255,
  brandText: 'Tesvo: Quran, Prayer & Azkars',
  theme: LIGHT,
};

test('the reference goes to the outer view, which sits off-screen, 390 wide, and is never merged away', () => {
  const ref = createRef<View>();
  render(<ShareableAyahCard ref={ref} {...base} />);
  const card = screen.getByTestId('shareable-ayah-card');
  expect(ref.current).toBeTruthy();
  // On Android a view without this flag may be flattened into its parent, leaving the reference
  // with no native view of its own.
  expect(card.props.collapsable).toBe(false);
  expect(StyleSheet.flatten(card.props.style)).toMatchObject({ position: 'absolute', left: -9999, top: 0, width: 390 });
});

// 0 is falsy, so it behaves like a missing number and drops the colon too.
test.each([
  ['a surah number', 2, '2:255'],
  ['surah number 0', 0, '255'],
  ['no surah number', undefined, '255'],
])('with %s the badge reads %p', (_what, surahNumber, badge) => {
  render(<ShareableAyahCard {...base} surahNumber={surahNumber} />);
  expect(screen.getByTestId('card-badge').props.children).toBe(badge);
});

test('without an Arabic name the English name shows', () => {
  // An empty string, not only a missing value, has to bring up the English name.
  render(<ShareableAyahCard {...base} surahNameArabic="" />);
  expect(screen.getByText('Al-Baqara')).toBeTruthy();
  expect(screen.queryByText('البقرة')).toBeNull();
});

test('without a daily label no date shows and the bottom holds only the brand strip', () => {
  // A date alone does not make the card daily; only the label does.
  render(<ShareableAyahCard {...base} dailyDate="30 December" />);
  expect(screen.queryByText('30 December')).toBeNull();
  expect(screen.queryByTestId('card-daily-surah')).toBeNull();
  expect(screen.getByText('Tesvo: Quran, Prayer & Azkars')).toBeTruthy();
});

test('the daily variant heads with the label in capitals and the date, and moves the surah to the bottom', () => {
  render(<ShareableAyahCard {...base} dailyLabel="Ayah of the Day" dailyDate="30 December" />);
  expect(screen.getByText('AYAH OF THE DAY')).toBeTruthy();
  expect(screen.getByText('30 December')).toBeTruthy();
  expect(screen.queryByTestId('card-badge')).toBeNull();
  // The texts of the block are joined without a space: the badge "2:255", then the Arabic name.
  expect(screen.getByTestId('card-daily-surah')).toHaveTextContent('2:255البقرة');
});

// Border and badge keep the fixed accent, while card, foreground and muted colours must follow the
// palette.
test('the dark theme gives the card, foreground and muted colours while the border stays green', () => {
  render(<ShareableAyahCard {...base} theme={DARK} />);
  const card = StyleSheet.flatten(screen.getByTestId('shareable-ayah-card').props.style);
  expect(card).toMatchObject({ backgroundColor: DARK.card, borderColor: '#00875a', borderWidth: 2 });
  expect(StyleSheet.flatten(screen.getByTestId('card-arabic').props.style).color).toBe(DARK.foreground);
  expect(StyleSheet.flatten(screen.getByTestId('card-translation').props.style).color).toBe(DARK.muted);
  expect(StyleSheet.flatten(screen.getByTestId('card-badge').props.style).color).toBe('#00875a');
});

// 150 units lie between 101 and 200, hence 26 on 50.
test('the Arabic text takes the given font and its size from the length table', () => {
  render(<ShareableAyahCard {...base} arabicText={units(150)} arabicFontFamily="UthmanicHafs" />);
  expect(StyleSheet.flatten(screen.getByTestId('card-arabic').props.style)).toMatchObject({
    fontFamily: 'UthmanicHafs',
    fontSize: 26,
    lineHeight: 50,
  });
});
