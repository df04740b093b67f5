// One row of the surah list.
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, useArabicFont, useTheme } from '@/foundation/theme';
import type { SurahSummary } from '@/quran/services';

import { surahListName } from './surahFilter';

/** The surah number on an eight-pointed star of two tinted squares. */
export function NumberStar({ number }: { number: number }) {
  // The suffix 14 is a hex alpha byte, 20 of 255 or about 8 %, so theme.primary has to be a
  // six-digit hex colour for the joined string to be valid. Where the two squares overlap the tint
  // adds up, which draws the inner part of the star a little stronger.
  const theme = useTheme();
  return (
    <View style={styles.star}>
      <View style={[styles.square, { backgroundColor: `${theme.primary}14` }]} />
      <View style={[styles.square, styles.turned, { backgroundColor: `${theme.primary}14` }]} />
      <Text style={[styles.number, { color: theme.primary }]}>{number}</Text>
    </View>
  );
}

/**
 * The row is wrapped in memo below, but its own hooks still redraw it when the theme, the font or
 * the app language changes. Pressing it opens the surah without an ayah in the link.
 */
function SurahCardRow({ surah }: { surah: SurahSummary }) {
  const theme = useTheme();
  const t = useTranslation();
  const router = useRouter();
  const arabicFont = useArabicFont();
  const language = useSettingsStore((s) => s.appLanguage);
  // A two-way choice: a value other than 'Meccan' is labelled as Medinan.
  const revelation = surah.revelationType === 'Meccan' ? t.quran.meccan : t.quran.medinan;
  return (
    <Pressable
      testID={`surah-card-${surah.number}`}
      accessibilityRole="button"
      style={[styles.row, { backgroundColor: theme.card, borderColor: theme.border }]}
      onPress={() => router.push(`/surah/${surah.number}`)}
    >
      <NumberStar number={surah.number} />
      <View style={styles.middle}>
        <Text style={[styles.name, { color: theme.foreground }]} numberOfLines={1}>
          {surahListName(surah, language)}
        </Text>
        <Text style={[styles.details, { color: theme.muted }]}>
          {`${revelation} · ${surah.numberOfAyahs} ${t.quran.ayahs}`}
        </Text>
      </View>
      <Text style={[styles.arabic, { color: theme.primary, fontFamily: arabicFont }]}>{surah.name}</Text>
    </Pressable>
  );
}

/** Does not redraw when the list around it redraws with the same surah. */
export const SurahCard = memo(SurahCardRow);

/**
 * The star's squares are absolute and have no offsets, so the centring of the star box is what
 * places both on one centre, with the number above them. Turned by 45 degrees, a 30-point square
 * with corners of radius 6 spans about 37 points, which still fits the 40-point box.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.md,
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  star: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  square: { position: 'absolute', width: 30, height: 30, borderRadius: 6 },
  turned: { transform: [{ rotate: '45deg' }] },
  number: { fontSize: FONT_SIZES.sm, fontWeight: '700' },
  middle: { flex: 1, gap: 2 },
  name: { fontSize: FONT_SIZES.md, fontWeight: '600' },
  details: { fontSize: FONT_SIZES.xs },
  arabic: { fontSize: FONT_SIZES.xl },
});
