// The announcement sheet: a server push's title, optional banner and body, with at most one
// action, to one of three tabs or to a link. The action labels are Russian in every language.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { Dimensions, Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLabels } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';

import { httpsLink } from './externalLinks';
import type { Announcement } from './startupTasks';
import { SheetOverlay } from '@/foundation/ui';

/**
 * The announcement's fields lie flat beside the two controls, so the component can split them off
 * with a rest pattern. Visibility belongs to the parent: the sheet asks to be closed through
 * onClose and leaves only when visible turns false.
 */
export interface AnnouncementModalProps extends Announcement {
  visible: boolean;
  onClose: () => void;
}

/**
 * The keys are matched exactly, case included, against the announcement's screen: 'Quran' gets a
 * tab button, 'quran' or 'Home' does not.
 */
const TARGETS = {
  Quran: { route: '/(tabs)/quran', label: 'Открыть Коран' },
  Azkar: { route: '/(tabs)/azkar', label: 'Открыть Азкары' },
  Prayers: { route: '/(tabs)/prayers', label: 'Открыть Намазы' },
} as const;
const LINK_LABEL = 'Открыть ссылку';
/** The sheet is on its way out before the tab opens. */
export const TAB_PUSH_DELAY_MS = 300;
const SHEET_OFFSET = 400;
// Taken once, at start, as the sheet's limit.
const MAX_SHEET_HEIGHT = Dimensions.get('window').height * 0.85;

type TargetKey = keyof typeof TARGETS;
/**
 * The own-property check matters because screen is outside text: a plain lookup of 'toString'
 * would find an inherited function and pass it off as a target with no route.
 */
const targetOf = (screen: string | undefined) =>
  screen !== undefined && Object.prototype.hasOwnProperty.call(TARGETS, screen) ? TARGETS[screen as TargetKey] : null;

/**
 * Compares field by field because the rest pattern builds a new object on every render. Comparing
 * by reference would find a difference each time and set state without end.
 */
function sameAnnouncement(a: Announcement, b: Announcement): boolean {
  return a.title === b.title && a.body === b.body && a.screen === b.screen && a.url === b.url && a.imageUrl === b.imageUrl;
}

/** The action of the sheet's button: close, then open the tab (after the sheet has gone) or the link. */
export function handleAction({ screen, url, onClose }: Pick<AnnouncementModalProps, 'screen' | 'url' | 'onClose'>): void {
  // Closing comes first, so the sheet is already leaving while the tab push waits or the link
  // opens.
  onClose();
  const target = targetOf(screen);
  if (target) {
    // The timer is not tied to the component, so the push still happens once the sheet has
    // unmounted. A known tab returns here, and a link given along with it is ignored.
    setTimeout(() => router.push(target.route), TAB_PUSH_DELAY_MS);
    return;
  }
  const link = httpsLink(url);
  // A failed open is dropped silently; the sheet has been told to close by then and shows no
  // result.
  if (link) Linking.openURL(link).catch(() => undefined);
}

export function AnnouncementModal({ visible, onClose, ...given }: AnnouncementModalProps) {
  const theme = useTheme();
  const labels = useLabels();
  const insets = useSafeAreaInsets();
  // Closing drops the announcement at once; the sheet keeps the one it showed while it slides out.
  const [held, setHeld] = useState<Announcement>(given);
  // Setting state during render makes React run this component again before it renders the
  // children. On that second pass held equals given, so the condition is false and the loop ends.
  if (visible && !sameAnnouncement(held, given)) setHeld(given);
  const { title, body, screen, url, imageUrl } = visible ? given : held;
  const target = targetOf(screen);
  const link = httpsLink(url);
  // With no accepted https: link there is no banner, and the badge is drawn instead.
  const banner = httpsLink(imageUrl);
  // The banner that failed to load; each showing tries it afresh.
  const [failedBanner, setFailedBanner] = useState<string | null>(null);
  // Remembers the visibility of the previous render, to catch the moment it changes. The failure
  // is cleared on opening only: clearing it on closing would put the broken image back while the
  // sheet slides out.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setFailedBanner(null);
  }
  // The failed link is compared, not just a flag, so an announcement that replaces another in
  // place still gets to try its own banner. The null check keeps "no failure" from matching "no
  // banner".
  const imageFailed = failedBanner !== null && failedBanner === banner;

  // The same order as in handleAction, tab before link, so that the label names what the press
  // will do. Null leaves the footer out.
  const actionLabel = target ? target.label : link ? LINK_LABEL : null;

  return (
    <SheetOverlay
      visible={visible}
      offset={SHEET_OFFSET}
      testID="announcement-sheet"
      onBackdropPress={onClose}
      onRequestClose={onClose}
      sheetStyle={{ maxHeight: MAX_SHEET_HEIGHT }}
    >
      <View style={[styles.header, { borderBottomColor: theme.border }]}>
        <Text style={[styles.title, { color: theme.foreground }]} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {title}
        </Text>
        <Pressable testID="announcement-close" accessibilityRole="button" accessibilityLabel={labels.close} onPress={onClose} hitSlop={8}>
          <Ionicons name="close" size={24} color={theme.muted} />
        </Pressable>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      >
        {banner && !imageFailed ? (
          <Image
            testID="announcement-banner"
            source={{ uri: banner }}
            style={styles.banner}
            resizeMode="cover"
            onError={() => setFailedBanner(banner)}
          />
        ) : (
          <View testID="announcement-badge" style={[styles.badge, { backgroundColor: theme.primary + '18' }]}>
            <Ionicons name="megaphone-outline" size={36} color={theme.primary} />
          </View>
        )}
        <Text style={[styles.body, { color: theme.muted }]}>{body}</Text>
      </ScrollView>
      {actionLabel ? (
        <View style={styles.footer}>
          <Pressable
            testID="announcement-action"
            accessibilityRole="button"
            onPress={() => handleAction({ screen, url, onClose })}
            style={({ pressed }) => [styles.button, { backgroundColor: theme.primary, opacity: pressed ? 0.85 : 1 }]}
          >
            <Text style={styles.buttonText}>{actionLabel}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={{ height: insets.bottom + SPACING.sm }} />
    </SheetOverlay>
  );
}

/**
 * The scroll area may shrink but not grow: a short body keeps the sheet low, and a long one
 * scrolls under the height limit with the header and footer still in view.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: FONT_SIZES.lg, fontWeight: '700' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'center', padding: SPACING.xl },
  banner: { width: '100%', aspectRatio: 4 / 3, borderRadius: RADIUS.lg, marginBottom: SPACING.lg },
  badge: {
    width: 72,
    height: 72,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.lg,
  },
  body: { fontSize: FONT_SIZES.base, lineHeight: 22, textAlign: 'center' },
  footer: { paddingHorizontal: SPACING.xl, paddingTop: SPACING.sm },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: SPACING.md + 2, borderRadius: RADIUS.lg },
  buttonText: { color: '#FFFFFF', fontSize: FONT_SIZES.md, fontWeight: '600' },
});
