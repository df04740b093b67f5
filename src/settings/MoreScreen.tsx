/*
 * Draws the More tab: a card of links to side screens and, below it, a card with the theme choice.
 * The link rows are plain data built from the current translations, and the screen maps over them,
 * so a new link needs only a new entry there. A tap pushes the row's route, while a theme tap goes
 * straight to the settings store, whose new value comes back through the selector and moves the
 * selection.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useRouter } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { type ThemeMode, useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { Screen, UnderlineSegmented } from '@/foundation/ui';
import { throwIfFaultArmed } from '@/foundation/testFault';

/**
 * Taken from the glyph map itself, so a misspelt icon name fails type checking instead of drawing
 * nothing useful.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/** The six side screens, in the order the tab lists them. */
export function moreRows(t: ReturnType<typeof useTranslation>): { icon: IconName; label: string; route: Href; testID: string }[] {
  // The labels come from three translation groups: qibla and tasbih reuse the titles in their own
  // groups, so changing one of those titles changes this row too. Each testID is "more-" plus the
  // route without its slash, and the screen's tests rely on that pairing and on this order.
  return [
    { icon: 'bar-chart-outline', label: t.more.progress, route: '/dashboard', testID: 'more-dashboard' },
    { icon: 'bookmark-outline', label: t.more.bookmarks, route: '/bookmarks', testID: 'more-bookmarks' },
    { icon: 'compass-outline', label: t.qibla.title, route: '/qibla', testID: 'more-qibla' },
    { icon: 'finger-print-outline', label: t.tasbih.title, route: '/tasbih', testID: 'more-tasbih' },
    { icon: 'settings-outline', label: t.more.settings, route: '/settings', testID: 'more-settings' },
    { icon: 'information-circle-outline', label: t.more.about, route: '/about', testID: 'more-about' },
  ];
}

export function MoreScreen() {
  // Runs during render and ahead of the hooks, so an error thrown here surfaces as a render
  // failure of this screen.
  throwIfFaultArmed('more');
  const t = useTranslation();
  const theme = useTheme();
  const router = useRouter();
  // Two narrow selectors keep the screen from depending on the whole settings object.
  const themeMode = useSettingsStore((s) => s.theme);
  const setTheme = useSettingsStore((s) => s.setTheme);
  // Built inside the component so that the labels follow a language change; the keys are the
  // values that get stored.
  const themeOptions: { key: ThemeMode; label: string }[] = [
    { key: 'light', label: t.more.themeLight },
    { key: 'system', label: t.more.themeSystem },
    { key: 'dark', label: t.more.themeDark },
  ];
  const rows = moreRows(t);

  // The separator is drawn only while i is below rows.length - 1: with six rows, indexes 0 to 4
  // get one and the last row ends at the card's edge. The "18" appended to the primary colour is a
  // hex alpha, 24 of 255 or about 9 percent, which requires that colour to be written as six hex
  // digits.
  return (
    <Screen>
      <View style={[styles.header, { borderBottomColor: theme.border }]} testID="screen-more">
        <Text accessibilityRole="header" style={[styles.title, { color: theme.foreground }]}>
          {t.more.title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
          {rows.map((row, i) => (
            <Fragment key={row.testID}>
              <Pressable accessibilityRole="link" onPress={() => router.push(row.route)} style={styles.row} testID={row.testID}>
                <View style={[styles.iconBox, { backgroundColor: `${theme.primary}18` }]}>
                  <Ionicons name={row.icon} size={20} color={theme.primary} />
                </View>
                <Text style={[styles.label, { color: theme.foreground }]}>{row.label}</Text>
                <Ionicons name="chevron-forward" size={18} color={theme.muted} />
              </Pressable>
              {i < rows.length - 1 ? <View style={[styles.separator, { backgroundColor: theme.border }]} /> : null}
            </Fragment>
          ))}
        </View>
        <Text style={[styles.sectionTitle, { color: theme.muted }]}>{t.more.theme.toUpperCase()}</Text>
        <View style={[styles.card, styles.themeCard, { backgroundColor: theme.card, borderColor: theme.border }]}>
          <UnderlineSegmented options={themeOptions} value={themeMode} onChange={setTheme} testID="more-theme" />
        </View>
        <View style={styles.tabBarSpace} />
      </ScrollView>
    </Screen>
  );
}

/**
 * The separator's left margin adds the row padding, the 34-wide icon box and the box's right
 * margin, so the line starts where the label does. Change the box width and the 34 in the
 * separator must change with it.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontSize: FONT_SIZES['2xl'], fontWeight: '700' },
  content: { padding: SPACING.lg },
  card: { borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md, minHeight: 56 },
  iconBox: { width: 34, height: 34, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center', marginRight: SPACING.md },
  label: { flex: 1, fontSize: FONT_SIZES.base },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: SPACING.lg + 34 + SPACING.md },
  sectionTitle: { fontSize: FONT_SIZES.sm, fontWeight: '600', letterSpacing: 0.6, marginTop: SPACING['2xl'], marginBottom: SPACING.sm, marginHorizontal: SPACING.xs },
  themeCard: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  tabBarSpace: { height: 140 },
});
