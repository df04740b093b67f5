// One record in each reader mode: the counting card, centred while it fits, and the numbered
// card of the reading list. Texts follow the reader's text scale; labels and sources do not.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';

import type { Zikr } from './types';
import { ZikrBlocks } from './ZikrBlocks';

/** The title is shown only where the record asks for it and has one. */
export function shownTitle(zikr: Zikr): string | null {
  // Both conditions must hold, so a title on a record without displayTitle stays hidden, and
  // displayTitle with an empty title gives null rather than an empty line.
  return zikr.displayTitle && zikr.title ? zikr.title : null;
}

/**
 * The whole record scrolls as one. Font sizes are multiplied by the scale first and line heights
 * are then taken from the result, so the proportions hold: Arabic lines stay 1.7 times their font
 * size and the other two 1.5 times, at whatever scale.
 */
export function AzkarCard({ zikr, scale }: { zikr: Zikr; scale: number }) {
  const theme = useTheme();
  const title = shownTitle(zikr);
  const arabic = FONT_SIZES['3xl'] * scale;
  const translit = FONT_SIZES.base * scale;
  const translation = FONT_SIZES.sm * scale;
  return (
    <ScrollView testID="azkar-card" contentContainerStyle={styles.cardContent}>
      {title ? <Text style={[styles.title, { color: theme.primary, fontSize: FONT_SIZES.sm * scale }]}>{title}</Text> : null}
      <ZikrBlocks
        zikr={zikr}
        testID="azkar-card"
        sizes={{
          arabic: { fontSize: arabic, lineHeight: arabic * 1.7, textAlign: 'center' },
          transliteration: { fontSize: translit, lineHeight: translit * 1.5, fontStyle: 'italic', textAlign: 'center' },
          translation: { fontSize: translation, lineHeight: translation * 1.5, textAlign: 'center' },
        }}
      />
      {zikr.source ? <Text style={[styles.source, { color: theme.muted, textAlign: 'center' }]}>{zikr.source}</Text> : null}
    </ScrollView>
  );
}

/**
 * The index is zero-based and shown plus one, so the first record is number 1. It should be the
 * position in the list being displayed, as nothing here looks it up. Line heights are fixed
 * numbers times the scale, not multiples of the font size: at 1.2 the Arabic lines are 60 high and
 * the others 28.8. Font size and line height must be scaled together, or large text would be
 * cramped.
 */
export function ReadingItem({ zikr, index, scale }: { zikr: Zikr; index: number; scale: number }) {
  const theme = useTheme();
  const title = shownTitle(zikr);
  return (
    <View testID={`azkar-item-${zikr.id}`} style={[styles.item, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={styles.itemHead}>
        <View style={[styles.badge, { backgroundColor: `${theme.primary}18` }]}>
          <Text testID={`azkar-item-number-${zikr.id}`} style={[styles.badgeText, { color: theme.primary }]}>
            {index + 1}
          </Text>
        </View>
        {title ? <Text style={[styles.itemTitle, { color: theme.foreground, fontSize: FONT_SIZES.sm * scale }]}>{title}</Text> : null}
      </View>
      <ZikrBlocks
        zikr={zikr}
        testID={`azkar-item-${zikr.id}`}
        sizes={{
          arabic: { fontSize: FONT_SIZES.arabic * scale, lineHeight: 50 * scale, textAlign: 'right' },
          transliteration: { fontSize: FONT_SIZES.base * scale, lineHeight: 24 * scale },
          translation: { fontSize: FONT_SIZES.base * scale, lineHeight: 24 * scale },
        }}
      />
      {zikr.source ? <Text style={[styles.source, { color: theme.muted }]}>{zikr.source}</Text> : null}
    </View>
  );
}

/**
 * In cardContent, flexGrow lets the content fill the screen's height so that justifyContent can
 * centre a short record; a longer one outgrows it and scrolls from its top. The badge keeps its
 * 28-point circle at every text scale, which fits because its number is not scaled either. The
 * flex on itemTitle makes a long title wrap beside the badge instead of running past the card's
 * edge.
 */
const styles = StyleSheet.create({
  cardContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md, gap: SPACING.md },
  title: { fontWeight: '700', textAlign: 'center' },
  source: { fontSize: FONT_SIZES.xs },
  item: { padding: SPACING.lg, borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, marginBottom: SPACING.md, gap: SPACING.sm },
  itemHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  badge: { width: 28, height: 28, borderRadius: RADIUS.full, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: FONT_SIZES.xs, fontWeight: '700' },
  itemTitle: { flex: 1, fontWeight: '700' },
});
