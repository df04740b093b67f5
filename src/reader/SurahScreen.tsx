// The one-ayah reader: one ayah of a surah at a time with its translation and, on demand, its
// tafsir; moves by arrows, swipes and a number field; recites with the recited word marked.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type View as ViewType,
} from 'react-native';

import { AudioPlayerBar } from '@/audio/AudioPlayerBar';
import { useAudioPlayer } from '@/audio/useAudioPlayer';
import { useAudioStore } from '@/audio/useAudioStore';
import { useLabels, useTranslation } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, useArabicFont, useTheme } from '@/foundation/theme';
import { captureAndShare, LoadingSpinner, Screen } from '@/foundation/ui';
import { TOTAL_SURAHS } from '@/quran/data';
import { surahQuery, tafsirQuery, useReciters, wordTimingsQuery, type AyahInfo, type SurahAyah } from '@/quran/services';
import { dashboardService } from '@/records';

import { isArabicEdition, LOAD_FAILED } from './readerTexts';
import { ShareableAyahCard } from './ShareableAyahCard';
import { stripBismillah } from './stripBismillah';
import { fieldTarget, isSwipe, swipeTarget } from './surahMoves';
import { findCurrentWordPos, splitAyahWords } from './surahWords';
import { useSurahBookmarks } from './useSurahBookmarks';
import { createVisitCounter } from './visitRecords';

export { findCurrentWordPos } from './surahWords';

/**
 * ayahIndex is read on the first render only; a later change of it doesn't move a mounted screen.
 * It may lie past the end of the surah, since the number of ayahs is known only after loading.
 */
export interface SurahScreenProps {
  /** Surah number, 1..114. */
  surah: number;
  /** 0-based index of the ayah to open at. */
  ayahIndex: number;
  /**
   * Takes effect only in listen mode "quran", once per mounted screen, and starts at the first
   * ayah of the surah whatever ayahIndex says.
   */
  autoplay: boolean;
}

/**
 * One shared array, so that the memoised values built from the ayahs keep their identity while the
 * surah is still loading; a new [] on each render would rebuild them each time.
 */
const EMPTY: SurahAyah[] = [];
/**
 * Reading records are written in the background: a failed write is dropped and never interrupts
 * reading.
 */
const ignore = () => undefined;

/**
 * Takes the ayah number counted from 1, not the index. The mode "translation" keeps this position
 * under its own entry in the records.
 */
function saveTranslationPosition(surah: number, ayahNumber: number) {
  dashboardService.saveProgress({ surahId: surah, ayahNumber, readingMode: 'translation' }).catch(ignore);
}

/** The records of one loss of focus; each ayah of the visit goes into the day log and the goal once. */
function writeVisitRecords(surah: number, index: number, count: number) {
  // The position and the fact of reading are recorded on each loss of focus, also when no new ayah
  // was seen. Only the day log and the goal depend on the count. The writes are started without
  // waiting for each other, so one failure doesn't stop the rest.
  saveTranslationPosition(surah, index + 1);
  dashboardService.recordReading().catch(ignore);
  if (count <= 0) return;
  dashboardService.logStats(surah, count).catch(ignore);
  // The goal is looked up at the moment of writing; without an active one nothing is added.
  dashboardService
    .getActiveGoal()
    .then((goal) => (goal ? dashboardService.logGoalProgress(goal.id, count) : undefined))
    .catch(ignore);
}

function BackChevron() {
  const theme = useTheme();
  const t = useTranslation();
  const router = useRouter();
  // Opened straight from a link there is nothing to go back to: land on the tabs instead.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)'));
  return (
    <Pressable testID="screen-back" accessibilityRole="button" accessibilityLabel={t.azkar.back} hitSlop={8} onPress={back}>
      <Ionicons name="chevron-back" size={26} color={theme.foreground} />
    </Pressable>
  );
}

/**
 * The index is the centre of this component: arrows, swipes and the field change it through goTo,
 * the recitation changes it directly, and what is drawn follows from it. All hooks stand above the
 * returns for failure and loading, as React needs the same hooks on each render.
 */
export function SurahScreen({ surah, ayahIndex, autoplay }: SurahScreenProps) {
  const theme = useTheme();
  const t = useTranslation();
  const labels = useLabels();
  const navigation = useNavigation();
  const arabicFont = useArabicFont();
  const translationId = useSettingsStore((s) => s.translation);
  const tafsirId = useSettingsStore((s) => s.tafsir);
  const wordHighlight = useSettingsStore((s) => s.wordHighlight);
  const reciter = useSettingsStore((s) => s.reciter);
  const showTafsir = useSettingsStore((s) => s.showTafsir);
  const scale = useSettingsStore((s) => s.translationFontScale);
  const setShowTafsir = useSettingsStore((s) => s.setShowTafsir);
  const setFontScale = useSettingsStore((s) => s.setTranslationFontScale);
  const currentAyah = useAudioStore((s) => s.currentAyah);
  const isPlaying = useAudioStore((s) => s.isPlaying);
  // This changes throughout playback and redraws the screen each time, which is what moves the
  // word mark along.
  const positionMs = useAudioStore((s) => s.positionMs);

  const surahRequest = useQuery(surahQuery(surah, translationId));
  const reciters = useReciters();
  // Null until the list of reciters has loaded, and also when the chosen reciter has no such id.
  // The timings query below is given that null, so it has to cope with it.
  const qdcId = reciters.data?.find((row) => row.id === reciter)?.qdcId ?? null;
  // Nothing is requested until the tafsir is shown, as most of its use depends on the toggle.
  const tafsirRequest = useQuery({ ...tafsirQuery(surah, tafsirId), enabled: showTafsir });
  const timings = useQuery(wordTimingsQuery(surah, qdcId, wordHighlight));
  const bookmarks = useSurahBookmarks(surah);

  // Made once, with the opening index, and kept as long as the screen is mounted. It therefore
  // remembers across several losses of focus which ayahs were counted already.
  const [counter] = useState(() => createVisitCounter(ayahIndex));
  const [index, setIndex] = useState(ayahIndex);
  // Kept as text and apart from the index, so half-typed input such as "2" on the way to "25"
  // moves nothing until it is confirmed.
  const [field, setField] = useState(String(ayahIndex + 1));
  const autoplayDone = useRef(false);
  // The return key confirms the number field and then takes its focus, which confirms again:
  // one confirm per edit, until the field is focused or typed into anew.
  const fieldConfirmed = useRef(false);
  const cardRef = useRef<ViewType>(null);

  const data = surahRequest.data;
  const ayahs = data?.arabic.ayahs ?? EMPTY;
  const count = ayahs.length;
  // A link may name an ayah past the loaded surah's end: stand at its last ayah.
  const current = count > 0 ? Math.min(index, count - 1) : index;
  // Position in this list equals the index on screen; the player callback below uses that to turn
  // a global ayah number back into an index.
  const allAyahNumbers = useMemo(() => ayahs.map((a) => a.number), [ayahs]);
  // Keyed by the global ayah number, it tells the player which surah and ayah a track belongs to.
  // The name stays empty until the surah has loaded.
  const ayahInfoMap = useMemo(
    () =>
      Object.fromEntries(
        ayahs.map((a): [number, AyahInfo] => [a.number, { surahNumber: surah, ayahInSurah: a.numberInSurah, surahName: data?.arabic.englishName ?? '' }]),
      ),
    [ayahs, surah, data],
  );

  // The one path for moves made by the reader: it updates the index, the field, the settings and
  // the records together. It doesn't check the range, so callers pass an index that exists.
  // Choosing the ayah already shown still writes the position.
  const goTo = (target: number) => {
    setIndex(target);
    setField(String(target + 1));
    useSettingsStore.getState().setTranslationPosition(surah, target + 1);
    saveTranslationPosition(surah, target + 1);
  };

  // What the swipe rule and the focus records read when they run, not when they were made.
  const [live] = useState(() => ({ index: current, count, goTo }));
  // Has no dependency list on purpose: it runs after each render, so handlers made once still find
  // the latest index, count and goTo in the same object.
  useEffect(() => {
    Object.assign(live, { index: current, count, goTo });
  });

  const player = useAudioPlayer({
    allAyahNumbers,
    ayahInfoMap,
    // An ayah of another surah isn't in the list and is ignored. The index is set directly and not
    // through goTo, so listening along writes no reading position.
    onAyahChange: (globalAyah) => {
      const at = allAyahNumbers.indexOf(globalAyah);
      if (at >= 0) setIndex(at);
    },
    onPageEnd: () => {
      // The listen mode is read when the recitation ends, so a change made during playback counts.
      // The last surah has no successor and stops here.
      if (useSettingsStore.getState().listenMode !== 'quran' || surah >= TOTAL_SURAHS) return;
      // Replaces this screen's own entry, also when another screen has been pushed over it.
      navigation.dispatch({
        type: 'REPLACE',
        payload: { name: 'surah/[id]', params: { id: String(surah + 1), autoplay: '1' } },
        target: navigation.getState()?.key,
      });
    },
  });

  // Waits for the data, since the first ayah's global number comes from it. The mark is set before
  // playing starts, so a later run of this effect, for example after new data, doesn't start the
  // recitation again. It is left unset if the listen mode is a different one.
  useEffect(() => {
    if (!data || !autoplay || autoplayDone.current) return;
    if (useSettingsStore.getState().listenMode !== 'quran') return;
    autoplayDone.current = true;
    const first = data.arabic.ayahs[0];
    if (first) void player.playAyah(first.number);
  }, [data, autoplay, player]);

  // Nothing happens on gaining focus; the inner function is the cleanup, which runs when the focus
  // is lost or the screen goes away. The index comes from the live object: as a dependency it
  // would run the cleanup, and write the records, at each move.
  useFocusEffect(
    useCallback(
      () => () => {
        const at = live.index;
        writeVisitRecords(surah, at, counter.countAt(at));
      },
      [surah, counter, live],
    ),
  );

  const [swipes] = useState(() => {
    // The responder is granted some 15 points into the drag and counts from there: the travel
    // before the grant is kept so the rule reads the whole drag.
    let beforeGrant = 0;
    // Created once, so a redraw in the middle of a drag, such as one caused by playback, doesn't
    // swap the handlers.
    return PanResponder.create({
      // Decides whether a drag is a sideways swipe or is left to the scroll view. On acceptance
      // the travel so far is kept, because the grant sets g.dx back to 0.
      onMoveShouldSetPanResponder: (_event, g) => {
        if (!isSwipe(g.dx, g.dy)) return false;
        beforeGrant = g.dx;
        return true;
      },
      // A drag of -60 that was accepted at -20 reports -40 here; the sum gives back the full -60.
      // A null target means the drag was too short or there is no ayah on that side, and then
      // nothing is written.
      onPanResponderRelease: (_event, g) => {
        const { index: at, count: total, goTo: move } = live;
        const target = swipeTarget(beforeGrant + g.dx, at, total);
        beforeGrant = 0;
        if (target !== null) move(target);
      },
      // Another responder took the drag over, so it counts as no swipe, and its travel must not be
      // added to the next one.
      onPanResponderTerminate: () => {
        beforeGrant = 0;
      },
    });
  });

  // Has to come before the check for data: a first load that failed has no data either and would
  // show the spinner for ever.
  if (surahRequest.isError) {
    return (
      <Screen>
        <View style={styles.failed} testID="screen-surah">
          <View style={styles.failedBack}>
            <BackChevron />
          </View>
          <View style={styles.centre}>
            <Text style={[styles.failedText, { color: theme.muted }]}>{LOAD_FAILED}</Text>
          </View>
        </View>
      </Screen>
    );
  }
  if (!data) {
    return (
      <Screen>
        <View style={styles.fill} testID="screen-surah">
          <LoadingSpinner />
        </View>
      </Screen>
    );
  }

  // Undefined if the surah came without ayahs, which is why the lines below guard each use of it.
  const ayah = ayahs[current];
  const arabicText = ayah ? stripBismillah(ayah.text, surah, ayah.numberInSurah) : '';
  // The translation is matched by place in the list, so it relies on both editions having their
  // ayahs in the same order. The tafsir is looked up by ayah number instead, since it may lack
  // some ayahs.
  const translationText = data.translation.ayahs[current]?.text;
  const tafsirText = ayah ? tafsirRequest.data?.ayahs.find((a) => a.numberInSurah === ayah.numberInSurah)?.text : undefined;
  // Stays true while the recitation of this ayah is paused, so the colours remain; only the play
  // button looks at isPlaying as well.
  const isCurrent = ayah !== undefined && currentAyah === ayah.number;
  const playing = isCurrent && isPlaying;
  // Timings are keyed "surah:ayah", for example "2:2". -1 stands for no marked word and is also
  // used when highlighting is off; missing timings are left to findCurrentWordPos.
  const recited =
    isCurrent && wordHighlight
      ? findCurrentWordPos(positionMs, timings.data?.[`${surah}:${ayah.numberInSurah}`])
      : -1;
  // Splits the text without the bismillah. A token carries the number of the word it belongs to,
  // so a token of marks only shares its number, and its colour, with a neighbouring word.
  const words = splitAyahWords(arabicText);
  // Three cases: an ayah that isn't recited is in the foreground colour; with word 3 marked, words
  // 1 and 2 are muted and 3 is primary; with no word marked the whole ayah is primary, so it still
  // stands out.
  const wordColour = (position: number) => {
    if (!isCurrent) return theme.foreground;
    if (recited > 0 && position !== recited) return theme.muted;
    return theme.primary;
  };
  const arabicTafsir = isArabicEdition(tafsirId);
  const bookmarked = ayah ? bookmarks.isBookmarked(ayah.numberInSurah) : false;
  // The same message serves the translation and the tafsir; the test id tells them apart, and the
  // size follows the reader's font scale.
  const missing = (testID: string) => (
    <Text testID={testID} style={[styles.missing, { color: theme.muted, fontSize: FONT_SIZES.sm * scale }]}>
      {LOAD_FAILED}
    </Text>
  );

  // On the ayah being recited this pauses. On another ayah, or on a paused one, it asks the player
  // to play this ayah.
  const play = () => {
    if (!ayah) return;
    if (isCurrent && isPlaying) void player.togglePause();
    else void player.playAyah(ayah.number);
  };

  // Runs for the return key and for the loss of focus. The mark is set before the keyboard is
  // dismissed, because dismissing takes the focus and calls this again. Input that is no number
  // puts the number of the shown ayah back; anything else goes through goTo with an index inside
  // the surah.
  const confirmField = () => {
    if (fieldConfirmed.current) return;
    fieldConfirmed.current = true;
    const target = fieldTarget(field, count);
    if (target === null) setField(String(current + 1));
    else goTo(target);
    Keyboard.dismiss();
  };

  return (
    <Screen>
      <View style={styles.fill} testID="screen-surah" {...swipes.panHandlers}>
        <View style={[styles.header, { borderColor: theme.border }]}>
          <BackChevron />
          <View style={styles.headerMiddle}>
            <Text testID="surah-title" style={[styles.headerTitle, { color: theme.foreground }]} numberOfLines={1}>
              {data.arabic.englishName}
            </Text>
            <Text testID="surah-counter" style={[styles.headerCounter, { color: theme.muted }]}>
              {`${current + 1} / ${count}`}
            </Text>
          </View>
          <Text style={[styles.headerArabic, { color: theme.primary, fontFamily: arabicFont }]}>{data.arabic.name}</Text>
        </View>

        <ScrollView contentContainerStyle={styles.body}>
          <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
            <View style={styles.cardTop}>
              <View style={styles.row}>
                <Pressable testID="font-smaller" accessibilityRole="button" hitSlop={6} onPress={() => setFontScale(scale - 0.1)}>
                  <Text style={[styles.fontButton, { color: theme.muted }]}>A-</Text>
                </Pressable>
                <Pressable testID="font-larger" accessibilityRole="button" hitSlop={6} onPress={() => setFontScale(scale + 0.1)}>
                  <Text style={[styles.fontButton, { color: theme.muted }]}>A+</Text>
                </Pressable>
              </View>
              <Pressable
                testID="ayah-share"
                accessibilityRole="button"
                accessibilityLabel={labels.share}
                hitSlop={8}
                onPress={() => void captureAndShare(cardRef)}
              >
                <Ionicons name="share-outline" size={20} color={theme.muted} />
              </Pressable>
            </View>
            <Text
              testID="ayah-arabic"
              textBreakStrategy="simple"
              style={[
                styles.arabic,
                { fontFamily: arabicFont, fontSize: FONT_SIZES.arabic * scale, lineHeight: 56 * scale, color: theme.foreground },
              ]}
            >
              {words.map((word, k) => (
                <Text key={k} testID={`ayah-word-${k}`} style={{ color: wordColour(word.position) }}>
                  {k > 0 ? ` ${word.text}` : word.text}
                </Text>
              ))}
            </Text>
            <View style={styles.cardFooter}>
              <Pressable
                testID="ayah-play"
                accessibilityRole="button"
                accessibilityLabel={playing ? labels.pause : labels.play}
                onPress={play}
                style={[styles.playButton, isCurrent && { backgroundColor: `${theme.primary}18` }]}
              >
                <Ionicons name={playing ? 'pause-circle' : 'play-circle'} size={30} color={isCurrent ? theme.primary : theme.muted} />
              </Pressable>
              <View style={[styles.badge, { backgroundColor: `${theme.primary}14` }]}>
                <Text style={[styles.badgeText, { color: theme.primary }]}>{ayah?.numberInSurah}</Text>
              </View>
              <Pressable
                testID="ayah-bookmark"
                accessibilityRole="button"
                accessibilityLabel={labels.bookmark}
                aria-selected={bookmarked}
                hitSlop={8}
                onPress={() => ayah && bookmarks.toggle(ayah.numberInSurah)}
              >
                <Ionicons name={bookmarked ? 'bookmark' : 'bookmark-outline'} size={22} color={bookmarked ? theme.primary : theme.muted} />
              </Pressable>
            </View>
          </View>

          {translationText ? (
            <Text
              testID="ayah-translation"
              style={{ color: theme.foreground, fontSize: FONT_SIZES.base * scale, lineHeight: 24 * scale }}
            >
              {translationText}
            </Text>
          ) : (
            missing('ayah-translation-missing')
          )}

          <Pressable testID="tafsir-toggle" accessibilityRole="button" style={styles.tafsirToggle} onPress={() => setShowTafsir(!showTafsir)}>
            <Ionicons name={showTafsir ? 'chevron-up' : 'chevron-down'} size={Math.round(16 * scale)} color={theme.primary} />
            <Text style={{ color: theme.primary, fontSize: FONT_SIZES.sm * scale }}>{showTafsir ? 'Скрыть тафсир' : 'Показать тафсир'}</Text>
          </Pressable>

          {showTafsir ? (
            <View testID="tafsir-box" style={[styles.tafsirBox, { backgroundColor: theme.card, borderColor: theme.border }]}>
              {tafsirText ? (
                <Text
                  testID="ayah-tafsir"
                  style={[
                    { color: theme.foreground, fontSize: FONT_SIZES.sm * scale, lineHeight: (arabicTafsir ? 32 : 20) * scale },
                    arabicTafsir && { fontFamily: arabicFont, textAlign: 'right', writingDirection: 'rtl' },
                  ]}
                >
                  {tafsirText}
                </Text>
              ) : tafsirRequest.isLoading ? (
                <ActivityIndicator testID="tafsir-loading" size="small" color={theme.primary} />
              ) : (
                missing('ayah-tafsir-missing')
              )}
            </View>
          ) : null}
        </ScrollView>

        {currentAyah !== null ? (
          <AudioPlayerBar
            onStop={() => void player.stop()}
            onTogglePause={() => void player.togglePause()}
            onCycleSpeed={() => void player.cycleSpeed()}
            onCycleRepeat={player.cycleRepeat}
            onSeek={(ms) => void player.seek(ms)}
          />
        ) : null}

        <View style={[styles.nav, { borderColor: theme.border }]}>
          <Pressable
            testID="ayah-previous"
            accessibilityRole="button"
            accessibilityLabel={labels.previousAyah}
            disabled={current <= 0}
            style={{ opacity: current <= 0 ? 0.3 : 1 }}
            onPress={() => goTo(current - 1)}
          >
            <Ionicons name="chevron-back-circle-outline" size={34} color={theme.primary} />
          </Pressable>
          <View style={styles.row}>
            <TextInput
              testID="ayah-field"
              value={field}
              onChangeText={(text) => {
                // New text is a new edit, so a second number typed without leaving the field can
                // be confirmed as well.
                fieldConfirmed.current = false;
                setField(text);
              }}
              onFocus={() => {
                // Covers a later visit in which nothing is typed: leaving the field then confirms
                // the shown number once more.
                fieldConfirmed.current = false;
              }}
              keyboardType="number-pad"
              returnKeyType="done"
              selectTextOnFocus
              onSubmitEditing={confirmField}
              onBlur={confirmField}
              style={[styles.field, { color: theme.foreground, borderColor: theme.border, backgroundColor: theme.card }]}
            />
            <Text style={{ color: theme.muted, fontSize: FONT_SIZES.base }}>{` / ${count}`}</Text>
          </View>
          <Pressable
            testID="ayah-next"
            accessibilityRole="button"
            accessibilityLabel={labels.nextAyah}
            disabled={current >= count - 1}
            style={{ opacity: current >= count - 1 ? 0.3 : 1 }}
            onPress={() => goTo(current + 1)}
          >
            <Ionicons name="chevron-forward-circle-outline" size={34} color={theme.primary} />
          </Pressable>
        </View>

        <ShareableAyahCard
          ref={cardRef}
          arabicText={arabicText}
          translationText={translationText ?? ''}
          surahName={data.arabic.englishName}
          surahNameArabic={data.arabic.name}
          surahNumber={surah}
          ayahNumber={ayah?.numberInSurah ?? current + 1}
          arabicFontFamily={arabicFont}
          brandText={t.share.brandText}
          theme={theme}
        />
      </View>
    </Screen>
  );
}

/**
 * Sizes that depend on the font scale are not here; they are set inline for the Arabic, the
 * translation and the tafsir, because a style sheet is built once and can't follow the setting.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1 },
  failedBack: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: FONT_SIZES.base },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerMiddle: { flex: 1, alignItems: 'center' },
  headerTitle: { fontSize: FONT_SIZES.md, fontWeight: '700' },
  headerCounter: { fontSize: FONT_SIZES.xs },
  headerArabic: { fontSize: FONT_SIZES.xl },
  body: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: SPACING['3xl'] },
  card: { borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, padding: SPACING.lg, gap: SPACING.md },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  fontButton: { fontSize: FONT_SIZES.base, fontWeight: '700' },
  arabic: { textAlign: 'right', writingDirection: 'rtl' },
  cardFooter: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  playButton: { borderRadius: RADIUS.full, padding: 2 },
  badge: { minWidth: 36, paddingHorizontal: 8, paddingVertical: 4, borderRadius: RADIUS.full, alignItems: 'center' },
  badgeText: { fontSize: FONT_SIZES.sm, fontWeight: '700' },
  missing: { fontStyle: 'italic' },
  tafsirToggle: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  tafsirBox: { borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth, padding: SPACING.md, minHeight: 48, justifyContent: 'center' },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: {
    minWidth: 56,
    textAlign: 'center',
    fontSize: FONT_SIZES.base,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: RADIUS.md,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
});
