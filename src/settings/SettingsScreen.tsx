/*
 * Draws the settings screen as a column of cards, with every value read from the settings store
 * and each tap written back to it. Reciters, translations and tafsirs come from catalogue hooks;
 * the languages, fonts and listening modes are fixed lists. Most rows call a store setter
 * directly, but a language tap goes through changeAppLanguage, which also changes the default
 * editions and updates the widget. The screen holds no copy of a setting, so a change made
 * elsewhere shows up here too.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { APP_LANGUAGES, ARABIC_FONTS } from '@/foundation/catalogues';
import { useTranslation } from '@/foundation/i18n';
import { type ListenMode, type ThemeMode, useSettingsStore } from '@/foundation/settingsStore';
import { SPACING } from '@/foundation/theme';
import { Screen, ScreenHeader, UnderlineSegmented } from '@/foundation/ui';
import { useReciters, useTafsirs, useTranslations } from '@/quran/services';

import { CacheRow } from './cache/CacheRow';
import { changeAppLanguage } from './languageChange';
import { NotificationSettingsCard } from './notifications/NotificationSettingsCard';
import { Card, CollapsibleSection, Divider, DownloadableOptionRow, OptionRow, SectionTitle, SwitchRow } from './parts';
import { isWordHighlightAvailable } from './wordHighlight';

/**
 * Sets the order of the rows. A mode missing from this array gets no row, and the type does not
 * catch that.
 */
const LISTEN_MODES: ListenMode[] = ['single', 'page', 'surah', 'quran'];
// The language list's header when the stored language matches no row.
const LANGUAGE_FALLBACK = 'Язык';

export function SettingsScreen() {
  const t = useTranslation();
  // Takes the whole store without a selector, so any settings change re-renders the screen. That
  // suits a screen showing nearly all of them.
  const s = useSettingsStore();
  // While a catalogue has no data, an empty list stands in: its section opens with no rows, and
  // the rest of the screen works as usual.
  const reciters = useReciters().data ?? [];
  const translationRows = useTranslations().data ?? [];
  const tafsirRows = useTafsirs().data ?? [];
  // Depends on both the loaded list and the chosen reciter, so it is worked out again on each
  // render. With no reciters loaded it is false, which locks the switch for the time being.
  const highlightAvailable = isWordHighlightAvailable(reciters, s.reciter);

  const themeOptions: { key: ThemeMode; label: string }[] = [
    { key: 'light', label: t.settings.themeLight },
    { key: 'system', label: t.settings.themeSystem },
    { key: 'dark', label: t.settings.themeDark },
  ];
  // Typed as a full record, so adding a listening mode fails type checking until it has a label
  // here.
  const listenLabels: Record<ListenMode, string> = {
    single: t.settings.listenSingle,
    page: t.settings.listenPage,
    surah: t.settings.listenSurah,
    quran: t.settings.listenQuran,
  };

  // The highlight switch shows the stored flag and availability together: a stored true with a
  // reciter lacking timings shows as off and disabled, and the flag itself stays for the next
  // reciter. Calling setWordHighlight(false) there instead would lose the user's choice. The void
  // before changeAppLanguage marks its promise as deliberately not awaited. Only translation rows
  // pass includeArabic to the downloadable row; tafsir rows leave it out. Test ids are built from
  // a prefix and the row's id, and the tests find rows by them.
  return (
    <Screen>
      <ScreenHeader title={t.settings.title} testID="screen-settings" />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionTitle>{t.settings.language}</SectionTitle>
        <Card>
          <CollapsibleSection
            title={APP_LANGUAGES.find((l) => l.id === s.appLanguage)?.label ?? LANGUAGE_FALLBACK}
            testID="settings-language"
          >
            {APP_LANGUAGES.map((l) => (
              <OptionRow
                key={l.id}
                label={l.label}
                active={l.id === s.appLanguage}
                onPress={() => void changeAppLanguage(l.id)}
                testID={`language-${l.id}`}
              />
            ))}
          </CollapsibleSection>
        </Card>

        <SectionTitle>{t.settings.appearance}</SectionTitle>
        <Card>
          <View style={styles.segmented}>
            <UnderlineSegmented options={themeOptions} value={s.theme} onChange={s.setTheme} testID="settings-theme" />
          </View>
          <Divider />
          <CollapsibleSection title={t.settings.arabicFont} testID="settings-font">
            {ARABIC_FONTS.map((f) => (
              <OptionRow key={f.id} label={f.label} active={f.id === s.arabicFont} onPress={() => s.setArabicFont(f.id)} testID={`font-${f.id}`} />
            ))}
          </CollapsibleSection>
        </Card>

        <SectionTitle>{t.settings.reading}</SectionTitle>
        <Card>
          <SwitchRow label={t.settings.tajweed} description={t.settings.tajweedDesc} value={s.tajweed} onValueChange={s.setTajweed} testID="switch-tajweed" />
          <Divider />
          <SwitchRow
            label={t.settings.azkarFreeSkip}
            description={t.settings.azkarFreeSkipDesc}
            value={s.azkarFreeSkip}
            onValueChange={s.setAzkarFreeSkip}
            testID="switch-free-skip"
          />
          <Divider />
          <SwitchRow label={t.settings.haptic} description={t.settings.hapticDesc} value={s.hapticEnabled} onValueChange={s.setHapticEnabled} testID="switch-haptic" />
          <Divider />
          <CollapsibleSection title={t.settings.translation} testID="settings-translation">
            {translationRows.map((row) => (
              <DownloadableOptionRow
                key={row.id}
                id={row.id}
                includeArabic
                label={row.label}
                active={row.id === s.translation}
                onPress={() => s.setTranslation(row.id)}
                testID={`translation-${row.id}`}
              />
            ))}
          </CollapsibleSection>
          <Divider />
          <CollapsibleSection title={t.settings.tafsir} testID="settings-tafsir">
            {tafsirRows.map((row) => (
              <DownloadableOptionRow
                key={row.id}
                id={row.id}
                label={row.label}
                active={row.id === s.tafsir}
                onPress={() => s.setTafsir(row.id)}
                testID={`tafsir-${row.id}`}
              />
            ))}
          </CollapsibleSection>
        </Card>

        <SectionTitle>{t.settings.audio}</SectionTitle>
        <Card>
          <SwitchRow
            label={t.settings.wordHighlight}
            description={t.settings.wordHighlightDesc}
            value={s.wordHighlight && highlightAvailable}
            onValueChange={s.setWordHighlight}
            disabled={!highlightAvailable}
            testID="switch-word-highlight"
          />
          <Divider />
          <CollapsibleSection title={t.settings.reciter} testID="settings-reciter">
            {reciters.map((row) => (
              <OptionRow key={row.id} label={row.label} active={row.id === s.reciter} onPress={() => s.setReciter(row.id)} testID={`reciter-${row.id}`} />
            ))}
          </CollapsibleSection>
          <Divider />
          <CollapsibleSection title={t.settings.listenMode} testID="settings-listen-mode">
            {LISTEN_MODES.map((mode) => (
              <OptionRow key={mode} label={listenLabels[mode]} active={mode === s.listenMode} onPress={() => s.setListenMode(mode)} testID={`listen-${mode}`} />
            ))}
          </CollapsibleSection>
        </Card>

        <SectionTitle>{t.settings.notifications}</SectionTitle>
        <NotificationSettingsCard />

        <View style={styles.gap} />
        <Card>
          <CacheRow />
        </Card>
      </ScrollView>
    </Screen>
  );
}

/**
 * The segmented control brings its own padding wrapper inside the card, using the same horizontal
 * spacing as the page. The gap stands in for a section title above the cache card, which has none.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING['3xl'] },
  segmented: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  gap: { height: SPACING.xl },
});
