// The printed pages of reading mode "mushaf". Until the page images are built it holds their place.
import { StyleSheet, Text, View } from 'react-native';

import { useSettingsStore } from '@/foundation/settingsStore';
import { SPACING, useTheme } from '@/foundation/theme';

export function MushafImageView() {
  const theme = useTheme();
  const page = useSettingsStore((s) => s.mushafPage);
  return (
    <View style={styles.root} testID="mushaf-image">
      <Text style={{ color: theme.muted }}>{page}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
});
