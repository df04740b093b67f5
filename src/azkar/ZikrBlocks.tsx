// The collapsible Arabic, transliteration and translation blocks shared by both reader modes.
// Whether each block is open is a setting, so one choice applies to every record and lasts.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LayoutAnimation, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, SPACING, useArabicFont, useTheme } from '@/foundation/theme';

import { getTransliteration, getZikrTranslation } from './catalogue';
import type { Zikr } from './types';

/** The Arabic block's label, the same in every language. */
export const ARABIC_LABEL = 'العربية';

/**
 * The colours come in as props, so the header reads no theme or setting itself and can be used
 * with any open state its caller keeps.
 */
export interface DropdownHeaderProps {
  label: string;
  expanded: boolean;
  onPress: () => void;
  primary: string;
  border: string;
  muted: string;
  testID?: string;
}

export function DropdownHeader({ label, expanded, onPress, primary, border, muted, testID }: DropdownHeaderProps) {
  // One colour serves both the label and the chevron, so an open block stands out as a whole.
  const color = expanded ? primary : muted;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      onPress={onPress}
      style={[styles.header, { borderColor: border }]}
    >
      <Text style={[styles.headerLabel, { color }]}>{label.toUpperCase()}</Text>
      <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={color} />
    </Pressable>
  );
}

/**
 * Sizes and alignment only: ZikrBlocks puts its own colour after these styles, and for the Arabic
 * its font and writing direction as well, so the same keys set here are overridden.
 */
export interface BlockStyles {
  arabic: TextStyle;
  transliteration: TextStyle;
  translation: TextStyle;
}

/** The three blocks of one record, in the sizes the caller gives. */
export function ZikrBlocks({ zikr, sizes, testID }: { zikr: Zikr; sizes: BlockStyles; testID: string }) {
  const theme = useTheme();
  const t = useTranslation();
  const arabicFont = useArabicFont();
  const language = useSettingsStore((s) => s.appLanguage);
  // Each flag has its own selector, so the component renders again when one of these values
  // changes and not on every change to the store.
  const showArabic = useSettingsStore((s) => s.azkarShowArabic);
  const showTranslit = useSettingsStore((s) => s.azkarShowTranslit);
  const showTranslation = useSettingsStore((s) => s.azkarShowTranslation);
  // An empty result means there is nothing to show for this record and language; the header is
  // then left out along with the text, so no block opens onto nothing.
  const transliteration = getTransliteration(zikr, language);

  // Builds the press handler for one block from its setter and the value it had at this render.
  // The animation must be configured before the setter runs, because configureNext applies to the
  // next layout change; the other way round, the block could open or close without it.
  const flip = (set: (v: boolean) => void, value: boolean) => () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    set(!value);
  };
  // Fills in the theme colours and builds the test id, so "azkar-card" with "arabic" gives
  // azkar-card-arabic-header.
  const header = (label: string, expanded: boolean, onPress: () => void, id: string) => (
    <DropdownHeader
      testID={`${testID}-${id}-header`}
      label={label}
      expanded={expanded}
      onPress={onPress}
      primary={theme.primary}
      border={theme.border}
      muted={theme.muted}
    />
  );
  // A snapshot that does not subscribe, used for the setters alone. The flags must keep coming
  // from the hooks above, since a value read here would not cause a new render when it changes.
  const store = useSettingsStore.getState();

  return (
    <View style={styles.blocks}>
      {header(ARABIC_LABEL, showArabic, flip(store.setAzkarShowArabic, showArabic), 'arabic')}
      {showArabic ? (
        <Text testID={`${testID}-arabic`} style={[sizes.arabic, { color: theme.foreground, fontFamily: arabicFont, writingDirection: 'rtl' }]}>
          {zikr.arabic}
        </Text>
      ) : null}
      {transliteration !== '' ? (
        <>
          {header(t.azkar.modeTranslit, showTranslit, flip(store.setAzkarShowTranslit, showTranslit), 'translit')}
          {showTranslit ? (
            <Text testID={`${testID}-translit`} style={[sizes.transliteration, { color: theme.foreground }]}>
              {transliteration}
            </Text>
          ) : null}
        </>
      ) : null}
      {header(t.azkar.modeTranslation, showTranslation, flip(store.setAzkarShowTranslation, showTranslation), 'translation')}
      {showTranslation ? (
        <Text testID={`${testID}-translation`} style={[sizes.translation, { color: theme.muted }]}>
          {getZikrTranslation(zikr, language)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Stretching matters in the counting card, whose container centres its children: without it the
 * blocks would shrink to their content and the headers would not span the card.
 */
const styles = StyleSheet.create({
  blocks: { alignSelf: 'stretch', gap: SPACING.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerLabel: { fontSize: FONT_SIZES.xs, fontWeight: '600', letterSpacing: 1.5 },
});
