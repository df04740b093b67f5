/*
 * Exercises the segmented control through what it draws: label colours, the underline's position
 * and the keys it reports. The test renderer does no real layout, so each test that looks at the
 * underline first sends a layout event with a chosen row width. Fake timers drive the spring,
 * which lets a test look at it midway or after it has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LIGHT } from '@/foundation/theme';

import { UnderlineSegmented } from './UnderlineSegmented';

/**
 * Three options make the arithmetic easy: a row 300 wide has segments of 100, with centres at 50,
 * 150 and 250.
 */
const MODES = [
  { key: 'mushaf', label: 'Mushaf' },
  { key: 'text', label: 'Text' },
  { key: 'translation', label: 'Translation' },
];

/**
 * Stands in for the native measurement; x, y and the height are fixed, as the tests vary only the
 * width.
 */
function layout(width: number, testID = 'segmented') {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });
}

/**
 * The drawn position is the style's left plus the current translateX, so the helper adds them up.
 * It expects translateX to be the first entry of the transform.
 */
function underlineLeft(testID = 'segmented'): number {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}-underline`).props.style);
  const translate = (style.transform as { translateX: number }[])[0].translateX;
  return (style.left as number) + translate;
}

function labelColour(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style).color;
}

/** Lets a running spring settle. */
function settle() {
  act(() => {
    jest.advanceTimersByTime(2000);
  });
}

// The fake clock has to be in place before the control renders, so that its animation is timed by
// it.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('the underline is drawn only once the row is measured, centred under the selection', () => {
  render(<UnderlineSegmented options={MODES} value="text" onChange={() => {}} />);
  expect(screen.queryByTestId('segmented-underline')).toBeNull();
  // With 'text' selected, the second segment's centre is at 150, and the expected 139 lies 11
  // before it, half of an underline 22 wide.
  layout(300);
  expect(underlineLeft()).toBe(139);
});

// The same sum for other cases: 50 - 11 = 39 and 250 - 11 = 239 on a row of 300, and 180 - 11 =
// 169 on a row of 360, where segments are 120 wide.
test.each([
  ['mushaf', 300, 39],
  ['translation', 300, 239],
  ['text', 360, 169],
])('"%s" on a row %i wide puts the underline at %i', (value, width, left) => {
  render(<UnderlineSegmented options={MODES} value={value} onChange={() => {}} />);
  layout(width);
  expect(underlineLeft()).toBe(left);
});

test('the selected label is in the accent colour, the others muted', () => {
  render(<UnderlineSegmented options={MODES} value="text" onChange={() => {}} />);
  expect([labelColour('Mushaf'), labelColour('Text'), labelColour('Translation')]).toEqual([
    LIGHT.muted,
    LIGHT.primary,
    LIGHT.muted,
  ]);
});

test('a new selection springs the underline to its segment', () => {
  const { rerender } = render(<UnderlineSegmented options={MODES} value="mushaf" onChange={() => {}} />);
  layout(300);
  rerender(<UnderlineSegmented options={MODES} value="translation" onChange={() => {}} />);
  // 50 ms is long enough for the spring to have left 39 and too short for it to reach 239, which
  // shows that the underline moves gradually and doesn't jump.
  act(() => {
    jest.advanceTimersByTime(50);
  });
  const midway = underlineLeft();
  expect(midway).toBeGreaterThan(39);
  expect(midway).toBeLessThan(239);
  settle();
  // A spring may stop a fraction away from its target, so precision 0 accepts anything less than
  // half a point off.
  expect(underlineLeft()).toBeCloseTo(239, 0);
});

test('a value no option has leaves the underline in place and every label muted', () => {
  const { rerender } = render(<UnderlineSegmented options={MODES} value="text" onChange={() => {}} />);
  layout(300);
  rerender(<UnderlineSegmented options={MODES} value="audio" onChange={() => {}} />);
  settle();
  expect(underlineLeft()).toBe(139);
  // A set drops duplicates, so equality with a single colour proves that all three labels are
  // muted.
  expect(new Set([labelColour('Mushaf'), labelColour('Text'), labelColour('Translation')])).toEqual(new Set([LIGHT.muted]));
});

// The value prop stays 'text' throughout, so the underline has to remain at 139 even after
// 'Translation' was tapped: the selection belongs to the parent.
test('tapping a segment reports its key, also the selected one, and changes nothing by itself', () => {
  const onChange = jest.fn();
  render(<UnderlineSegmented options={MODES} value="text" onChange={onChange} />);
  layout(300);
  fireEvent.press(screen.getByText('Text'));
  fireEvent.press(screen.getByText('Translation'));
  settle();
  expect(onChange.mock.calls).toEqual([['text'], ['translation']]);
  expect(underlineLeft()).toBe(139);
});

// The remembered position outlives the unmount, so another test using the 'readingMode' key could
// start from what this one left. The second control is first seen at 39, the old place, although
// its own selection belongs at 239.
test('a control created again under the same key starts where the last one left, then springs', () => {
  const first = render(<UnderlineSegmented options={MODES} value="mushaf" onChange={() => {}} persistKey="readingMode" />);
  layout(300);
  expect(underlineLeft()).toBe(39);
  first.unmount();

  render(<UnderlineSegmented options={MODES} value="translation" onChange={() => {}} persistKey="readingMode" />);
  layout(300);
  expect(underlineLeft()).toBe(39);
  settle();
  expect(underlineLeft()).toBeCloseTo(239, 0);
});

// The counterpart of the test above: same steps, no persistKey, and the underline is at 239 right
// after the layout, with no time advanced.
test('without a key a new control starts directly under its selection', () => {
  const first = render(<UnderlineSegmented options={MODES} value="mushaf" onChange={() => {}} />);
  layout(300);
  first.unmount();
  render(<UnderlineSegmented options={MODES} value="translation" onChange={() => {}} />);
  layout(300);
  expect(underlineLeft()).toBe(239);
});
