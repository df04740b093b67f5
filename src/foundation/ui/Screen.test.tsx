/*
 * Renders the screen frame and the spinner and inspects the props that reach the native
 * components. The theme is set straight in the shared settings store, whose state carries over
 * from one test to the next.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSettingsStore } from '@/foundation/settingsStore';
import { DARK, LIGHT } from '@/foundation/theme';

import { LoadingSpinner } from './LoadingSpinner';
import { Screen } from './Screen';

// An explicit theme keeps the device's scheme out of the result. The padding shows that the
// caller's style is merged with the frame's own and doesn't replace it.
test.each([
  ['light', LIGHT.background],
  ['dark', DARK.background],
] as const)('Screen fills its parent on the %s background, with the caller style over it', (theme, background) => {
  useSettingsStore.setState({ theme });
  render(
    <Screen style={{ paddingHorizontal: 16 }}>
      <Text>content</Text>
    </Screen>,
  );
  const root = screen.UNSAFE_getByType(SafeAreaView);
  expect(StyleSheet.flatten(root.props.style)).toMatchObject({ flex: 1, backgroundColor: background, paddingHorizontal: 16 });
  expect(screen.getByText('content')).toBeTruthy();
});

// Passing undefined makes the default parameter apply, which leaves out the bottom edge; a given
// list replaces the default as a whole and isn't added to it.
test.each([
  [undefined, ['top', 'left', 'right']],
  [['top', 'bottom'], ['top', 'bottom']],
] as const)('Screen keeps clear of the safe-area edges given (%p)', (edges, expected) => {
  render(
    <Screen edges={edges}>
      <Text>content</Text>
    </Screen>,
  );
  const root = screen.UNSAFE_getByType(SafeAreaView);
  expect(root.props.edges).toEqual(expected);
});

test('LoadingSpinner shows a large spinner in the accent colour', () => {
  // Needed because the theme test above ends on its 'dark' row.
  useSettingsStore.setState({ theme: 'light' });
  render(<LoadingSpinner />);
  const spinner = screen.UNSAFE_getByType(ActivityIndicator);
  expect(spinner.props).toMatchObject({ size: 'large', color: LIGHT.primary });
});
