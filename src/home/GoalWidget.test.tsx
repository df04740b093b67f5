/*
 * Exercises the goal card and its setup sheet together against the real records service, with
 * failures injected only where a test needs them. Most tests drive the interface by test id and
 * then check both the text on the card and the goal the service returns. They share one query
 * client, so the setup before each test has to empty the cache as well as the storage and the
 * records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { dashboardService, todayKey } from '@/records';
import { shiftDay } from '@/records/dayKey';

import { newTestQueryClient, queryWrapper } from '../../jest/queryClientWrapper';

import { GoalWidget } from './GoalWidget';
import { answerNextAlert, setRecords } from './testHelpers';

const client = newTestQueryClient();
const renderCard = () => render(<GoalWidget />, { wrapper: queryWrapper(client) });
/**
 * Returns the raw children, which equal the visible text only because these elements each hold a
 * single string. Splitting one into several children would turn the result into an array.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const barWidth = () => StyleSheet.flatten(screen.getByTestId('goal-bar').props.style).width;

// A goal left in the shared cache would let the next test start with a card in place of the
// prompt, even with empty storage.
beforeEach(async () => {
  client.clear();
  await AsyncStorage.clear();
  setRecords({});
});

// The spies sit on the shared service object, so without this a replaced createGoal would leak
// into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Puts a 30-day goal starting today straight into the records, bypassing the sheet. The last day
 * is today plus 29 because the first day counts, which is why the card reads 29 days left. The
 * patch is spread last, so it can replace any field.
 */
function storedGoal(patch: Record<string, unknown> = {}) {
  const today = todayKey();
  setRecords({
    goal: {
      id: 'g1',
      goalType: '30_juz_30_days',
      title: '30 джузов за 30 дней',
      totalTarget: 30,
      dailyTarget: 1,
      targetUnit: 'juz',
      startDate: today,
      endDate: shiftDay(today, 29),
      isActive: true,
      completedAt: null,
      dailyProgress: {},
      ...patch,
    },
  });
}

/**
 * The order matters: the amount, days and unit controls exist only after the sheet is open and
 * switched to custom mode. The function stops short of pressing start, so callers can look at the
 * estimate or the button first.
 */
async function openSheetAndChoose(amount: string, days: string, unit: 'juz' | 'page' | 'ayah') {
  fireEvent.press(await screen.findByTestId('goal-prompt'));
  fireEvent.press(screen.getByTestId('goal-custom'));
  fireEvent.changeText(screen.getByTestId('goal-amount'), amount);
  fireEvent.changeText(screen.getByTestId('goal-days'), days);
  fireEvent.press(screen.getByTestId(`goal-unit-${unit}`));
}

test('no goal: the prompt; a goal made today for 30 days reads 0 / 30 · 29 days left with an empty bar', async () => {
  renderCard();
  expect(await screen.findByText('Set a goal')).toBeTruthy();
  storedGoal();
  // The literal key has to match the one the widget queries under.
  await act(() => client.invalidateQueries({ queryKey: ['activeGoal'] }));
  expect(await screen.findByTestId('goal-card')).toBeTruthy();
  expect(text('goal-title')).toBe('30 джузов за 30 дней');
  expect(text('goal-today')).toBe('Today: 0 / 1 juz');
  expect(text('goal-total')).toBe('0 / 30 · 29 days left');
  expect(barWidth()).toBe('0%');
});

// 45 of 30 would be 150 percent. The bar stops at 100 while the text keeps the real count.
test('a goal past its target shows a full bar', async () => {
  storedGoal({ totalTarget: 30, targetUnit: 'ayah', dailyProgress: { [todayKey()]: 45 } });
  renderCard();
  await screen.findByTestId('goal-card');
  expect(text('goal-total')).toBe('45 / 30 · 29 days left');
  expect(barWidth()).toBe('100%');
});

// 604 / 30 is 20.13, rounded up to 21 both in the estimate and in the stored daily target, since
// 20 a day would reach only 600.
test('custom 604 pages in 30 days: the estimate, then a created goal on the card', async () => {
  renderCard();
  await openSheetAndChoose('604', '30', 'page');
  expect(text('goal-estimate')).toBe('≈ 21 страница в день');
  fireEvent.press(screen.getByTestId('goal-start'));
  await waitFor(() => expect(screen.getByTestId('goal-card')).toBeTruthy());
  expect(text('goal-title')).toBe('604 страницы за 30 дней');
  expect(text('goal-today')).toBe('Today: 0 / 21 page');
  expect(screen.queryByTestId('goal-sheet')).toBeNull();
  expect(await dashboardService.getActiveGoal()).toMatchObject({ goalType: 'custom', totalTarget: 604, dailyTarget: 21, startDate: todayKey() });
});

// The first day counts as a full day, so a one-day goal ends on the date it starts and has 0 days
// left.
test('5 ayahs in 1 day start and end today', async () => {
  renderCard();
  await openSheetAndChoose('5', '1', 'ayah');
  fireEvent.press(screen.getByTestId('goal-start'));
  await screen.findByTestId('goal-card');
  expect(text('goal-title')).toBe('5 аятов за 1 день');
  expect(text('goal-total')).toBe('0 / 5 · 0 days left');
  expect(await dashboardService.getActiveGoal()).toMatchObject({ startDate: todayKey(), endDate: todayKey() });
});

// The %j placeholder prints the values as JSON, which keeps a blank amount visible in the test
// name.
test.each([
  ['0', '30'],
  ['', '30'],
  ['30', '0'],
])('amount %j in %j days: no estimate and a disabled start button', async (amount, days) => {
  renderCard();
  await openSheetAndChoose(amount, days, 'juz');
  expect(screen.queryByTestId('goal-estimate')).toBeNull();
  const start = screen.getByTestId('goal-start');
  expect(start.props.accessibilityState).toMatchObject({ disabled: true });
  expect(StyleSheet.flatten(start.props.style).opacity).toBe(0.5);
});

// So many days come to about 8.6e18 milliseconds, far beyond the 8.64e15 a JavaScript Date can
// hold. The start button does not catch this, so the refusal appears only after the press. The spy
// merely watches, without replacing the method.
test('a number of days too large for a date is refused in the sheet, nothing stored', async () => {
  const create = jest.spyOn(dashboardService, 'createGoal');
  renderCard();
  await openSheetAndChoose('30', '99999999999', 'juz');
  fireEvent.press(screen.getByTestId('goal-start'));
  expect(await screen.findByText('Укажите корректные значения')).toBeTruthy();
  expect(create).not.toHaveBeenCalled();
  expect(StyleSheet.flatten(screen.getByTestId('goal-error').props.style).color).toBe('#ef4444');
});

// An error without a message drops the colon and the detail. The last check shows that the button
// works again after a failure, so the reader can retry.
test.each([
  ['Не удалось создать цель: storage full', new Error('storage full')],
  ['Не удалось создать цель', new Error('')],
])('a failed creation shows "%s" and keeps the sheet and its input', async (message, failure) => {
  jest.spyOn(dashboardService, 'createGoal').mockRejectedValueOnce(failure);
  renderCard();
  await openSheetAndChoose('12', '6', 'page');
  fireEvent.press(screen.getByTestId('goal-start'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByTestId('goal-sheet')).toBeTruthy();
  expect(screen.getByTestId('goal-amount').props.value).toBe('12');
  expect(screen.getByTestId('goal-start').props.accessibilityState).toMatchObject({ disabled: false });
});

// 30 juz over 60 days is half a juz a day, stored as a daily target of 1. The preset has to be
// pressed again after custom mode, because going back clears it and disables the start button.
test('a preset goal, and leaving custom mode clears the preset choice', async () => {
  renderCard();
  fireEvent.press(await screen.findByTestId('goal-prompt'));
  expect(screen.getByTestId('goal-start').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByTestId('goal-preset-30_juz_60_days'));
  fireEvent.press(screen.getByTestId('goal-custom'));
  fireEvent.press(screen.getByTestId('goal-back-to-presets'));
  expect(screen.getByTestId('goal-start').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByTestId('goal-preset-30_juz_60_days'));
  fireEvent.press(screen.getByTestId('goal-start'));
  await screen.findByTestId('goal-card');
  expect(await dashboardService.getActiveGoal()).toMatchObject({
    goalType: '30_juz_60_days',
    dailyTarget: 1,
    endDate: shiftDay(todayKey(), 59),
  });
});

// Closing only hides the modal, so its state survives. On reopening it is still in custom mode,
// and 77 ayahs in 7 days still gives 11.
test('the sheet keeps what was entered when it is closed and opened again', async () => {
  renderCard();
  await openSheetAndChoose('77', '7', 'ayah');
  fireEvent.press(screen.getByTestId('goal-close'));
  expect(screen.queryByTestId('goal-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('goal-prompt'));
  expect(screen.getByTestId('goal-amount').props.value).toBe('77');
  expect(text('goal-estimate')).toBe('≈ 11 аятов в день');
});

test.each([
  ['Cancel', true],
  ['Delete', false],
])('deleting: %s in the confirmation keeps the goal: %s', async (button, kept) => {
  storedGoal();
  renderCard();
  // The answer has to be prepared before the press, because the press opens the dialog. The
  // returned object is filled in by then and can be checked at once.
  const dialog = answerNextAlert(button);
  fireEvent.press(await screen.findByTestId('goal-delete'));
  expect(dialog).toMatchObject({
    title: 'Delete goal?',
    message: 'Progress will be lost.',
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ],
  });
  // After Cancel nothing on screen changes, so there is nothing to wait for. The empty act lets
  // pending promises finish first, so that a wrongly started deletion would have a chance to show.
  if (kept) {
    await act(async () => undefined);
    expect(screen.getByTestId('goal-card')).toBeTruthy();
    expect(await dashboardService.getActiveGoal()).not.toBeNull();
  } else {
    expect(await screen.findByTestId('goal-prompt')).toBeTruthy();
    expect(await dashboardService.getActiveGoal()).toBeNull();
  }
});

// Progress goes through the service alone, so the count can move from 0 to 3 only if the widget
// notices the change in the store by itself.
test('ayahs the readers add to the goal show on the card without anyone invalidating it', async () => {
  storedGoal({ targetUnit: 'ayah', totalTarget: 5, dailyTarget: 5 });
  renderCard();
  await screen.findByTestId('goal-card');
  expect(text('goal-today')).toBe('Today: 0 / 5 ayah');
  await act(() => dashboardService.logGoalProgress('g1', 3));
  await waitFor(() => expect(text('goal-today')).toBe('Today: 3 / 5 ayah'));
  expect(text('goal-total')).toBe('3 / 5 · 29 days left');
});
