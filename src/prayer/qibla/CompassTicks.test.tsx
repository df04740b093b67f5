/*
 * Renders the real tick ring and checks it by geometry. One test counts the ticks by size and
 * colour, the other works back from each tick's box and rotation to its outer end, so dialPoint
 * and the style offsets are tested together.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LIGHT } from '@/foundation/theme';

import { CompassTicks, DIAL_RIM_WIDTH, DIAL_SIZE, dialPoint } from './CompassTicks';

type Box = { left: number; top: number; width: number; height: number; backgroundColor: string; transform: { rotate: string }[] };

test('72 ticks, every 30 degrees a long one in the muted colour, the rest in the border colour', () => {
  render(<CompassTicks theme={LIGHT} />);
  const major = screen.getAllByTestId('compass-tick-major').map((t) => StyleSheet.flatten(t.props.style) as Box);
  const minor = screen.getAllByTestId('compass-tick').map((t) => StyleSheet.flatten(t.props.style) as Box);
  expect(major).toHaveLength(12);
  expect(minor).toHaveLength(60);
  expect(major.every((t) => t.height === 14 && t.width === 2 && t.backgroundColor === LIGHT.muted)).toBe(true);
  // Of the 72 angles 24 are multiples of 15; 12 of those are also multiples of 30 and counted as
  // major, which leaves 12 here and 48 short ones.
  expect(minor.filter((t) => t.height === 8 && t.width === 1)).toHaveLength(12);
  expect(minor.filter((t) => t.height === 5 && t.width === 1)).toHaveLength(48);
  expect(minor.every((t) => t.backgroundColor === LIGHT.border)).toBe(true);
});

test('each tick lies along its radius with its outer end 137 from the centre, inside the rim', () => {
  render(<CompassTicks theme={LIGHT} />);
  const ticks = [...screen.getAllByTestId('compass-tick-major'), ...screen.getAllByTestId('compass-tick')].map(
    (t) => StyleSheet.flatten(t.props.style) as Box,
  );
  // The children sit inside the rim: the dial's centre in their frame.
  const centre = DIAL_SIZE / 2 - DIAL_RIM_WIDTH;
  for (const tick of ticks) {
    const angle = Number.parseFloat(tick.transform[0].rotate);
    // Rotation turns a view about its own middle, so the unrotated box still gives the true
    // middle. The top tick has left 137, top 1 and height 14: middle (138, 8), outer end (138, 1),
    // 137 from the centre.
    const middle = { x: tick.left + tick.width / 2, y: tick.top + tick.height / 2 };
    const rad = ((angle - 90) * Math.PI) / 180;
    const outer = { x: middle.x + (tick.height / 2) * Math.cos(rad), y: middle.y + (tick.height / 2) * Math.sin(rad) };
    expect(Math.hypot(outer.x - centre, outer.y - centre)).toBeCloseTo(137, 6);
  }
  expect(dialPoint(140, 90)).toEqual({ x: centre + 140, y: centre });
});
