/*
 * Tests the tab bar by itself, with a hand-made navigator state in place of a real router. Each
 * test renders it with one focused tab, then either fires an event and reads the recorded
 * navigation calls, or checks the props of the rendered views. The full-screen flag lives in the
 * shared settings store, so it is cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { Text } from 'react-native';

import { useSettingsStore } from '@/foundation/settingsStore';

import { FloatingTabBar } from './FloatingTabBar';

const NAMES = ['index', 'prayers', 'quran', 'azkar', 'more'];

/**
 * With cancelPress, emit answers as if a listener had prevented the default. The returned
 * navigation mock lets a test check what was announced and whether a move followed.
 */
function renderBar(focused: string, { cancelPress = false } = {}) {
  const routes = NAMES.map((name) => ({ key: `${name}-key`, name, params: undefined }));
  const descriptors = Object.fromEntries(
    routes.map((r) => [r.key, { options: { tabBarIcon: () => <Text>{r.name}</Text> } }]),
  );
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: cancelPress })),
    navigate: jest.fn(),
  };
  const props = {
    state: { index: NAMES.indexOf(focused), routes },
    descriptors,
    navigation,
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  render(<FloatingTabBar {...props} />);
  return { navigation };
}

const pill = () => screen.getByTestId('tab-pill');

// The store outlives a single test, so a full-screen value left by the table below would otherwise
// carry over.
beforeEach(() => {
  useSettingsStore.getState().setFullscreen(false);
});

test('a press on another tab announces it and goes there', () => {
  const { navigation } = renderBar('index');
  fireEvent.press(screen.getByTestId('tab-azkar'));
  expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'azkar-key', canPreventDefault: true });
  expect(navigation.navigate).toHaveBeenCalledWith('azkar', undefined);
});

test('a press on the focused tab only announces it', () => {
  const { navigation } = renderBar('quran');
  fireEvent.press(screen.getByTestId('tab-quran'));
  expect(navigation.emit).toHaveBeenCalledWith(expect.objectContaining({ type: 'tabPress', target: 'quran-key' }));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('a press a listener cancels goes nowhere', () => {
  const { navigation } = renderBar('index', { cancelPress: true });
  fireEvent.press(screen.getByTestId('tab-more'));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('a long press only announces itself', () => {
  const { navigation } = renderBar('index');
  fireEvent(screen.getByTestId('tab-prayers'), 'longPress');
  expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'prayers-key' });
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('each tab is a tab marked selected while focused', () => {
  renderBar('prayers');
  for (const name of NAMES) {
    const button = screen.getByTestId(`tab-${name}`);
    expect(button.props.accessibilityRole).toBe('tab');
    expect(button.props.accessibilityState).toMatchObject({ selected: name === 'prayers' });
  }
});

// Only full screen together with the Quran tab hides the pill; either condition alone leaves it
// reachable.
test.each([
  [true, 'quran', true],
  [true, 'azkar', false],
  [false, 'quran', false],
  [false, 'index', false],
])('full screen %s on the %s tab: hidden %s', (fullscreen, focused, hidden) => {
  useSettingsStore.getState().setFullscreen(fullscreen);
  renderBar(focused);
  expect(pill().props.pointerEvents).toBe(hidden ? 'none' : 'box-none');
});

// Measuring waits for a layout event or a zero-delay timer, and neither has come when the query
// runs. There are then 0 centres for 5 routes.
test('no indicator before every icon has been measured', () => {
  renderBar('index');
  expect(screen.queryByTestId('tab-indicator')).toBeNull();
});
