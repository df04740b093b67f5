/*
 * Shows the privacy policy as a scrollable sheet that slides up over the screen. The parent owns
 * the visibility, and the language comes straight from the settings store. The texts are picked by
 * `privacyTextsFor` instead of the translations, so the sheet's language can differ from that of
 * the screen behind it.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, SPACING, useTheme } from '@/foundation/theme';

import { privacyTextsFor } from './privacyTexts';

/**
 * The close button and the system's close request, such as Android's back, both end in `onClose`.
 * Nothing is hidden here, so the parent must answer by setting `visible` to false.
 */
export function PrivacyPolicyModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const theme = useTheme();
  // The selector subscribes to the language alone, so a change of another setting does not
  // re-render the sheet through it.
  const texts = privacyTextsFor(useSettingsStore((s) => s.appLanguage));
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose}>
      <SafeAreaView style={[styles.root, { backgroundColor: theme.background }]} testID="privacy-sheet">
        <View style={[styles.header, { borderBottomColor: theme.border }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.foreground }]}>
            {texts.title}
          </Text>
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} testID="privacy-close">
            <Text style={[styles.close, { color: theme.primary }]}>{texts.close}</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={[styles.text, { color: theme.foreground }]} testID="privacy-text">
            {texts.body}
          </Text>
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * `flex: 1` on the title makes a long one wrap instead of pushing the close button out.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: FONT_SIZES.lg, fontWeight: '700' },
  close: { fontSize: FONT_SIZES.base, fontWeight: '600' },
  body: { padding: SPACING.lg, paddingBottom: SPACING['3xl'] },
  text: { fontSize: FONT_SIZES.base, lineHeight: 22 },
});
