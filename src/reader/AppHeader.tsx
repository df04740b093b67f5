// The Quran header: the title, and in its full form the bookmarks button and the search field.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLabels, useTranslation } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { noFocusRing, useFocusFrame } from '@/foundation/ui';

export interface AppHeaderProps {
  search?: string;
  /**
   * Receives each edit, and an empty string when the field is cleared or closed. Without it the
   * header shows no bookmarks or search toggle, even if `hideActions` is unset.
   */
  onSearch?: (text: string) => void;
  /** Title only, or with `onSearchPress` a single search button. */
  hideActions?: boolean;
  /**
   * Takes effect only together with `hideActions`; the header then leaves opening a search to the
   * caller.
   */
  onSearchPress?: () => void;
  /** Whether the search field is open, when the caller keeps that state (else the header does). */
  searchOpen?: boolean;
  /**
   * Called on each press of the toggle, whether or not `searchOpen` is passed.
   */
  onSearchOpenChange?: (open: boolean) => void;
}

/**
 * The search text belongs to the caller and comes back through `search`; the header itself holds
 * no more than the open flag.
 */
export function AppHeader({ search = '', onSearch, hideActions, onSearchPress, searchOpen, onSearchOpenChange }: AppHeaderProps) {
  const theme = useTheme();
  const t = useTranslation();
  const labels = useLabels();
  const frame = useFocusFrame();
  const router = useRouter();
  const [ownOpen, setOwnOpen] = useState(false);
  // `??` lets a passed `false` win: with `searchOpen` false and `ownOpen` true the field stays
  // closed. Only a missing value falls back to the header's own flag.
  const open = searchOpen ?? ownOpen;
  // Writes the own flag and tells the caller in both modes. A caller that passes `searchOpen` must
  // update it in response, or the toggle has no visible effect.
  const setOpen = (next: boolean) => {
    setOwnOpen(next);
    onSearchOpenChange?.(next);
  };
  // Guards the field as well as the buttons, so `searchOpen` set to true draws nothing in the two
  // reduced forms.
  const full = !hideActions && onSearch !== undefined;

  // Closing also empties the text, so that no search stays active without a field to show it.
  // Opening leaves the text alone: a caller that already holds "abc" sees it in the field.
  const toggle = () => {
    if (open) {
      setOpen(false);
      onSearch?.('');
    } else {
      setOpen(true);
    }
  };

  return (
    <View style={styles.root} testID="app-header">
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.foreground }]}>
          {t.tabs.quran}
        </Text>
        {full ? (
          <View style={styles.actions}>
            <Pressable
              testID="header-bookmarks"
              accessibilityRole="button"
              accessibilityLabel={t.more.bookmarks}
              hitSlop={8}
              onPress={() => router.push('/bookmarks')}
            >
              <Ionicons name="bookmark-outline" size={22} color={theme.foreground} />
            </Pressable>
            <Pressable testID="header-search-toggle" accessibilityRole="button" accessibilityLabel={labels.search} hitSlop={8} onPress={toggle}>
              <Ionicons name={open ? 'close' : 'search'} size={22} color={open ? theme.primary : theme.foreground} />
            </Pressable>
          </View>
        ) : hideActions && onSearchPress ? (
          <Pressable testID="header-search-button" accessibilityRole="button" accessibilityLabel={labels.search} hitSlop={8} onPress={onSearchPress}>
            <Ionicons name="search" size={22} color={theme.foreground} />
          </Pressable>
        ) : null}
      </View>
      {full && open ? (
        <View style={[styles.field, { backgroundColor: theme.card, borderColor: frame.focused ? theme.primary : theme.border }]}>
          <Ionicons name="search" size={16} color={theme.muted} />
          <TextInput
            testID="header-search-input"
            autoFocus
            value={search}
            onChangeText={onSearch}
            placeholder={t.quran.searchPlaceholder}
            placeholderTextColor={theme.muted}
            {...frame.inputProps}
            style={[styles.input, noFocusRing, { color: theme.foreground }]}
          />
          {search !== '' ? (
            <Pressable testID="header-search-clear" accessibilityRole="button" accessibilityLabel={t.settings.clearCacheOk} hitSlop={8} onPress={() => onSearch?.('')}>
              <Ionicons name="close-circle" size={18} color={theme.muted} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The field has a fixed height, so the input gives up its vertical padding, which Android adds by
 * default and which could crop the text. Its `flex: 1` takes the free width and keeps the clear
 * button at the far end.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md, paddingBottom: SPACING.sm, gap: SPACING.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: FONT_SIZES['2xl'], fontWeight: '700' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: SPACING.lg },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.md,
    borderWidth: StyleSheet.hairlineWidth,
    height: 42,
  },
  input: { flex: 1, fontSize: FONT_SIZES.base, paddingVertical: 0 },
});
