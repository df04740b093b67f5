/*
 * Renders the ayah actions popover with mock callbacks and checks when it is drawn, what its rows
 * say, which callback a tap reaches and where it stands. Fake timers are switched on before each
 * render, because the helper moves the clock past the fade-in before a test looks at anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useSettingsStore } from '@/foundation/settingsStore';

import { AyahActionsSheet } from './AyahActionsSheet';

/**
 * `props` is spread last, so a test can override `visible` or a callback; the returned mocks are
 * the defaults.
 */
async function renderSheet(props: Partial<Parameters<typeof AyahActionsSheet>[0]> = {}) {
  const callbacks = { onClose: jest.fn(), onPlay: jest.fn(), onTranslation: jest.fn(), onTafsir: jest.fn() };
  render(<AyahActionsSheet visible {...callbacks} {...props} />);
  // The 140 ms fade-in runs to its end, and the icon font loads.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  return callbacks;
}

beforeEach(() => {
  jest.useFakeTimers();
  act(() => useSettingsStore.getState().setAppLanguage('en'));
});

afterEach(() => jest.useRealTimers());

test('nothing is drawn while not visible', async () => {
  await renderSheet({ visible: false });
  expect(screen.queryByTestId('ayah-actions-popover')).toBeNull();
});

test('the three rows read in the app language, in order', async () => {
  await renderSheet();
  expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
    'ayah-action-play',
    'ayah-action-translation',
    'ayah-action-tafsir',
  ]);
  expect(screen.getByText('Listen to ayah')).toBeTruthy();
  expect(screen.getByText('Ayah translation')).toBeTruthy();
  expect(screen.getByText('Ayah tafsir')).toBeTruthy();
});

test.each([
  ['ayah-actions-backdrop', 'onClose'],
  ['ayah-action-play', 'onPlay'],
  ['ayah-action-translation', 'onTranslation'],
  ['ayah-action-tafsir', 'onTafsir'],
] as const)('a tap on %s calls %s and nothing else', async (testID, called) => {
  const callbacks = await renderSheet();
  fireEvent.press(screen.getByTestId(testID));
  // Checks all four mocks, so a tap on a row must not call `onClose` as well.
  for (const [name, fn] of Object.entries(callbacks)) expect(fn).toHaveBeenCalledTimes(name === called ? 1 : 0);
});

test("the popover stands at the anchor's window coordinates over a dimmed layer", async () => {
  await renderSheet({ anchor: { x: 190, y: 300, width: 20, height: 30, flipAbove: false } });
  // The jest window is 750 wide and the mocked safe area has no insets.
  const style = StyleSheet.flatten(screen.getByTestId('ayah-actions-popover').props.style);
  // The anchor's centre is 190 + 20 / 2 = 200, and a left edge of 110 with a width of 180 centres
  // the popover there. Its top lies 36 below the anchor's lower edge at 330. Opacity 1 holds only
  // once the fade has ended.
  expect(style).toMatchObject({ position: 'absolute', left: 110, top: 366, width: 180, opacity: 1 });
  expect(StyleSheet.flatten(screen.getByTestId('ayah-actions-backdrop').props.style).backgroundColor).toBe('rgba(0,0,0,0.1)');
});
