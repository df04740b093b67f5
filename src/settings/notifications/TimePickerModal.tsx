/*
 * Lets the user pick an hour and a minute on two wheels and hands the result back as text. The
 * wheels work on a local draft that is filled from the stored time when the dialog opens, and only
 * Done passes it on. Cancel and the system's back request just close, and the next opening reads
 * the stored time again.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';

import { formatReminderTime, parseReminderTime } from './timeParts';
import { TimeWheel } from './TimeWheel';

export function TimePickerModal({
  visible,
  value,
  onConfirm,
  onClose,
}: {
  visible: boolean;
  /**
   * The stored time as text. It may lack a leading zero, as in "7:05", or not be readable at all.
   */
  value: string;
  onConfirm: (time: string) => void;
  onClose: () => void;
}) {
  const t = useTranslation();
  const theme = useTheme();
  // 8:00 is where the wheels stand until a readable time has been seen.
  const [hour, setHour] = useState(8);
  const [minute, setMinute] = useState(0);
  // The visibility and time last acted on. It starts as not visible, so a dialog mounted already
  // open still loads its time.
  const [seen, setSeen] = useState<{ visible: boolean; value: string }>({ visible: false, value });

  // A readable stored time moves the wheels when the dialog opens or the time changes while it
  // shows; any other value leaves them where they were.
  if (seen.visible !== visible || (visible && seen.value !== value)) {
    // Setting state during render makes React render again at once, before the wheels could show
    // the old time. Recording the new pair first makes the condition false on that pass, without
    // which it would repeat endlessly.
    setSeen({ visible, value });
    // Closing also gets here but parses nothing, so the wheels do not jump while the dialog fades
    // out.
    const parsed = visible ? parseReminderTime(value) : null;
    if (parsed) {
      setHour(parsed.hour);
      setMinute(parsed.minute);
    }
  }

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.backdrop, { backgroundColor: theme.overlay }]}>
        <View style={[styles.dialog, { backgroundColor: theme.card }]} testID="time-picker">
          <Text style={[styles.title, { color: theme.foreground }]}>{t.settings.reminderTime}</Text>
          <View style={styles.wheels}>
            <TimeWheel count={24} value={hour} onChange={setHour} testID="wheel-hour" />
            <Text style={[styles.colon, { color: theme.foreground }]}>:</Text>
            <TimeWheel count={60} value={minute} onChange={setMinute} testID="wheel-minute" />
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.button} testID="time-cancel">
              <Text style={[styles.buttonText, { color: theme.muted }]}>{t.settings.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // Hour 7 and minute 5 go out as "07:05". The time is handed over even if it was
                // not changed.
                onConfirm(formatReminderTime(hour, minute));
                onClose();
              }}
              style={styles.button}
              testID="time-done"
            >
              <Text style={[styles.buttonText, { color: theme.primary }]}>{t.settings.done}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog centres its children, so the button row stretches to the full width to be able to
 * align its buttons to the end.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  dialog: { borderRadius: RADIUS.xl, padding: SPACING.xl, minWidth: 280, alignItems: 'center' },
  title: { fontSize: FONT_SIZES.lg, fontWeight: '700', marginBottom: SPACING.lg },
  wheels: { flexDirection: 'row', alignItems: 'center' },
  colon: { fontSize: FONT_SIZES['2xl'], fontWeight: '700', marginHorizontal: SPACING.md },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'flex-end', marginTop: SPACING.lg, gap: SPACING.md },
  button: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  buttonText: { fontSize: FONT_SIZES.base, fontWeight: '600' },
});
