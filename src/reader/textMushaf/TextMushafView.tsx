// The text mushaf of reading mode "text". Until its page view is built it shows the header and
// the mode switch it will carry, so the user can switch back.
import { StyleSheet, Text, View } from 'react-native';

import { SPACING, useTheme } from '@/foundation/theme';

import { AppHeader } from '../AppHeader';
import { ReadingModeToggle } from '../ReadingModeToggle';

export function TextMushafView() {
  const theme = useTheme();
  return (
    <View style={styles.root} testID="text-mushaf">
      <AppHeader hideActions onSearchPress={() => undefined} />
      <ReadingModeToggle />
      <View style={styles.body}>
        <Text style={{ color: theme.muted }}>…</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
});
