// The tasbih as the browser build runs it: animations in JavaScript, and a pager that settles its
// page from scroll events, since react-native-web reports no end of a scroll's momentum.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, StyleSheet } from 'react-native';

import { whenHydrated } from '@/foundation/persistedStore';

import { flush, Home } from '../testRoutes';

import { TasbihScreen } from './TasbihScreen';
import { useTasbihStore } from './useTasbihStore';

// Jest hoists these two mocks above the imports, so the screen loads the web versions of both
// modules from the start.
jest.mock('./platformTraits', () => jest.requireActual('./platformTraits.web'));
jest.mock('@/foundation/ui/scrollSettle', () => jest.requireActual('@/foundation/ui/scrollSettle.web'));

const { width } = Dimensions.get('window');
const scaleOf = (k: number) => (StyleSheet.flatten(screen.getAllByTestId(`bead-${k}`)[0].props.style).transform?.[0] as { scale: number }).scale;
const scrollTo = (x: number) => fireEvent.scroll(screen.getByTestId('tasbih-pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });

beforeEach(async () => {
  jest.useFakeTimers();
  await whenHydrated(useTasbihStore);
  // Set only after the stored state has loaded, so that a late load cannot replace these counters.
  act(() => useTasbihStore.setState({ counters: [0, 0, 0], activeIndex: 0 }));
  renderRouter({ '(tabs)/index': Home, tasbih: TasbihScreen }, { initialUrl: '/tasbih' });
  act(() => jest.runOnlyPendingTimers());
  await flush();
});

afterEach(() => {
  jest.useRealTimers();
});

test('each tap swells the newest bead to 1.3 and brings it back to 1 within 150 ms, also as the pulse passes to the next bead', () => {
  for (const bead of [0, 1, 2]) {
    fireEvent.press(screen.getByTestId('tasbih-page-0'));
    // Fake timers hold the animation at its peak until they are advanced; 200 ms is then enough
    // for the whole 150 ms pulse.
    expect(scaleOf(bead)).toBeCloseTo(1.3, 5);
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf(bead)).toBeCloseTo(1, 5);
  }
});

test('a swipe settles on its page once the scroll has been quiet for a moment', () => {
  scrollTo(0.3 * width);
  scrollTo(0.8 * width);
  act(() => jest.advanceTimersByTime(60));
  scrollTo(1 * width);
  act(() => jest.advanceTimersByTime(100));
  // The last scroll event was 100 ms ago and the one before it 160 ms ago. Still being on page 0
  // shows that each event restarts the wait. The next 30 ms bring the quiet time to 130 ms, which
  // settles the page.
  expect(useTasbihStore.getState().activeIndex).toBe(0);
  act(() => jest.advanceTimersByTime(30));
  expect(useTasbihStore.getState().activeIndex).toBe(1);
  fireEvent.press(screen.getByTestId('tasbih-page-1'));
  expect(useTasbihStore.getState().counters).toEqual([0, 1, 0]);
});
