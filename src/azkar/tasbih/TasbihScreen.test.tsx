/*
 * Drives the whole tasbih screen through a test router, with the real counter and settings stores
 * behind it. Each test puts the stores into a starting state, opens the screen, and then taps,
 * drags or swipes by firing events at test ids. Results are read both from the store and from the
 * rendered texts, bead colours and dot widths. The stores outlive a single test, so `beforeEach`
 * resets them, and state that a test needs at opening must be set before `openTasbih`.
 */
import * as Haptics from 'expo-haptics';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, Dimensions, ScrollView, StyleSheet } from 'react-native';

import { whenHydrated } from '@/foundation/persistedStore';
import { useSettingsStore } from '@/foundation/settingsStore';

import { flush, Home } from '../testRoutes';

import { TasbihScreen } from './TasbihScreen';
import { useTasbihStore } from './useTasbihStore';

const impact = Haptics.impactAsync as jest.Mock;
const { width } = Dimensions.get('window');

/**
 * Opens the route directly, then runs the timers queued by the first render and flushes pending
 * work, so that tests start from a settled screen.
 */
async function openTasbih() {
  renderRouter({ '(tabs)/index': Home, tasbih: TasbihScreen }, { initialUrl: '/tasbih' });
  act(() => jest.runOnlyPendingTimers());
  await flush();
}

/**
 * Returns the raw `children` prop, so a count compares as the number 0 while the total and the
 * cycle compare as strings.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const tapPage = (i: number) => fireEvent.press(screen.getByTestId(`tasbih-page-${i}`));
/**
 * No real scrolling happens: the event reports the offset where the swipe came to rest, and page 1
 * is one window width along.
 */
const swipeTo = (page: number) => fireEvent(screen.getByTestId('tasbih-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });
/**
 * Bead ids carry no page number, so the first match in the tree is taken; the tests that use this
 * tap page 0.
 */
const fill = (k: number) => StyleSheet.flatten(screen.getAllByTestId(`bead-${k}`)[0].props.style).backgroundColor;
const scaleOf = (k: number) => (StyleSheet.flatten(screen.getAllByTestId(`bead-${k}`)[0].props.style).transform?.[0] as { scale: number }).scale;
const dotWidth = (i: number) => StyleSheet.flatten(screen.getByTestId(`tasbih-dot-${i}`).props.style).width;

/** The user's answer to the next confirmation: the button with this text. */
function userAnswers(choice: string) {
  // Answers at once, while the alert is being opened, by pressing the button whose label equals
  // `choice`. It replaces one call only.
  return jest.spyOn(Alert, 'alert').mockImplementationOnce((_title, _message, buttons) => {
    buttons?.find((b) => b.text === choice)?.onPress?.();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await whenHydrated(useTasbihStore);
  act(() => {
    useTasbihStore.setState({ counters: [0, 0, 0], activeIndex: 0 });
    // English is set because the expected texts, such as "Total: 0" and the button label "Reset",
    // are the English ones.
    useSettingsStore.getState().setAppLanguage('en');
    useSettingsStore.getState().setHapticEnabled(true);
  });
  // Call counts build up across tests, and some assertions compare the full list of calls.
  impact.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on `Alert` and on the `ScrollView` prototype, which would otherwise carry
  // over into later tests.
  jest.restoreAllMocks();
});

test('with every counter at 0 the total, the page and its cycle show 0 and no bead is lit', async () => {
  await openTasbih();
  expect(text('tasbih-total')).toBe('Total: 0');
  expect(text('tasbih-page-0-count')).toBe(0);
  expect(text('tasbih-page-0-cycle')).toBe('0/33');
  for (let k = 0; k < 33; k++) expect(fill(k)).toBe('#333');
});

test('after a swipe to the second page taps count there only; the total rises and the dots mark the page', async () => {
  await openTasbih();
  expect(dotWidth(0)).toBe(24);
  swipeTo(1);
  expect(useTasbihStore.getState().activeIndex).toBe(1);
  // The active dot is 24 wide and the others 8, so the widths alone tell which page is marked.
  expect([dotWidth(0), dotWidth(1), dotWidth(2)]).toEqual([8, 24, 8]);
  tapPage(1);
  tapPage(1);
  expect(useTasbihStore.getState().counters).toEqual([0, 2, 0]);
  expect(text('tasbih-page-1-count')).toBe(2);
  expect(text('tasbih-total')).toBe('Total: 2');
  expect(impact.mock.calls).toEqual([[Haptics.ImpactFeedbackStyle.Light], [Haptics.ImpactFeedbackStyle.Light]]);
});

/** A press on a page that travels (dx, dy) between going down and coming up. */
function pressDragged(page: number, dx: number, dy: number) {
  const target = screen.getByTestId(`tasbih-page-${page}`);
  // Sends the starting point first, because the screen can tell a tap from a drag only by
  // comparing where the finger went down and came up. With dx = -120 the press starts at x 200 and
  // ends at x 80.
  fireEvent(target, 'pressIn', { nativeEvent: { pageX: 200, pageY: 400 } });
  fireEvent.press(target, { nativeEvent: { pageX: 200 + dx, pageY: 400 + dy } });
}

// The columns are the travel in x and y, the counters afterwards and the page that is then active.
// A drag never counts, even when there is no page to turn to, as on the first page dragged to the
// right.
test.each([
  ['a press that stays put counts', 0, 0, [1, 0, 0], 0],
  ['a press that shifts 4 points counts', 3, 2, [1, 0, 0], 0],
  ['a drag of 120 points to the left turns to the next page without counting', -120, 5, [0, 0, 0], 1],
  ['a drag of 120 points to the right on the first page counts nothing and stays', 120, 0, [0, 0, 0], 0],
  ['a drag of 80 points down counts nothing', 10, 80, [0, 0, 0], 0],
])('%s', async (_what, dx, dy, counters, page) => {
  await openTasbih();
  pressDragged(0, dx, dy);
  expect(useTasbihStore.getState().counters).toEqual(counters);
  expect(useTasbihStore.getState().activeIndex).toBe(page);
  expect(dotWidth(page)).toBe(24);
});

test('a drag to the right on the second page turns back to the first', async () => {
  // Starts on the second page through the store, so that no swipe is needed before the drag.
  act(() => useTasbihStore.setState({ activeIndex: 1 }));
  await openTasbih();
  pressDragged(1, 90, 0);
  expect(useTasbihStore.getState()).toMatchObject({ counters: [0, 0, 0], activeIndex: 0 });
});

test('each tap lights the next bead, which takes the pulse from 1.3', async () => {
  await openTasbih();
  for (const bead of [0, 1]) {
    tapPage(0);
    expect(fill(bead)).toBe('#005e3f');
    expect(fill(bead + 1)).toBe('#333');
    // Time stands still under fake timers, so the pulse is seen at its starting value.
    expect(scaleOf(bead)).toBeCloseTo(1.3, 5);
  }
  // Bead 0 has handed the pulse to bead 1 and now has the fixed scale 1, hence the exact
  // comparison.
  expect(scaleOf(0)).toBe(1);
});

// At 33 the cycle is complete: the count stays 33, but the cycle shows 0 and no bead is lit. Tap
// 34 starts the ring again at bead 0. With `litBead` null no index matches, so all 33 beads must
// be unlit.
test.each([
  [33, 33, '0/33', null],
  [34, 34, '1/33', 0],
])('the %dth tap shows %d and %s', async (taps, shown, cycle, litBead) => {
  // Starting one short of the target lets a single tap reach it.
  act(() => useTasbihStore.setState({ counters: [taps - 1, 0, 0] }));
  await openTasbih();
  tapPage(0);
  expect(text('tasbih-page-0-count')).toBe(shown);
  expect(text('tasbih-page-0-cycle')).toBe(cycle);
  for (let k = 0; k < 33; k++) expect(fill(k)).toBe(k === litBead ? '#005e3f' : '#333');
});

// Only the active page's counter is cleared: 4 and 5 survive a reset made on the third page.
test.each([
  ['Reset', [4, 5, 0]],
  ['Cancel', [4, 5, 6]],
])('reset on the third page answered %s', async (answer, expected) => {
  act(() => useTasbihStore.setState({ counters: [4, 5, 6], activeIndex: 2 }));
  await openTasbih();
  const alert = userAnswers(answer);
  fireEvent.press(screen.getByTestId('tasbih-reset'));
  await flush();
  expect(alert).toHaveBeenCalledWith('Reset counter?', '', expect.any(Array), expect.anything());
  expect(useTasbihStore.getState().counters).toEqual(expected);
});

test('with haptics off taps give no feedback', async () => {
  act(() => useSettingsStore.getState().setHapticEnabled(false));
  await openTasbih();
  tapPage(0);
  tapPage(0);
  // The count has to go on rising with the setting off; only the feedback call is left out.
  expect(useTasbihStore.getState().counters[0]).toBe(2);
  expect(impact).not.toHaveBeenCalled();
});

test('the back chevron leaves the screen', async () => {
  await openTasbih();
  fireEvent.press(screen.getByTestId('tasbih-back'));
  // The route change needs its queued timers to run before the home screen can be found.
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByTestId('home')).toBeTruthy();
});

test('the pager opens on the stored active page, also once it has been laid out', async () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  act(() => useTasbihStore.setState({ counters: [1, 2, 3], activeIndex: 2 }));
  await openTasbih();
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * width, animated: false });
  // Forgets the scroll made on opening, so the next expectation can be met only by a call that
  // follows the layout event.
  scrollTo.mockClear();
  fireEvent(screen.getByTestId('tasbih-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });
  // The jump to 2 × width is not animated, so the pager does not slide past the earlier pages.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * width, animated: false });
  expect([dotWidth(0), dotWidth(1), dotWidth(2)]).toEqual([8, 8, 24]);
  expect(text('tasbih-total')).toBe('Total: 6');
});
