/*
 * Renders the card with React Native Testing Library and checks which texts and blocks appear and
 * which colours they take in the light and dark themes. A shared set of valid props is spread
 * under a few overrides, so a test states only what it changes. Styles are flattened before they
 * are compared, because the card builds several of them as arrays of a fixed part and a themed
 * part.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { DARK, LIGHT } from '@/foundation/theme';

import { ShareablePrayerCard, type ShareablePrayerCardProps } from './ShareablePrayerCard';

const PRAYERS = [
  { name: 'Fajr', time: '05:12' },
  { name: 'Sunrise', time: '06:58' },
  { name: 'Dhuhr', time: '12:34' },
  { name: 'Asr', time: '15:20' },
  { name: 'Maghrib', time: '18:05' },
  { name: 'Isha', time: '19:45' },
];
const NIGHT = [
  { name: 'Midnight', time: '00:28' },
  { name: 'Last Third', time: '02:41' },
];

const props = (over: Partial<ShareablePrayerCardProps> = {}): ShareablePrayerCardProps => ({
  title: 'Prayer Times',
  hijriDate: '5 Ramadan 1446',
  gregorianDate: 'March 5, 2025',
  city: 'London',
  prayers: PRAYERS,
  nightPrayers: NIGHT,
  nightLabel: 'Night Vigil',
  brandText: 'Tesvo: Quran, Prayer & Azkars',
  theme: LIGHT,
  ...over,
});

/**
 * Lets queries match elements that the library counts as hidden. The absence checks pass it too,
 * so a null there means the element was not rendered at all, not merely hidden.
 */
const opts = { includeHiddenElements: true };
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id, opts).props.style);
/**
 * Gives one boolean for each row index below count. An unshaded row has no background colour, so
 * its undefined compares as false.
 */
const shaded = (prefix: string, count: number, theme = LIGHT) =>
  Array.from({ length: count }, (_, i) => style(`${prefix}-${i}`).backgroundColor === `${theme.background}80`);

test('the reference reaches the captured outer view, drawn out of sight and never flattened', () => {
  const ref = createRef<View>();
  render(<ShareablePrayerCard ref={ref} {...props()} />);
  const outer = screen.getByTestId('shareable-prayer-card', opts);
  expect(ref.current).not.toBeNull();
  expect(outer.props.collapsable).toBe(false);
  expect(style('shareable-prayer-card')).toMatchObject({ position: 'absolute', left: -9999, top: 0 });
  // The title goes in as 'Prayer Times' but is found in capitals, because the card changes the
  // string itself rather than styling it.
  expect(screen.getByText('PRAYER TIMES', opts)).toBeTruthy();
  expect(screen.getByText('5 Ramadan 1446', opts)).toBeTruthy();
  expect(screen.getByText('March 5, 2025', opts)).toBeTruthy();
  expect(screen.getByText('London', opts)).toBeTruthy();
  expect(screen.getByText('NIGHT VIGIL', opts)).toBeTruthy();
  expect(screen.getByText('Tesvo: Quran, Prayer & Azkars', opts)).toBeTruthy();
});

test('an empty city leaves no line in the header', () => {
  render(<ShareablePrayerCard {...props({ city: '' })} />);
  expect(screen.queryByTestId('prayer-card-city', opts)).toBeNull();
});

test.each([
  ['absent', undefined],
  ['empty', []],
])('night prayers %s: no night block and no label', (_case, nightPrayers) => {
  render(<ShareablePrayerCard {...props({ nightPrayers })} />);
  expect(screen.queryByTestId('prayer-card-night', opts)).toBeNull();
  expect(screen.queryByText('NIGHT VIGIL', opts)).toBeNull();
});

// Both blocks count their rows from index 0, so the night block begins shaded whatever the number
// of prayers above it.
test('the first, third and fifth rows are shaded, and the shading starts again in the night block', () => {
  render(<ShareablePrayerCard {...props()} />);
  expect(shaded('prayer-card-row', 6)).toEqual([true, false, true, false, true, false]);
  expect(shaded('prayer-card-night-row', 2)).toEqual([true, false]);
});

test('a night block without a label keeps its rows', () => {
  render(<ShareablePrayerCard {...props({ nightLabel: undefined, nightPrayers: [NIGHT[0]] })} />);
  expect(screen.getByTestId('prayer-card-night-row-0', opts)).toBeTruthy();
  expect(screen.queryByText('NIGHT VIGIL', opts)).toBeNull();
});

test('the dark theme takes the dark card and text colours; the accent stays', () => {
  render(<ShareablePrayerCard {...props({ theme: DARK })} />);
  // The themed background is on the first child; the outer view carries only the position.
  const card = screen.getByTestId('shareable-prayer-card', opts).children[0] as unknown as { props: { style: unknown } };
  expect(StyleSheet.flatten(card.props.style as never)).toMatchObject({ backgroundColor: DARK.card });
  expect(StyleSheet.flatten(screen.getByText('5 Ramadan 1446', opts).props.style).color).toBe(DARK.foreground);
  expect(StyleSheet.flatten(screen.getByText('PRAYER TIMES', opts).props.style).color).toBe('#00875a');
  expect(shaded('prayer-card-row', 2, DARK)).toEqual([true, false]);
});
