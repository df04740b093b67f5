/*
 * Draws a bookmark as a pressable row with its ayah line, a note if there is one, and a cross. The
 * row keeps no state: pressing it navigates through `openAyah`, while the cross only hands the
 * entry's id to its owner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import type { BookmarkEntry } from '@/records';

import { ayahLine } from './readingModes';
import { openAyah } from './routes';

export interface BookmarkItemProps {
  item: BookmarkEntry;
  /**
   * Called straight from the cross, without a question first, so confirming and removing are up to
   * the owner.
   */
  onDelete: (id: string) => void;
}

/** One bookmark: a tap opens its ayah, the cross asks to remove it. */
export function BookmarkItem({ item, onDelete }: BookmarkItemProps) {
  const t = useTranslation();
  const theme = useTheme();
  // The cross is a pressable inside a pressable: the inner one takes the touch, so pressing it
  // does not open the ayah as well. Its `hitSlop` of 8 on each side widens the 20-point icon to a
  // 36-point target.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openAyah(item.surahId, item.ayahNumber)}
      testID={`bookmark-${item.id}`}
      style={[styles.row, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <Ionicons name="bookmark" size={18} color={theme.primary} />
      <View style={styles.text}>
        <Text style={[styles.line, { color: theme.foreground }]}>{ayahLine(item.surahId, item.ayahNumber, t)}</Text>
        {item.note ? <Text style={[styles.note, { color: theme.muted }]}>{item.note}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.bookmarks.delete}
        hitSlop={8}
        onPress={() => onDelete(item.id)}
        testID={`bookmark-delete-${item.id}`}
      >
        <Ionicons name="close" size={20} color={theme.muted} />
      </Pressable>
    </Pressable>
  );
}

/**
 * `flex: 1` on the text column takes the width left over, which keeps the cross at the right edge
 * and lets a long note wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: SPACING.sm,
  },
  text: { flex: 1, gap: 2 },
  line: { fontSize: FONT_SIZES.base, fontWeight: '600' },
  note: { fontSize: FONT_SIZES.sm },
});
