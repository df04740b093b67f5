/*
 * Draws a row of shortcut buttons from one table and pushes the chosen route when a button is
 * pressed. Adding an entry to the table is enough to add a button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type LanguageTexts, useTranslation } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';

/**
 * Taken from the icon set's own glyph table, so a misspelt icon name fails to compile.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * label is a function of the texts, because this table is built once when the module loads;
 * calling it during render lets the names follow a language change. The id serves as the React key
 * and ends the test id, so qibla becomes quick-qibla and has to stay unique.
 */
export const QUICK_ACTIONS: readonly { icon: IconName; label: (t: LanguageTexts) => string; route: Href; id: string }[] = [
  { id: 'dashboard', icon: 'bar-chart-outline', label: (t) => t.more.progress, route: '/dashboard' },
  { id: 'bookmarks', icon: 'bookmark-outline', label: (t) => t.more.bookmarks, route: '/bookmarks' },
  { id: 'qibla', icon: 'compass-outline', label: (t) => t.qibla.title, route: '/qibla' },
  { id: 'tasbih', icon: 'finger-print-outline', label: (t) => t.tasbih.title, route: '/tasbih' },
];

/** Four shortcuts, each opening its screen over the tabs. */
export function QuickActions() {
  const t = useTranslation();
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {QUICK_ACTIONS.map((action) => (
        <Pressable
          key={action.id}
          accessibilityRole="button"
          onPress={() => router.push(action.route)}
          testID={`quick-${action.id}`}
          style={[styles.button, { backgroundColor: theme.card, borderColor: theme.border }]}
        >
          <Ionicons name={action.icon} size={22} color={theme.primary} />
          <Text numberOfLines={1} style={[styles.label, { color: theme.foreground }]}>
            {action.label(t)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each button takes flex 1, so the four share the row equally however long their labels are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm, marginHorizontal: SPACING.lg },
  button: {
    flex: 1,
    alignItems: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.xs,
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: FONT_SIZES.xs, fontWeight: '600' },
});
