// The picture of one day's prayer times that the prayers tab shares as an image. It is drawn
// out of sight; the tab hands the reference of its outer view to captureAndShare.
import type { Ref } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/foundation/theme';

import type { TimeRow } from './prayerDay';

/**
 * The bundler resolves this call while building, so the path has to stay a literal, relative to
 * this folder. The result is an asset reference that Image takes as its source.
 */
const APP_ICON = require('../../assets/images/icon.png');

/** The card's own green, whatever the theme. */
const ACCENT = '#00875a';
/**
 * Appends two hexadecimal digits as the alpha channel, not a percentage: tint('50') gives
 * #00875a50, which is 80 of 255 or about 31% opaque, and tint('08') is about 3%.
 */
const tint = (alpha: string) => `${ACCENT}${alpha}`;

export interface ShareablePrayerCardProps {
  /**
   * Taken as an ordinary prop and set on the outer view, so the holder gets the whole picture and
   * not just the inner card.
   */
  ref?: Ref<View>;
  /**
   * Shown in capitals; the card does the conversion, so callers pass normal case.
   */
  title: string;
  /**
   * Drawn as given, like the Gregorian date: the card does no calendar conversion.
   */
  hijriDate: string;
  gregorianDate: string;
  /** Left out when empty. */
  city: string;
  /**
   * Drawn in the order given, without sorting; a row's place in the list also decides its shading.
   */
  prayers: TimeRow[];
  /** The night block is left out when there are none. */
  nightPrayers?: TimeRow[];
  /**
   * Matters only when there are night rows. When undefined, the text goes but the two hairlines
   * beside it stay.
   */
  nightLabel?: string;
  brandText: string;
  /**
   * Its background must be a six-digit hex colour, since the row shading appends two alpha digits
   * to it.
   */
  theme: ThemePalette;
}

/**
 * Takes no theme because its colours come from the fixed accent. The card draws it below the
 * header and above the brand line, whether or not there is a night block.
 */
function Divider() {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerDot} />
      <View style={styles.dividerLine} />
      <View style={styles.dividerDot} />
    </View>
  );
}

/** Rows with a dotted leader between name and time; every other row, from the first, is shaded. */
function TimeRows({ rows, colour, theme, testID }: { rows: TimeRow[]; colour: string; theme: ThemePalette; testID: string }) {
  // The index in the key keeps keys distinct when two rows share a name. The rows come back
  // without a wrapper, so the parent decides their spacing: the prayer rows get a gap of 2 from
  // their container, the night rows none. The 80 suffix is 128 of 255, so the shading lets about
  // half of the card colour through.
  return rows.map((row, index) => (
    <View
      key={`${row.name}-${index}`}
      testID={`${testID}-${index}`}
      style={[styles.row, index % 2 === 0 ? { backgroundColor: `${theme.background}80` } : null]}
    >
      <Text style={[styles.rowName, { color: colour }]}>{row.name}</Text>
      <View style={[styles.leader, { borderColor: theme.border }]} />
      <Text style={[styles.rowTime, { color: colour }]}>{row.time}</Text>
    </View>
  ));
}

export function ShareablePrayerCard({
  ref,
  title,
  hijriDate,
  gregorianDate,
  city,
  prayers,
  nightPrayers,
  nightLabel,
  brandText,
  theme,
}: ShareablePrayerCardProps) {
  // Turns an absent list into an empty one, so a single length test covers both cases. That test
  // compares with 0 to give a boolean; a bare length of 0 would itself be rendered, and React
  // Native does not accept a number outside a Text.
  const night = nightPrayers ?? [];
  return (
    // Its own native view (never merged into its parent), so that it can be captured.
    <View ref={ref} collapsable={false} style={styles.outer} testID="shareable-prayer-card">
      <View style={[styles.card, { backgroundColor: theme.card }]}>
        <View style={styles.ornament}>
          <View style={styles.ornamentLine} />
          <View style={styles.diamond}>
            <View style={styles.diamondInner} />
          </View>
          <View style={styles.ornamentLine} />
        </View>

        <View style={styles.header}>
          <Text style={styles.title}>{title.toUpperCase()}</Text>
          <Text style={[styles.hijri, { color: theme.foreground }]}>{hijriDate}</Text>
          <Text style={[styles.small, { color: theme.muted }]}>{gregorianDate}</Text>
          {city !== '' ? (
            <Text style={[styles.small, { color: theme.muted }]} testID="prayer-card-city">
              {city}
            </Text>
          ) : null}
        </View>

        <Divider />
        <View style={styles.rows}>
          <TimeRows rows={prayers} colour={theme.foreground} theme={theme} testID="prayer-card-row" />
        </View>

        {night.length > 0 ? (
          <View testID="prayer-card-night">
            <View style={styles.nightHead}>
              <View style={[styles.hairline, { backgroundColor: theme.border }]} />
              {nightLabel !== undefined ? (
                <Text style={[styles.nightLabel, { color: theme.muted }]}>{nightLabel.toUpperCase()}</Text>
              ) : null}
              <View style={[styles.hairline, { backgroundColor: theme.border }]} />
            </View>
            <TimeRows rows={night} colour={theme.muted} theme={theme} testID="prayer-card-night-row" />
          </View>
        ) : null}

        <Divider />
        <View style={styles.brand}>
          <Image source={APP_ICON} style={styles.icon} />
          <Text style={[styles.brandText, { color: theme.muted }]}>{brandText}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Holds what does not depend on the theme; themed colours are added inline, later in the style
 * arrays, so they win. The card has a fixed width and no height, so it grows with its rows: 390
 * less 36 on both sides leaves 318 for a row, and 298 inside the row's own padding. The dotted
 * leader flexes to fill what the name and time leave over.
 */
const styles = StyleSheet.create({
  outer: { position: 'absolute', left: -9999, top: 0 },
  card: { width: 390, paddingHorizontal: 36, paddingTop: 28, paddingBottom: 24 },
  ornament: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  ornamentLine: { width: 60, height: 1, backgroundColor: tint('30') },
  diamond: {
    width: 12,
    height: 12,
    borderWidth: 1,
    borderColor: tint('50'),
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  diamondInner: { width: 5, height: 5, backgroundColor: tint('20') },
  header: { alignItems: 'center', gap: 6, marginTop: 16, marginBottom: 16 },
  title: { fontSize: 13, fontWeight: '800', letterSpacing: 2.5, color: ACCENT },
  hijri: { fontSize: 20, fontWeight: '700' },
  small: { fontSize: 13 },
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginVertical: 12 },
  dividerDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: tint('40') },
  dividerLine: { width: 80, height: 1, backgroundColor: tint('20') },
  rows: { gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, borderRadius: 8 },
  rowName: { fontSize: 16, fontWeight: '600', minWidth: 100 },
  leader: { flex: 1, borderBottomWidth: 1, borderStyle: 'dotted', marginHorizontal: 8, marginTop: 8 },
  rowTime: { fontSize: 18, fontWeight: '700', fontVariant: ['tabular-nums'] },
  nightHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14, marginBottom: 8 },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth },
  nightLabel: { fontSize: 10, fontWeight: '700', letterSpacing: 1 },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: tint('08'),
  },
  icon: { width: 28, height: 28, borderRadius: 6 },
  brandText: { fontSize: 16, fontWeight: '700' },
});
