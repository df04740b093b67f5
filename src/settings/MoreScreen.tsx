import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';
import { type ThemeMode, useSettingsStore } from '@/foundation/settingsStore';
import { RADIUS, SPACING, useTheme } from '@/foundation/theme';

const THEMES: ThemeMode[] = ['light', 'system', 'dark'];

function ThemeChoice() {
  const t = useTranslation();
  const palette = useTheme();
  const theme = useSettingsStore((s) => s.theme);
  const setTheme = useSettingsStore((s) => s.setTheme);
  const labels: Record<ThemeMode, string> = { light: t.more.themeLight, system: t.more.themeSystem, dark: t.more.themeDark };
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t.more.theme} style={styles.row}>
      {THEMES.map((mode) => {
        const selected = mode === theme;
        return (
          <Pressable
            key={mode}
            accessibilityRole="radio"
            aria-checked={selected}
            testID={`theme-${mode}`}
            onPress={() => setTheme(mode)}
            style={[styles.option, { borderColor: palette.border, backgroundColor: selected ? palette.primary : palette.card }]}
          >
            <Text style={{ color: selected ? palette.primaryFg : palette.foreground }}>{labels[mode]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function MoreScreen() {
  const t = useTranslation();
  return (
    <PlaceholderScreen
      title={t.more.title}
      testID="screen-more"
      links={[
        { label: t.more.progress, href: '/dashboard' },
        { label: t.more.bookmarks, href: '/bookmarks' },
        { label: t.qibla.title, href: '/qibla' },
        { label: t.tasbih.title, href: '/tasbih' },
        { label: t.more.settings, href: '/settings', testID: 'more-settings' },
        { label: t.more.about, href: '/about', testID: 'more-about' },
      ]}
    >
      <ThemeChoice />
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.sm },
  option: { flex: 1, alignItems: 'center', paddingVertical: SPACING.md, borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth },
});
