// The key to the text mushaf's tajweed colours: eight rules, each with its colour, name and a
// line under it; a tap unfolds a short explanation. The colours are the page HTML's own.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLabels } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, useArabicFont, useTheme } from '@/foundation/theme';

import { BottomSheet } from '../navigation/BottomSheet';
import { TAJWEED_RULE_COLOURS, type TajweedGuideRule } from '../textMushaf/tajweedHtml';
import { explanationParts, GUIDE_RULE_ORDER, guideTexts } from './tajweedGuideTexts';

/**
 * Visibility belongs to the owner: the guide only asks to close through onClose and stays open
 * until visible changes.
 */
export interface TajweedGuideModalProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * Passed to the sheet as its share of the height; the cards scroll beneath the fixed title and
 * description.
 */
const HEIGHT_SHARE = 0.8;

/**
 * A rule absent from the table gets the fallback grey instead of failing. That is also the grey of
 * the "silent" rule, so a missing entry would look like that rule.
 */
const colourOf = (rule: TajweedGuideRule) => TAJWEED_RULE_COLOURS.find((r) => r.rule === rule)?.colour ?? '#AAAAAA';

/**
 * The open card is held here, above BottomSheet, so it does not depend on whether the sheet keeps
 * its children mounted while hidden.
 */
export function TajweedGuideModal({ visible, onClose }: TajweedGuideModalProps) {
  const theme = useTheme();
  const arabicFont = useArabicFont();
  const labels = useLabels();
  // Selecting just this field redraws the guide when the language changes, and not on other
  // settings changes.
  const language = useSettingsStore((s) => s.appLanguage);
  const texts = guideTexts(language);
  // Kept while the owner keeps the sheet mounted, so a reopened guide shows the same card.
  const [unfolded, setUnfolded] = useState<TajweedGuideRule | null>(null);

  // Explanations are drawn from the parts cut at the bars. For "A. |B| (C)" the parts are "A. ",
  // "B" and " (C)". The first loses its trailing blank because an Arabic part follows, the second
  // gets a line break in front because it is not the first, and the third continues on that same
  // line. An explanation that starts with Arabic gets no leading break. Index keys suffice, since
  // the parts of one text never change order.
  return (
    <BottomSheet visible={visible} onClose={onClose} heightShare={HEIGHT_SHARE} testID="tajweed-guide">
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.foreground }]}>
          {texts.title}
        </Text>
        <Pressable testID="tajweed-guide-close" accessibilityRole="button" accessibilityLabel={labels.close} hitSlop={12} onPress={onClose}>
          <Ionicons name="close" size={24} color={theme.muted} />
        </Pressable>
      </View>
      <Text style={[styles.description, { color: theme.muted }]}>{texts.description}</Text>
      <ScrollView contentContainerStyle={styles.list} testID="tajweed-guide-list">
        {GUIDE_RULE_ORDER.map((rule) => {
          // One nullable rule is stored rather than a flag per card, so opening "ghunnah" folds
          // "madd6" without a further step, and tapping the open card stores null. The open card's
          // background appends "14" to the primary colour as hex alpha, 20 of 255 or about 8%.
          // This needs the theme's primary to be a six-digit hex colour; another notation would
          // give an invalid string.
          const open = unfolded === rule;
          // Every rule in the order list must have texts, or this destructuring throws; the Record
          // type of the rules guarantees it at compile time.
          const { name, subtitle, explanation } = texts.rules[rule];
          return (
            <View
              key={rule}
              testID={`tajweed-rule-${rule}`}
              style={[
                styles.card,
                { borderColor: open ? theme.primary : theme.border, backgroundColor: open ? `${theme.primary}14` : 'transparent' },
              ]}
            >
              <Pressable
                testID={`tajweed-rule-${rule}-header`}
                accessibilityRole="button"
                accessibilityState={{ expanded: open }}
                onPress={() => setUnfolded(open ? null : rule)}
                style={styles.cardHeader}
              >
                <View testID={`tajweed-rule-${rule}-dot`} style={[styles.dot, { backgroundColor: colourOf(rule) }]} />
                <View style={styles.names}>
                  <Text style={[styles.name, { color: theme.foreground }]}>{name}</Text>
                  <Text style={[styles.subtitle, { color: theme.muted }]}>{subtitle}</Text>
                </View>
                <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={theme.muted} />
              </Pressable>
              {open ? (
                <View style={[styles.explanation, { borderTopColor: theme.border }]}>
                  <Text testID={`tajweed-rule-${rule}-explanation`} style={[styles.explanationText, { color: theme.foreground }]}>
                    {explanationParts(explanation).map((part, i, parts) =>
                      part.arabic ? (
                        // The rule's Arabic name starts its own line, so no line break splits it.
                        <Text key={i} style={{ fontFamily: arabicFont }}>
                          {i > 0 ? `\n${part.text}` : part.text}
                        </Text>
                      ) : parts[i + 1]?.arabic ? (
                        part.text.trimEnd()
                      ) : (
                        part.text
                      ),
                    )}
                  </Text>
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The dot's radius is half its side, which makes it a circle, so change the three numbers
 * together. The names column takes the width left between dot and chevron, so long subtitles wrap
 * instead of pushing the chevron out. The card hides overflow to keep its content within the
 * rounded corners.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: FONT_SIZES.xl, fontWeight: '700' },
  description: { fontSize: FONT_SIZES.sm, marginTop: SPACING.xs, marginBottom: SPACING.md },
  list: { gap: SPACING.sm, paddingBottom: SPACING.md },
  card: { borderWidth: 1, borderRadius: RADIUS.lg, overflow: 'hidden' },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, padding: SPACING.md },
  dot: { width: 14, height: 14, borderRadius: 7 },
  names: { flex: 1 },
  name: { fontSize: FONT_SIZES.base, fontWeight: '700' },
  subtitle: { fontSize: FONT_SIZES.sm, marginTop: 2 },
  explanation: { borderTopWidth: StyleSheet.hairlineWidth, marginHorizontal: SPACING.md, paddingVertical: SPACING.md },
  explanationText: { fontSize: FONT_SIZES.sm, lineHeight: 22 },
});
