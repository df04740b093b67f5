/*
 * Checks the journey card's figures and their percentage text. journeyFigures is run once with
 * records and once without, and formatPercent is checked both alone and on the figures it returns.
 */
import { formatPercent, journeyFigures } from './journey';

const settings = { mushafPage: 30, textPage: 5 };

test.each([
  [1, 604, '0.2%'],
  [300, 604, '49.7%'],
  [1, 6236, '0.0%'],
  [604, 604, '100.0%'],
  [262, 6236, '4.2%'],
])('%i of %i reads %s', (position, total, text) => expect(formatPercent((position / total) * 100)).toBe(text));

/**
 * These records say 1 and 300 where the settings above say 30 and 5, so a figure taken from the
 * wrong source fails.
 */
const journey = {
  mushaf: { page: 1, total: 604, percentage: (1 / 604) * 100 },
  text: { page: 300, total: 604, percentage: (300 / 604) * 100 },
  translation: { surahId: 2, ayahNumber: 255, globalAyah: 262, total: 6236, percentage: (262 / 6236) * 100 },
};

test.each([
  ['mushaf', 1, 604, '0.2%'],
  ['text', 300, 604, '49.7%'],
  ['translation', 262, 6236, '4.2%'],
] as const)('with the records, %s mode stands at %i of %i', (mode, position, total, text) => {
  const figures = journeyFigures(mode, journey, settings);
  expect([figures.position, figures.total, formatPercent(figures.percentage)]).toEqual([position, total, text]);
});

// The settings pages hold no ayah, so translation falls back to 1.
test.each([
  ['mushaf', 30, 604],
  ['text', 5, 604],
  ['translation', 1, 6236],
] as const)('without the records, %s mode stands at the settings position %i of %i', (mode, position, total) => {
  expect(journeyFigures(mode, undefined, settings)).toEqual({ position, total, percentage: Math.min(100, (position / total) * 100) });
});

// 700 of 604 is about 115.9%, which is cut to 100.
test('a settings page past the end is never more than full', () => {
  expect(journeyFigures('mushaf', undefined, { mushafPage: 700, textPage: 1 }).percentage).toBe(100);
});
