/*
 * Shows progress through the Quran in the mode held in `journeyMode` and reopens the reader on a
 * tap. Settings pages and a cached query answer go into `journeyFigures`, whose result feeds the
 * percentage, the bar and the position line. The chip writes the next mode to the settings store,
 * and the selectors here bring it back as a new render. `journeyMode` belongs to the card;
 * `readingMode` takes its value when the card opens a page mode.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';

import { formatPercent, journeyFigures } from './journey';
import { ModeChip } from './ModeChip';
import { ProgressQueryKeys } from './progressQueries';
import { nextReadingMode, readingModeLabel } from './readingModes';
import { openAyah, switchToQuranTab } from './routes';

const { key, source, staleTime } = ProgressQueryKeys.quranJourney;

/** Opens the reader at the settings' position of the card's mode; a position of 0 opens the first. */
function handleContinue() {
  // Read at the tap rather than through a hook, since this function lives outside the component
  // and needs the positions of that moment.
  const s = useSettingsStore.getState();
  if (s.journeyMode === 'translation') {
    // Surah and ayah fall back separately, so 0 and 0 open 1:1. This branch leaves `readingMode`
    // as it was.
    openAyah(s.translationSurahId || 1, s.translationAyahNumber || 1);
    return;
  }
  // Mode and page go into the store before the tab switch, so the tab finds them there when it
  // comes into view.
  s.setReadingMode(s.journeyMode);
  if (s.journeyMode === 'text') s.setTextPage(s.textPage || 1);
  else s.setMushafPage(s.mushafPage || 1);
  switchToQuranTab();
}

/** How far through the Quran the user is in one reading mode. */
export function QuranJourneyCard() {
  const t = useTranslation();
  const theme = useTheme();
  const mode = useSettingsStore((s) => s.journeyMode);
  const mushafPage = useSettingsStore((s) => s.mushafPage);
  const textPage = useSettingsStore((s) => s.textPage);
  // Its own options: one retry, as the cache gives by default.
  const { data } = useQuery({ queryKey: key, queryFn: source, staleTime });
  const figures = journeyFigures(mode, data, { mushafPage, textPage });
  // The page label is lowercased because it ends a line such as "12 / 604 page".
  const unit = mode === 'translation' ? t.home.versesOf : t.home.page.toLowerCase();

  return (
    <Pressable
      accessibilityRole="button"
      onPress={handleContinue}
      testID="journey-card"
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <View style={styles.top}>
        <View style={styles.heading}>
          <Text style={[styles.label, { color: theme.muted }]}>{t.home.quranJourney.toUpperCase()}</Text>
          <Text testID="journey-percent" style={[styles.percent, { color: theme.primary }]}>
            {formatPercent(figures.percentage)}
          </Text>
        </View>
        <ModeChip
          label={readingModeLabel(mode, t)}
          onPress={() => useSettingsStore.getState().setJourneyMode(nextReadingMode(mode))}
          testID="journey-chip"
        />
      </View>
      <View style={[styles.track, { backgroundColor: theme.border }]}>
        <View testID="journey-bar" style={[styles.fill, { width: `${figures.percentage}%`, backgroundColor: theme.primary }]} />
      </View>
      <Text testID="journey-line" style={[styles.line, { color: theme.muted }]}>
        {`${figures.position} / ${figures.total} ${unit}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: SPACING.lg, padding: SPACING.lg, borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, gap: SPACING.md },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: SPACING.sm },
  heading: { gap: 2, flexShrink: 1 },
  label: { fontSize: FONT_SIZES.xs, fontWeight: '700', letterSpacing: 0.8 },
  percent: { fontSize: FONT_SIZES['2xl'], fontWeight: '700' },
  track: { height: 6, borderRadius: RADIUS.full, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: RADIUS.full },
  line: { fontSize: FONT_SIZES.sm },
});
