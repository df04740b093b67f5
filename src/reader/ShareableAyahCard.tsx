// The picture of one ayah that is shared as an image. Its caller keeps it drawn off-screen and
// hands the reference of its outer view to captureAndShare.
import type { Ref } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/foundation/theme';

/**
 * The literal path lets the bundler pack the icon with the app; a path built at run time would not
 * be found.
 */
const APP_ICON = require('../../assets/images/icon.png');

/** The card's own green, whatever the theme. */
export const CARD_ACCENT = '#00875a';
/**
 * Fixed, so line breaks do not depend on the device's screen. Less 36 padding and 2 border on each
 * side, the text has 390 - 72 - 4 = 314 to fill.
 */
export const CARD_WIDTH = 390;

/**
 * Goes straight into style arrays, so the field names must stay those of React Native text styles.
 */
export interface TextSize {
  fontSize: number;
  lineHeight: number;
}

/**
 * maxLength is inclusive: a text of exactly that length still gets the row.
 */
type SizeRow = readonly [maxLength: number, fontSize: number, lineHeight: number];

/**
 * Rows must ascend by length, since the first one that fits is taken. A text of 150 units passes
 * over 100, fits 200 and gets 26 on 50. The Infinity row catches everything longer and has to stay
 * last.
 */
const ARABIC_SIZES: readonly SizeRow[] = [
  [100, 30, 58],
  [200, 26, 50],
  [400, 22, 42],
  [700, 19, 36],
  [Infinity, 17, 32],
];

/**
 * Same order rule as above: 320 units pass over 150 and 300 and get 13 on 20.
 */
const TRANSLATION_SIZES: readonly SizeRow[] = [
  [150, 15, 23],
  [300, 14, 21],
  [500, 13, 20],
  [Infinity, 12, 18],
];

/** Lengths are UTF-16 units, as the text is passed in. */
function sizeFor(table: readonly SizeRow[], text: string): TextSize {
  // With an Infinity row the search cannot fail; the fallback is there because find may return
  // undefined as far as the type checker knows.
  const row = table.find(([max]) => text.length <= max) ?? table[table.length - 1];
  return { fontSize: row[1], lineHeight: row[2] };
}

/**
 * The tables step at different lengths: 450 units give 19 on 36 here, but 13 on 20 as a
 * translation.
 */
export const getArabicSize = (text: string) => sizeFor(ARABIC_SIZES, text);
export const getTranslationSize = (text: string) => sizeFor(TRANSLATION_SIZES, text);

/**
 * The reference arrives as an ordinary prop, without forwardRef, and is passed on to the outer
 * view.
 */
export interface ShareableAyahCardProps {
  ref?: Ref<View>;
  arabicText: string;
  translationText: string;
  surahName: string;
  /**
   * When empty, surahName is shown in its place.
   */
  surahNameArabic: string;
  /** 0 or absent: the badge shows the ayah number alone. */
  surahNumber?: number;
  ayahNumber: number;
  /**
   * Used for the ayah and for the Arabic surah name; when absent, both keep the default font.
   */
  arabicFontFamily?: string;
  /** Given: the daily variant, with this label at the top and the surah at the bottom. */
  dailyLabel?: string;
  /**
   * Has no effect without dailyLabel.
   */
  dailyDate?: string;
  brandText: string;
  theme: ThemePalette;
}

/**
 * Spans 100 in all: dots of 4, gaps of 6 and a line of 80.
 */
function Divider() {
  return (
    <View style={styles.divider}>
      <View style={styles.dot} />
      <View style={styles.dividerLine} />
      <View style={styles.dot} />
    </View>
  );
}

/**
 * Holds no state: the whole picture follows from the props. The surah's badge and name are drawn
 * once, in the heading of the plain card or at the bottom of the daily one, where the label and
 * date take the heading.
 */
export function ShareableAyahCard({
  ref,
  arabicText,
  translationText,
  surahName,
  surahNameArabic,
  surahNumber,
  ayahNumber,
  arabicFontFamily,
  dailyLabel,
  dailyDate,
  brandText,
  theme,
}: ShareableAyahCardProps) {
  // Only undefined gives the plain card; an empty label still counts as daily. As a const, this
  // check also lets TypeScript treat dailyLabel as a string where daily is true, which the
  // toUpperCase call relies on.
  const daily = dailyLabel !== undefined;
  // Surah 2 with ayah 255 gives "2:255"; surah 0 or none gives "255".
  const reference = surahNumber ? `${surahNumber}:${ayahNumber}` : String(ayahNumber);
  const arabicSize = getArabicSize(arabicText);
  const translationSize = getTranslationSize(translationText);
  // React Native skips null entries in a style array, so no font needs no separate branch.
  const font = arabicFontFamily ? { fontFamily: arabicFontFamily } : null;

  // The parameter arabicSize is a plain number and hides the outer size object of the same name.
  // Sizes are passed in because the heading uses 20 or 14 and the smaller daily block 18 or 13.
  const surahLine = (arabicSize: number, nameSize: number) =>
    surahNameArabic ? (
      <Text style={[styles.arabicName, font, { fontSize: arabicSize, color: theme.foreground }]}>{surahNameArabic}</Text>
    ) : (
      <Text style={[styles.latinName, { fontSize: nameSize, color: theme.muted }]}>{surahName}</Text>
    );

  // Later entries in a style array win, so computed sizes and theme colours come after the static
  // styles. No height is set, so the card grows with its text. Each badge is a circle because its
  // radius is half its side: 22 of 44, 20 of 40.
  return (
    // Its own native view (not merged into the parent), so that it can be captured.
    <View ref={ref} collapsable={false} style={[styles.card, { backgroundColor: theme.card }]} testID="shareable-ayah-card">
      <View style={styles.ornament}>
        <View style={styles.ornamentLine} />
        <View style={styles.diamond}>
          <View style={styles.diamondInner} />
        </View>
        <View style={styles.ornamentLine} />
      </View>

      <View style={styles.heading}>
        {daily ? (
          <>
            <Text style={styles.dailyLabel}>{dailyLabel.toUpperCase()}</Text>
            {dailyDate ? <Text style={[styles.dailyDate, { color: theme.muted }]}>{dailyDate}</Text> : null}
          </>
        ) : (
          <>
            <View style={[styles.badge, { width: 44, height: 44, borderRadius: 22 }]}>
              <Text style={[styles.badgeText, { fontSize: 16 }]} testID="card-badge">
                {reference}
              </Text>
            </View>
            {surahLine(20, 14)}
          </>
        )}
      </View>

      <View style={styles.centre}>
        <Divider />
        <Text style={[styles.arabic, font, arabicSize, { color: theme.foreground }]} testID="card-arabic">
          {arabicText}
        </Text>
        <Divider />
        <Text style={[styles.translation, translationSize, { color: theme.muted }]} testID="card-translation">
          {translationText}
        </Text>
      </View>

      <View style={styles.bottom}>
        {daily ? (
          <View style={styles.dailySurah} testID="card-daily-surah">
            <View style={[styles.badge, { width: 40, height: 40, borderRadius: 20 }]}>
              <Text style={[styles.badgeText, { fontSize: 13 }]}>{reference}</Text>
            </View>
            {surahLine(18, 13)}
          </View>
        ) : null}
        <View style={styles.brand}>
          <Image source={APP_ICON} style={styles.icon} />
          <Text style={[styles.brandText, { color: theme.muted }]}>{brandText}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Appends a two-digit hex alpha to the accent: "55" is 85 of 255, a third, and "0d" is 13 of 255,
 * about 5%. It has to stand above the styles, which call it while the module loads.
 */
const tint = (alpha: string) => `${CARD_ACCENT}${alpha}`;

/**
 * Only theme-independent values live here; palette colours are added at render time. Absolute
 * position at -9999 keeps the card out of sight and takes no room in the layout, yet it is still
 * laid out, which hiding it with display "none" would prevent. The inner square of the diamond
 * turns with its rotated parent.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: -9999,
    top: 0,
    width: CARD_WIDTH,
    paddingHorizontal: 36,
    paddingTop: 40,
    paddingBottom: 32,
    borderWidth: 2,
    borderColor: CARD_ACCENT,
  },
  ornament: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  ornamentLine: { width: 60, height: 1, backgroundColor: tint('55') },
  diamond: {
    width: 14,
    height: 14,
    borderWidth: 1,
    borderColor: tint('99'),
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  diamondInner: { width: 6, height: 6, backgroundColor: tint('99') },
  heading: { marginTop: 24, alignItems: 'center', gap: 10 },
  dailyLabel: { fontSize: 13, fontWeight: '800', letterSpacing: 2.5, color: CARD_ACCENT },
  dailyDate: { fontSize: 12 },
  badge: { alignItems: 'center', justifyContent: 'center', borderWidth: 1.5, borderColor: tint('66'), backgroundColor: tint('12') },
  badgeText: { fontWeight: '700', color: CARD_ACCENT },
  arabicName: { textAlign: 'center', writingDirection: 'rtl' },
  latinName: { fontWeight: '600', textAlign: 'center' },
  centre: { marginVertical: 20, gap: 16, alignItems: 'stretch' },
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: tint('66') },
  dividerLine: { width: 80, height: 1, backgroundColor: tint('40') },
  arabic: { textAlign: 'center', writingDirection: 'rtl' },
  translation: { textAlign: 'center' },
  bottom: { marginTop: 8, gap: 16, alignItems: 'center' },
  dailySurah: { alignItems: 'center', gap: 8 },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    alignSelf: 'stretch',
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: tint('0d'),
  },
  icon: { width: 28, height: 28, borderRadius: 6 },
  brandText: { fontSize: 16, fontWeight: '700', letterSpacing: 0.3 },
});
