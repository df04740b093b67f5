/*
 * Drives the wheel by sending the scroll events a device's list would send, with fake timers
 * standing for the delays. The cases cover how an offset becomes a row, when a settled row counts
 * as a choice, and when the list is moved to a selection given from outside. Timing matters
 * throughout: a rest reported before the pending jump has run is ignored, so tests about choices
 * first let it pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { rowAtOffset, WheelPicker, WHEEL_ROW } from './WheelPicker';

/**
 * Values differ from row numbers, so mixing the two up would show: row 3 holds 40.
 */
const ITEMS = [10, 20, 30, 40, 50].map((value) => ({ value, label: `#${value}` }));
const rest = (y: number) => fireEvent(screen.getByTestId('wheel-list'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// 21 still belongs to row 0 and 22 to row 1. Offsets past either end are held to the list: -100
// gives the first row, and forty rows down gives 4, the last of five.
test.each([
  [0, 0],
  [21, 0],
  [22, 1],
  [WHEEL_ROW * 3 + 5, 3],
  [-100, 0],
  [WHEEL_ROW * 40, 4],
])('resting at %i the band holds row %i', (y, row) => {
  expect(rowAtOffset(y, ITEMS.length)).toBe(row);
});

test('a settle on another row reports once; settling back on the selected row reports nothing', () => {
  const onValueChange = jest.fn();
  render(<WheelPicker items={ITEMS} selectedValue={20} onValueChange={onValueChange} testID="wheel" />);
  // Lets the opening jump, due after 50 ms, go by, so the rests below count as the user's.
  act(() => jest.advanceTimersByTime(100));
  rest(WHEEL_ROW * 1);
  expect(onValueChange).not.toHaveBeenCalled();
  rest(WHEEL_ROW * 3 + 10);
  expect(onValueChange).toHaveBeenCalledWith(40);
  // Ten short of row 3 is still row 3. The test never passes 40 back as the selected value, yet
  // the same choice must not be reported twice.
  rest(WHEEL_ROW * 3 - 10);
  expect(onValueChange).toHaveBeenCalledTimes(1);
});

test('a value no item has marks the first row', () => {
  render(<WheelPicker items={ITEMS} selectedValue={99} onValueChange={jest.fn()} testID="wheel" />);
  // Bold type is what marks the selected row.
  expect(screen.getByText('#10')).toHaveStyle({ fontWeight: '700' });
  expect(screen.getByText('#20')).not.toHaveStyle({ fontWeight: '700' });
});

test('the list jumps to the selection 50 ms later, and a later change cancels a pending jump', () => {
  // Replaced on the prototype, so the calls are recorded whichever instance the wheel's list
  // creates.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  const { rerender } = render(<WheelPicker items={ITEMS} selectedValue={20} onValueChange={jest.fn()} testID="wheel" />);
  // The list opens at the selection by itself; the jump is the wheel's own call after 50 ms.
  scrollTo.mockClear();
  act(() => jest.advanceTimersByTime(49));
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scrollTo).toHaveBeenLastCalledWith({ y: WHEEL_ROW, animated: false });
  scrollTo.mockClear();
  rerender(<WheelPicker items={ITEMS} selectedValue={40} onValueChange={jest.fn()} testID="wheel" />);
  // 20 ms is short of the 50 ms delay, so the jump to 40 is still pending when 50 is selected. The
  // single call expected below goes to row 4, which holds 50.
  act(() => jest.advanceTimersByTime(20));
  rerender(<WheelPicker items={ITEMS} selectedValue={50} onValueChange={jest.fn()} testID="wheel" />);
  act(() => jest.advanceTimersByTime(100));
  expect(scrollTo.mock.calls).toEqual([[{ y: WHEEL_ROW * 4, animated: false }]]);
  scrollTo.mockRestore();
});

test('a rest the list reports while a newer selection waits for its jump is not a choice', () => {
  const onValueChange = jest.fn();
  const { rerender } = render(<WheelPicker items={ITEMS} selectedValue={20} onValueChange={onValueChange} testID="wheel" />);
  act(() => jest.advanceTimersByTime(100));
  // The field picks 50 while the list still reports its rest on 20's row from the opening.
  rerender(<WheelPicker items={ITEMS} selectedValue={50} onValueChange={onValueChange} testID="wheel" />);
  // Row 1 holds 20, which is no longer the selection; taken as a choice, this rest would undo the
  // 50 just picked.
  rest(WHEEL_ROW * 1);
  act(() => jest.advanceTimersByTime(50));
  rest(WHEEL_ROW * 4);
  expect(onValueChange).not.toHaveBeenCalled();
  // Once the list is there, the user's turn of the wheel counts again.
  rest(WHEEL_ROW * 2);
  expect(onValueChange).toHaveBeenCalledWith(30);
});

test('a drag released without a fling settles on its own', () => {
  const onValueChange = jest.fn();
  render(<WheelPicker items={ITEMS} selectedValue={10} onValueChange={onValueChange} testID="wheel" />);
  act(() => jest.advanceTimersByTime(100));
  // A slow release sends no momentum events, so the end of the drag is the only sign of where the
  // list stopped. The wheel waits briefly after it, and 200 ms is enough for that wait to pass.
  fireEvent(screen.getByTestId('wheel-list'), 'scrollBeginDrag');
  fireEvent(screen.getByTestId('wheel-list'), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: WHEEL_ROW * 2 } } });
  act(() => jest.advanceTimersByTime(200));
  expect(onValueChange).toHaveBeenCalledWith(30);
});

test('the field shows what is typed and reports each edit', () => {
  const onInputChange = jest.fn();
  render(
    <WheelPicker items={ITEMS} selectedValue={10} onValueChange={jest.fn()} inputValue="3" onInputChange={onInputChange} inputKeyboard="number-pad" inputPlaceholder="1–5" testID="wheel" />,
  );
  const input = screen.getByTestId('wheel-input');
  expect(input.props.value).toBe('3');
  expect(input.props.keyboardType).toBe('number-pad');
  fireEvent.changeText(input, '4');
  // The text belongs to the parent: the wheel passes the edit on and shows whatever `inputValue`
  // it is given.
  expect(onInputChange).toHaveBeenCalledWith('4');
});
