// The switch between the three reading modes. Every view draws its own; the shared persist key
// lets the underline of a new one start where the last stood and spring to the new mode.
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { useSettingsStore, type ReadingMode } from '@/foundation/settingsStore';
import { RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { UnderlineSegmented } from '@/foundation/ui';

export function ReadingModeToggle() {
  const theme = useTheme();
  const t = useTranslation();
  const readingMode = useSettingsStore((s) => s.readingMode);
  const setReadingMode = useSettingsStore((s) => s.setReadingMode);
  const options: { key: ReadingMode; label: string }[] = [
    { key: 'translation', label: t.quran.modeTranslation },
    { key: 'text', label: t.quran.modeText },
    { key: 'mushaf', label: t.quran.modeMushaf },
  ];
  return (
    <View style={[styles.box, { borderColor: theme.border, backgroundColor: theme.card }]}>
      <UnderlineSegmented
        options={options}
        value={readingMode}
        onChange={setReadingMode}
        persistKey="readingMode"
        testID="reading-mode"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: RADIUS.lg,
    overflow: 'hidden',
  },
});
