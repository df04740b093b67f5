// The update sheet: a newer version with a button to the first store page or download that
// opens. An optional update can be put off; a forced one cannot be closed.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { withVersion, useTranslation } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';

import { httpsLink } from './externalLinks';
import type { UpdateInfo } from './startupTasks';
import { SheetOverlay } from '@/foundation/ui';

export interface UpdateModalProps extends UpdateInfo {
  visible: boolean;
  onClose: () => void;
}

const SHEET_OFFSET = 300;

/**
 * Tries the links in order, skipping empty ones, and stops at the first the system opens.
 * Asking `canOpenURL` first would not do: Android 11+ answers false for schemes the manifest
 * does not list, so trying to open is the test.
 */
export async function openFirstAvailable(links: readonly string[]): Promise<boolean> {
  for (const raw of links) {
    const link = httpsLink(raw);
    if (!link) continue;
    try {
      await Linking.openURL(link);
      return true;
    } catch {
      // Not openable here: the next one is tried.
    }
  }
  return false;
}

export function UpdateModal({
  visible,
  version,
  forceUpdate,
  androidPlayStoreUrl,
  androidRustoreUrl,
  androidApkUrl,
  onClose,
}: UpdateModalProps) {
  const theme = useTheme();
  const t = useTranslation().update;
  const links = [androidPlayStoreUrl, androidRustoreUrl, androidApkUrl];
  const hasLink = links.some((l) => httpsLink(l) !== '');

  const handleUpdate = () => {
    // The sheet stays up whether a link opened or not.
    void openFirstAvailable(links);
  };

  return (
    <SheetOverlay
      visible={visible}
      offset={SHEET_OFFSET}
      testID="update-sheet"
      // A forced update cannot be put off: the backdrop takes no taps.
      onBackdropPress={forceUpdate ? undefined : onClose}
      // The system back button has no action here: the sheet closes only through its own controls.
      onRequestClose={() => undefined}
      sheetStyle={styles.sheet}
    >
      {forceUpdate ? null : <View testID="update-handle" style={[styles.handle, { backgroundColor: theme.border }]} />}
      <View style={[styles.badge, { backgroundColor: theme.primary + '18' }]}>
        <Ionicons name="arrow-up-circle-outline" size={40} color={theme.primary} />
      </View>
      <Text style={[styles.title, { color: theme.foreground }]} accessibilityRole="header">
        {t.title}
      </Text>
      <Text style={[styles.description, { color: theme.muted }]}>{withVersion(t.description, version)}</Text>
      {hasLink ? (
        <Pressable
          testID="update-button"
          accessibilityRole="button"
          onPress={handleUpdate}
          style={({ pressed }) => [styles.button, { backgroundColor: theme.primary, opacity: pressed ? 0.85 : 1 }]}
        >
          <Ionicons name="download-outline" size={20} color="#FFFFFF" />
          <Text style={styles.buttonText}>{t.updateBtn}</Text>
        </Pressable>
      ) : null}
      {forceUpdate ? null : (
        <Pressable testID="update-later" accessibilityRole="button" onPress={onClose} style={styles.later} hitSlop={8}>
          <Text style={[styles.laterText, { color: theme.muted }]}>{t.laterBtn}</Text>
        </Pressable>
      )}
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignItems: 'center',
    paddingHorizontal: SPACING['2xl'],
    paddingTop: SPACING.md,
    paddingBottom: SPACING['3xl'],
  },
  handle: { width: 40, height: 4, borderRadius: RADIUS.full, marginBottom: SPACING.lg },
  badge: {
    width: 72,
    height: 72,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACING.sm,
    marginBottom: SPACING.lg,
  },
  title: { fontSize: FONT_SIZES.xl, fontWeight: '700', textAlign: 'center', marginBottom: SPACING.sm },
  description: { fontSize: FONT_SIZES.base, textAlign: 'center', lineHeight: 22, marginBottom: SPACING.xl },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.md + 2,
    borderRadius: RADIUS.lg,
  },
  buttonText: { color: '#FFFFFF', fontSize: FONT_SIZES.md, fontWeight: '600' },
  later: { marginTop: SPACING.md, paddingVertical: SPACING.sm, paddingHorizontal: SPACING.lg },
  laterText: { fontSize: FONT_SIZES.base, fontWeight: '500' },
});
