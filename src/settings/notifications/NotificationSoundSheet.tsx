/*
 * Draws the bottom sheet in which a notification sound is chosen and tried out. It keeps no state:
 * the chosen sound, the sound now playing and the visibility come in as props, and each tap goes
 * back through a callback. Choosing a sound reports it and closes the sheet, while previewing
 * leaves both the choice and the sheet as they are. The rows come from the sound catalogue, built
 * with the current translation on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLabels, useTranslation } from '@/foundation/i18n';
import type { NotificationSoundId } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';

import { soundGroups } from './soundCatalogue';

/**
 * The parent must act on the callbacks: nothing here changes until new props arrive, so a close
 * request takes effect only when visible turns false.
 */
export function NotificationSoundSheet({
  visible,
  value,
  onChange,
  onPreview,
  playingSound,
  onClose,
}: {
  visible: boolean;
  value: NotificationSoundId;
  onChange: (id: NotificationSoundId) => void;
  /**
   * Called for both play and stop, with the same id. The parent decides which is meant by what is
   * playing.
   */
  onPreview: (id: NotificationSoundId) => void;
  /**
   * Id of the sound being previewed, or null when none is.
   */
  playingSound: string | null;
  /**
   * Reached in four ways: the backdrop, the close button, the system's back request and a choice.
   * The first three leave the stored sound unchanged.
   */
  onClose: () => void;
}) {
  const t = useTranslation();
  // Holds the spoken words for play and stop, which are read out after the sound's name on the
  // preview button.
  const labels = useLabels();
  const theme = useTheme();
  // The backdrop comes before the sheet as its sibling, so it lies underneath and gets only the
  // taps that land outside. A group without a title takes "default" as its key, so there can be
  // just one such group.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable accessibilityLabel={t.settings.cancel} style={[StyleSheet.absoluteFill, { backgroundColor: theme.overlay }]} onPress={onClose} testID="sound-backdrop" />
        <View style={[styles.sheet, { backgroundColor: theme.card }]} testID="sound-sheet">
          <View style={[styles.grabBar, { backgroundColor: theme.border }]} />
          <View style={styles.header}>
            <Text style={[styles.title, { color: theme.foreground }]}>{t.settings.notifSound}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t.settings.cancel} onPress={onClose} hitSlop={8} testID="sound-close">
              <Ionicons name="close" size={24} color={theme.muted} />
            </Pressable>
          </View>
          <ScrollView>
            {soundGroups(t).map((group) => (
              <View key={group.title ?? 'default'} style={styles.group}>
                {group.title ? <Text style={[styles.groupTitle, { color: theme.muted }]}>{group.title}</Text> : null}
                {group.sounds.map((sound) => {
                  // Exactly the row whose id equals the stored value gets the checkmark and the
                  // primary colour.
                  const chosen = sound.id === value;
                  // Independent of the choice: azan1_2 can show the stop icon while azan2_1
                  // carries the checkmark.
                  const playing = playingSound === sound.id;
                  // The choice and the preview are two buttons side by side, not one inside the
                  // other, so a tap on play cannot also select the sound. The "default" entry gets
                  // no preview button.
                  return (
                    <View key={sound.id} style={[styles.row, { borderColor: theme.border }]}>
                      <Pressable
                        accessibilityRole="radio"
                        accessibilityState={{ checked: chosen }}
                        aria-checked={chosen}
                        onPress={() => {
                          // The choice is reported before the close. A tap on the sound already
                          // chosen takes the same path and simply closes the sheet.
                          onChange(sound.id);
                          onClose();
                        }}
                        style={styles.choice}
                        testID={`sound-${sound.id}`}
                      >
                        <Text style={[styles.label, { color: chosen ? theme.primary : theme.foreground }]}>{sound.label}</Text>
                        {chosen ? <Ionicons name="checkmark" size={20} color={theme.primary} /> : null}
                      </Pressable>
                      {sound.id !== 'default' ? (
                        <Pressable
                          accessibilityRole="button"
                          accessibilityLabel={`${sound.label}, ${playing ? labels.stop : labels.play}`}
                          onPress={() => onPreview(sound.id)}
                          hitSlop={8}
                          style={styles.preview}
                          testID={`preview-${sound.id}`}
                        >
                          <Ionicons name={playing ? 'stop-circle' : 'play-circle'} size={28} color={theme.primary} />
                        </Pressable>
                      ) : null}
                    </View>
                  );
                })}
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The root pushes the sheet to the bottom edge. Its height stops at 80% of the screen, so some
 * backdrop stays free to tap and a long list scrolls inside.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: RADIUS.xl, borderTopRightRadius: RADIUS.xl, paddingBottom: SPACING['2xl'], maxHeight: '80%' },
  grabBar: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginTop: SPACING.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md },
  title: { fontSize: FONT_SIZES.lg, fontWeight: '700' },
  group: { paddingHorizontal: SPACING.lg, marginBottom: SPACING.sm },
  groupTitle: { fontSize: FONT_SIZES.sm, fontWeight: '600', marginTop: SPACING.sm, marginBottom: SPACING.xs },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: SPACING.md, paddingRight: SPACING.md },
  label: { fontSize: FONT_SIZES.base },
  preview: { paddingLeft: SPACING.sm },
});
