// A bottom sheet with one ayah's Arabic text and translation, and in tafsir mode its tafsir.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLabels } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, useArabicFont, useTheme } from '@/foundation/theme';
import { surahQuery, tafsirQuery } from '@/quran/services';

import { isArabicEdition, LOAD_FAILED } from './readerTexts';
import { stripBismillah } from './stripBismillah';

/**
 * Tafsir mode adds a section below the translation; it does not replace it.
 */
export type AyahContentMode = 'translation' | 'tafsir';

export interface AyahContentSheetProps {
  /**
   * The sheet may stay mounted while this is false: the requests are switched off and the Modal is
   * hidden.
   */
  visible: boolean;
  onClose: () => void;
  /** 0 when there is none. */
  surahId: number;
  /** Ayah number in the surah; 0 when there is none. */
  ayahNumber: number;
  mode: AyahContentMode;
}

/**
 * Searches by the ayah's own number and not by its index, so a partial list gives undefined and
 * never a neighbouring ayah: looking for 2 in a list that holds just ayah 1 finds nothing. A list
 * that has not arrived gives undefined too.
 */
const byNumber = <T extends { numberInSurah: number }>(list: readonly T[] | undefined, n: number) =>
  list?.find((a) => a.numberInSurah === n);

/**
 * The settings choose the editions, two queries fetch them, and their combined state picks one of
 * three bodies: spinner, failure message or texts. The title and the close button stand outside
 * that choice, so the sheet can be closed in any of these states.
 */
export function AyahContentSheet({ visible, onClose, surahId, ayahNumber, mode }: AyahContentSheetProps) {
  const theme = useTheme();
  const labels = useLabels();
  const arabicFont = useArabicFont();
  const insets = useSafeAreaInsets();
  const translationId = useSettingsStore((s) => s.translation);
  const tafsirId = useSettingsStore((s) => s.tafsir);
  // Nothing is fetched while the sheet is hidden or either number is 0. Surah 112 with ayah 0, for
  // instance, sends no request.
  const wanted = visible && surahId > 0 && ayahNumber > 0;
  // The request names the surah and the edition but not the ayah, so another ayah of the same
  // surah is picked from the same result. enabled follows the spread so that this value is the one
  // that counts.
  const surah = useQuery({ ...surahQuery(surahId, translationId), enabled: wanted });
  const tafsir = useQuery({ ...tafsirQuery(surahId, tafsirId), enabled: wanted && mode === 'tafsir' });

  const withTafsir = mode === 'tafsir';
  // A request that is switched off is pending for ever but never loading.
  const loading = surah.isLoading || (withTafsir && tafsir.isLoading);
  // The tafsir's error counts in tafsir mode alone. A query that is switched off can still report
  // an error kept in the cache, and that must not hide a good translation.
  const failed = surah.isError || (withTafsir && tafsir.isError);

  const arabicAyah = byNumber(surah.data?.arabic.ayahs, ayahNumber);
  // The surah and ayah numbers go along because whether an opening bismillah is removed depends on
  // the place. An ayah that was not found gives an empty text.
  const arabicText = arabicAyah ? stripBismillah(arabicAyah.text, surahId, ayahNumber) : '';
  const translationText = byNumber(surah.data?.translation.ayahs, ayahNumber)?.text;
  const tafsirText = byNumber(tafsir.data?.ayahs, ayahNumber)?.text;
  // Decides the direction, font and line height of the tafsir text below, by the edition chosen in
  // the settings.
  const arabicTafsir = isArabicEdition(tafsirId);

  // Stands in for a single absent text while the rest of the body is shown; it can appear twice,
  // for the translation and for the tafsir.
  const missing = <Text style={[styles.missing, { color: theme.muted }]}>{LOAD_FAILED}</Text>;

  // Loading is tested before failure, so in tafsir mode the spinner stays until both requests have
  // settled, even if one has already failed. With ids of 0 the queries neither load nor fail, and
  // the last branch shows an empty Arabic text and the missing texts.
  let body;
  if (loading) {
    body = (
      <View style={styles.centre} testID="ayah-content-loading">
        <ActivityIndicator size="large" color={theme.primary} />
      </View>
    );
  } else if (failed) {
    body = (
      <View style={styles.centre}>
        <Text style={{ color: theme.muted, fontSize: FONT_SIZES.base }}>{LOAD_FAILED}</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.column}>
        <Text
          testID="ayah-content-arabic"
          textBreakStrategy="simple"
          style={[styles.arabic, { color: theme.foreground, fontFamily: arabicFont }]}
        >
          {arabicText}
        </Text>
        {translationText ? (
          <Text testID="ayah-content-translation" style={[styles.body, { color: theme.foreground }]}>
            {translationText}
          </Text>
        ) : (
          missing
        )}
        {withTafsir ? (
          <>
            <View style={[styles.divider, { backgroundColor: theme.border }]} />
            <Text style={[styles.heading, { color: theme.muted }]}>{'Тафсир'.toUpperCase()}</Text>
            {tafsirText ? (
              <Text
                testID="ayah-content-tafsir"
                style={[
                  styles.body,
                  { color: theme.foreground },
                  arabicTafsir && [styles.rtl, { fontFamily: arabicFont, lineHeight: 32 }],
                ]}
              >
                {tafsirText}
              </Text>
            ) : (
              missing
            )}
          </>
        ) : null}
      </ScrollView>
    );
  }

  // Visibility is passed to the Modal instead of returning null, which leaves the slide animation
  // to it. The backdrop button covers the strip above the sheet and not the sheet itself, so a tap
  // on the text does not close it. The bottom padding is the larger of the safe-area inset and
  // SPACING.md, which keeps some space on screens without an inset.
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable testID="ayah-content-backdrop" style={styles.above} onPress={onClose} accessibilityLabel={labels.close} />
        <View
          testID="ayah-content-sheet"
          style={[
            styles.sheet,
            { backgroundColor: theme.background, paddingBottom: Math.max(insets.bottom, SPACING.md) },
          ]}
        >
          <View style={[styles.grabber, { backgroundColor: theme.border }]} />
          <View style={styles.header}>
            <Text style={[styles.title, { color: theme.foreground }]}>{`${surahId}:${ayahNumber}`}</Text>
            <Pressable
              testID="ayah-content-close"
              accessibilityRole="button"
              accessibilityLabel={labels.close}
              hitSlop={12}
              onPress={onClose}
            >
              <Ionicons name="close" size={24} color={theme.muted} />
            </Pressable>
          </View>
          {body}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet takes 85% of the height and above, with flex 1, fills the remaining 15% as the area to
 * tap for closing. For an Arabic tafsir, rtl and a line height of 32 are laid over body and its
 * 24.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  above: { flex: 1 },
  sheet: { height: '85%', borderTopLeftRadius: RADIUS.xl, borderTopRightRadius: RADIUS.xl },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: SPACING.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  title: { fontSize: FONT_SIZES.lg, fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.xl, gap: SPACING.md },
  arabic: { fontSize: FONT_SIZES.arabic, lineHeight: 52, textAlign: 'right', writingDirection: 'rtl' },
  body: { fontSize: FONT_SIZES.base, lineHeight: 24 },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  missing: { fontSize: FONT_SIZES.sm, fontStyle: 'italic' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: SPACING.xs },
  heading: { fontSize: FONT_SIZES.sm, fontWeight: '700', letterSpacing: 1 },
});
