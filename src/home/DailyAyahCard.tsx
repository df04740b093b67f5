/*
 * Shows the ayah of the day with its translation and lets the user open it in the reader or share
 * it as an image. On mount the stored reference and text are copied from device storage into the
 * query cache; both queries stay disabled until that has finished, so stored values can spare a
 * request. The reference then supplies the surah and ayah for the text query, and whatever is
 * fetched is written back to storage for a later mount. The card stays absent while there is no
 * text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { type AppLanguage, useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, useArabicFont, useTheme } from '@/foundation/theme';
import { captureAndShare } from '@/foundation/ui';
import { SURAH_NAMES_CYRILLIC } from '@/quran/data';
import { type DailyAyahContent, dailyAyahContentQuery, quranKeys } from '@/quran/services';
import { dailyAyahCache } from '@/records/dailyAyah';
import { ShareableAyahCard } from '@/reader/ShareableAyahCard';

import { shareDate } from './headerDates';
import { ProgressQueryKeys } from './progressQueries';
import { openAyah } from './routes';

/**
 * Key, fetcher and stale time come from one shared entry, so seeding and the query below address
 * the same cache slot under the same freshness rule.
 */
const { key: DAILY_AYAH_KEY, source: fetchDailyAyah, staleTime: DAILY_AYAH_STALE_MS } = ProgressQueryKeys.dailyAyah;

/** English shows the service's English name; the other languages the Cyrillic one, where the table has it. */
export function dailySurahName(surah: DailyAyahContent['surah'], language: AppLanguage): string {
  if (language === 'en') return surah.englishName;
  // Surah numbers start at 1 and the table at 0, so surah 2 reads index 1. A number beyond the
  // table gives undefined and falls back to the English name.
  return SURAH_NAMES_CYRILLIC[surah.number - 1] ?? surah.englishName;
}

/** Puts today's stored ayah and its stored text into the cache before either is asked for. */
function useSeeding(): boolean {
  // Returns false until the storage read has ended, and true afterwards whether it found
  // everything, nothing or failed.
  const queryClient = useQueryClient();
  const [seeded, setSeeded] = useState(false);
  // Read once without subscribing. A later change of translation does not repeat the seeding; its
  // text comes through the text query instead.
  const translationAtMount = useRef(useSettingsStore.getState().translation);

  useEffect(() => {
    let live = true;
    (async () => {
      const ref = await dailyAyahCache.readMeta();
      // Without a stored reference there is no key to look a text up by. The finally step still
      // runs and opens the queries.
      if (!ref) return;
      // Setting the data also stamps it as updated now, so the query counts it as fresh when it
      // becomes enabled.
      queryClient.setQueryData(DAILY_AYAH_KEY, ref);
      const translation = translationAtMount.current;
      const content = await dailyAyahCache.readContent(ref.surahNumber, ref.ayahNumber, translation);
      // A missing text leaves its slot empty, and the text query fetches it for the reference
      // already seeded.
      if (content) queryClient.setQueryData(quranKeys.dailyAyahContent(ref.surahNumber, ref.ayahNumber, translation), content);
    })()
      .catch(() => undefined)
      .finally(() => {
        // Runs after the catch, so a storage error also lets the queries start; otherwise the card
        // would stay hidden for good. An unmounted card is left alone.
        if (live) setSeeded(true);
      });
    return () => {
      live = false;
    };
  }, [queryClient]);

  return seeded;
}

/** The ayah of the day with its translation; nothing at all until its text is there. */
export function DailyAyahCard() {
  const t = useTranslation();
  const theme = useTheme();
  const arabicFont = useArabicFont();
  const language = useSettingsStore((s) => s.appLanguage);
  const translation = useSettingsStore((s) => s.translation);
  const shareRef = useRef<View>(null);
  const seeded = useSeeding();

  const { data: ref } = useQuery({
    queryKey: DAILY_AYAH_KEY,
    queryFn: async () => {
      const answer = await fetchDailyAyah();
      // Not awaited, so the answer reaches the card without waiting for storage.
      void dailyAyahCache.writeMeta(answer);
      return answer;
    },
    staleTime: DAILY_AYAH_STALE_MS,
    enabled: seeded,
  });
  // Zero stands for no reference yet. It is falsy, so the text query stays disabled, as it does
  // for a reference that lacks one of its numbers.
  const surahNumber = ref?.surahNumber ?? 0;
  const ayahNumber = ref?.ayahNumber ?? 0;
  const contentQuery = dailyAyahContentQuery(surahNumber, ayahNumber, translation);
  // Keeps the key and options of the shared text query and replaces only its fetch function, which
  // calls the original and then stores the result.
  const { data: content } = useQuery({
    ...contentQuery,
    queryFn: async (context) => {
      const fetched = await contentQuery.queryFn!(context);
      // Stored under the same surah, ayah and translation that seeding looks up on a later mount.
      void dailyAyahCache.writeContent(surahNumber, ayahNumber, translation, fetched);
      return fetched;
    },
    enabled: seeded && !!surahNumber && !!ayahNumber,
  });

  // Also applies right after a change of translation, when the new key has no text yet.
  if (!content) return null;
  const surahName = dailySurahName(content.surah, language);

  // The share button is a pressable within the pressable card, so a press on it shares and does
  // not open the reader. The shareable card is rendered along with the visible one because the
  // capture needs a mounted view behind shareRef.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openAyah(content.surah.number, content.numberInSurah)}
      testID="daily-ayah-card"
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <View style={styles.header}>
        <Text style={[styles.label, { color: theme.primary }]}>{t.settings.dailyAyah}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.share.ayahOfTheDay}
          hitSlop={12}
          onPress={() => void captureAndShare(shareRef)}
          testID="daily-ayah-share"
        >
          <Ionicons name="share-outline" size={20} color={theme.muted} />
        </Pressable>
      </View>
      <Text testID="daily-ayah-surah" style={[styles.surah, { color: theme.muted }]}>
        {`${surahName} · ${content.numberInSurah}`}
      </Text>
      <Text testID="daily-ayah-arabic" style={[styles.arabic, { color: theme.foreground, fontFamily: arabicFont }]}>
        {content.arabic}
      </Text>
      <Text testID="daily-ayah-translation" style={[styles.translation, { color: theme.foreground }]}>
        {content.translation}
      </Text>
      <ShareableAyahCard
        ref={shareRef}
        arabicText={content.arabic}
        translationText={content.translation}
        surahName={surahName}
        surahNameArabic={content.surah.name}
        surahNumber={content.surah.number}
        ayahNumber={content.numberInSurah}
        arabicFontFamily={arabicFont}
        dailyLabel={t.share.ayahOfTheDay}
        dailyDate={shareDate(language)}
        brandText={t.share.brandText}
        theme={theme}
      />
    </Pressable>
  );
}

/**
 * The Arabic text is aligned right and set right to left whatever the language of the interface.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: SPACING.lg, padding: SPACING.lg, borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, gap: SPACING.md },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: FONT_SIZES.sm, fontWeight: '700' },
  surah: { fontSize: FONT_SIZES.sm, textAlign: 'center' },
  arabic: { fontSize: FONT_SIZES.arabic, lineHeight: 50, textAlign: 'right', writingDirection: 'rtl' },
  translation: { fontSize: FONT_SIZES.base, lineHeight: 23 },
});
