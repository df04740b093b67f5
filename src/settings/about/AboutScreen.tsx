/*
 * Draws the about page: icon, title and version, a subtitle, the data credits, three tappable
 * links and a footer. Two of the links leave the app through `Linking`; the third sets local state
 * that shows `PrivacyPolicyModal`, whose close callback resets that same state. Credits and links
 * are arrays built on every render, so their labels follow the current language. The two outgoing
 * handlers are exported apart from the component and can be called without rendering it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLabels, useTranslation } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { Screen, ScreenHeader } from '@/foundation/ui';

import { contactUrl, CREDITS, STORE_URL } from './aboutLinks';
import { PrivacyPolicyModal } from './PrivacyPolicyModal';

/**
 * The bundler resolves `require` at build time, so the path must stay a literal and is relative to
 * this folder; moving this file means changing it.
 */
const APP_ICON = require('../../../assets/images/splash-mark.png');

// No store app or mail app: nothing to say, the tap just does nothing.
const open = (url: string) => Linking.openURL(url).catch(() => undefined);

/**
 * Resolves to undefined even when the opening is rejected, so a caller may drop the promise
 * without causing an unhandled rejection.
 */
export const handleRateApp = () => open(STORE_URL);
export const handleContact = () => open(contactUrl());

/**
 * Limits icon names to the glyphs of the set, so a misspelt name fails type checking.
 */
type IconName = keyof typeof Ionicons.glyphMap;

export function AboutScreen() {
  const t = useTranslation();
  const labels = useLabels();
  const theme = useTheme();
  // The sheet keeps no visibility of its own; if `onClose` stopped resetting this flag, it would
  // stay open.
  const [privacyVisible, setPrivacyVisible] = useState(false);
  // Theme colours are known only during a render, so they are joined to the static style here.
  // React Native flattens nested arrays, which lets `[cardStyle, styles.padded]` work.
  const cardStyle = [styles.card, { backgroundColor: theme.card, borderColor: theme.border }];
  // `void` drops the handlers' promises to fit `() => void`. The `testID` is also the React key,
  // so it must be unique in this list.
  const links: { icon: IconName; label: string; onPress: () => void; testID: string }[] = [
    { icon: 'star-outline', label: t.more.rateApp, onPress: () => void handleRateApp(), testID: 'about-rate' },
    { icon: 'mail-outline', label: t.more.contactUs, onPress: () => void handleContact(), testID: 'about-contact' },
    { icon: 'shield-checkmark-outline', label: t.more.privacy, onPress: () => setPrivacyVisible(true), testID: 'about-privacy' },
  ];
  // Pairs of translated label and fixed source name. The label serves as React key, so two labels
  // must not be translated alike.
  const credits: [string, string][] = [
    [t.about.dataQuran, CREDITS.quran],
    [t.about.dataAudio, CREDITS.audio],
    [t.about.dataPrayers, CREDITS.prayers],
  ];

  // In both lists the row at index 0 gets no top line: three rows give two hairlines, and none
  // doubles the card's own border.
  return (
    <Screen>
      <ScreenHeader title={t.more.about} testID="screen-about" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
          <Text style={[styles.appName, { color: theme.foreground }]}>{t.common.appTitle}</Text>
          <Text style={[styles.version, { color: theme.muted }]} testID="about-version">
            {t.about.version}
          </Text>
        </View>
        <View style={[cardStyle, styles.padded]}>
          <Text style={[styles.subtitle, { color: theme.foreground }]}>{t.common.appSubtitle}</Text>
        </View>

        <Text style={[styles.sectionTitle, { color: theme.muted }]}>{t.about.dataSources.toUpperCase()}</Text>
        <View style={cardStyle}>
          {credits.map(([label, credit], i) => (
            <View key={label} style={[styles.row, i > 0 && { borderTopColor: theme.border, borderTopWidth: StyleSheet.hairlineWidth }]}>
              <Text style={[styles.rowLabel, { color: theme.foreground }]}>{label}</Text>
              <Text style={[styles.credit, { color: theme.muted }]}>{credit}</Text>
            </View>
          ))}
        </View>

        <View style={[cardStyle, styles.linksCard]}>
          {links.map((link, i) => (
            <Pressable
              key={link.testID}
              accessibilityRole="button"
              onPress={link.onPress}
              style={[styles.row, i > 0 && { borderTopColor: theme.border, borderTopWidth: StyleSheet.hairlineWidth }]}
              testID={link.testID}
            >
              <Ionicons name={link.icon} size={20} color={theme.primary} style={styles.linkIcon} />
              <Text style={[styles.rowLabel, { color: theme.foreground }]}>{link.label}</Text>
              <Ionicons name="chevron-forward" size={18} color={theme.muted} />
            </Pressable>
          ))}
        </View>
        <Text style={[styles.footer, { color: theme.muted }]} testID="about-footer">
          {labels.aboutFooter}
        </Text>
      </ScrollView>
      <PrivacyPolicyModal visible={privacyVisible} onClose={() => setPrivacyVisible(false)} />
    </Screen>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the card's rounded corners, and `flex: 1` on `rowLabel`
 * pushes the credit or chevron to the right edge.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING['3xl'] },
  hero: { alignItems: 'center', marginVertical: SPACING.xl },
  icon: { width: 88, height: 88, borderRadius: 20 },
  appName: { fontSize: FONT_SIZES['2xl'], fontWeight: '800', marginTop: SPACING.md },
  version: { fontSize: FONT_SIZES.sm, marginTop: SPACING.xs },
  card: { borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  padded: { padding: SPACING.lg },
  subtitle: { fontSize: FONT_SIZES.base, textAlign: 'center' },
  sectionTitle: { fontSize: FONT_SIZES.sm, fontWeight: '600', letterSpacing: 0.6, marginTop: SPACING['2xl'], marginBottom: SPACING.sm, marginHorizontal: SPACING.xs },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md, minHeight: 50 },
  rowLabel: { flex: 1, fontSize: FONT_SIZES.base },
  credit: { fontSize: FONT_SIZES.sm },
  linksCard: { marginTop: SPACING.xl },
  linkIcon: { marginRight: SPACING.md },
  footer: { textAlign: 'center', fontSize: FONT_SIZES.xs, marginTop: SPACING['2xl'] },
});
