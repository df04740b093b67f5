/*
 * Shows the notification switches and carries out what they mean: a toggle asks for permission
 * where needed, writes the settings store, then creates or cancels the notification. The store
 * holds what the user wants, while permission is local state read from the system, and the master
 * switch shows on only when both agree. Handlers read the store afresh after each wait, because it
 * may have changed since the render. The prayer, azkar and sound controls only write settings
 * here; the reading reminder and the ayah of the day are also scheduled from here. The card owns
 * the open state of the sound sheet and the time picker, and the preview player.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text } from 'react-native';

import { textsFor, useTranslation } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, SPACING, useTheme } from '@/foundation/theme';
import {
  checkNotificationPermission,
  requestNotificationPermission,
  scheduleDailyAyahNotification,
  scheduleReadingReminder,
} from '@/prayer/localNotifications';

import { Card, Divider, SwitchRow } from '../parts';
import { NotificationSoundSheet } from './NotificationSoundSheet';
import { soundName } from './soundCatalogue';
import { TimePickerModal } from './TimePickerModal';
import { useSoundPreview } from './useSoundPreview';

// Notification texts are those of the app language at the moment of the call.
const texts = () => textsFor(useSettingsStore.getState().appLanguage).settings;
/**
 * The state at the moment of the call. The handlers use it in place of the rendered values, which
 * can be out of date after an await.
 */
const settings = () => useSettingsStore.getState();

/** Creates or cancels the reading reminder; a reminder that could not be created is not shown as on. */
async function applyReadingReminder(enabled: boolean, time = settings().readingReminderTime): Promise<void> {
  try {
    await scheduleReadingReminder(enabled, time, enabled ? texts().reminderNotif : '', enabled ? texts().reminderBody : '');
  } catch {
    // Only a failed creation is written back. A failed cancel leaves the setting off, as the user
    // asked, and the error goes no further.
    if (enabled) settings().setReadingReminder(false);
  }
}

/**
 * Works like the reading reminder but takes no time: a failed creation switches the setting off
 * again.
 */
async function applyDailyAyah(enabled: boolean): Promise<void> {
  try {
    await scheduleDailyAyahNotification(enabled, enabled ? texts().dailyAyah : '', enabled ? texts().dailyAyahBody : '');
  } catch {
    if (enabled) settings().setDailyAyahNotif(false);
  }
}

/**
 * Thin wrapper that gives the card's rows one set of props over the shared switch row.
 */
export function NotifRow({
  label,
  value,
  onChange,
  emphasized = false,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  emphasized?: boolean;
  testID?: string;
}) {
  return <SwitchRow label={label} value={value} onValueChange={onChange} emphasized={emphasized} testID={testID} />;
}

/**
 * A row that opens something else: the label takes the free width and pushes the current value and
 * the arrow to the end.
 */
function LinkRow({ label, value, onPress, testID }: { label: string; value: string; onPress: () => void; testID: string }) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.linkRow} testID={testID}>
      <Text style={[styles.label, { color: theme.foreground }]}>{label}</Text>
      <Text style={[styles.value, { color: theme.muted }]}>{value}</Text>
      <Ionicons name="chevron-forward" size={18} color={theme.muted} />
    </Pressable>
  );
}

/** The notifications card of the settings screen, with its sound sheet and time picker. */
export function NotificationSettingsCard() {
  const t = useTranslation();
  // Subscribes to the whole store, so a change made by a handler, or written back after a failure,
  // shows at once.
  const s = useSettingsStore();
  // False until the first check answers, so the card opens with the master switch off and its rows
  // hidden, even when permission is held.
  const [permission, setPermission] = useState(false);
  const [soundSheet, setSoundSheet] = useState(false);
  const [timePicker, setTimePicker] = useState(false);
  // Held by the card so that a preview goes on after the sheet has closed.
  const { playingSound, previewSound } = useSoundPreview();
  const mounted = useRef(true);

  // Read at mount and on every return to the app (from the system settings, say); an answer
  // that comes after the screen has closed is dropped.
  useEffect(() => {
    // Set again here, since React can run an effect's cleanup and then the effect once more on the
    // same component, and the ref would otherwise stay false.
    mounted.current = true;
    const check = () =>
      checkNotificationPermission()
        .then((granted) => mounted.current && setPermission(granted))
        .catch(() => undefined);
    // If the check fails, the last known permission stays.
    check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, []);

  // Passes the answer through and notes a granted one. A refusal does not reset the permission
  // state; the next check on return to the app does that.
  const grant = (granted: boolean) => {
    if (granted && mounted.current) setPermission(true);
    return granted;
  };

  const handleMasterToggle = async (on: boolean) => {
    // Turning off cancels both notifications but leaves their own settings alone, so turning on
    // again knows which to recreate.
    if (!on) {
      settings().setNotificationsMasterEnabled(false);
      await applyReadingReminder(false);
      await applyDailyAyah(false);
      return;
    }
    // Asks only when permission is not already known to be held. A refusal ends here with the
    // stored setting untouched.
    if (!permission && !grant(await requestNotificationPermission())) return;
    settings().setNotificationsMasterEnabled(true);
    // Read after the permission wait, so a setting changed in the meantime counts.
    if (settings().readingReminder) await applyReadingReminder(true);
    if (settings().dailyAyahNotif) await applyDailyAyah(true);
  };

  const handleTogglePrayerNotif = async (on: boolean) => {
    if (!on) {
      settings().setPrayerNotifications(false);
      return;
    }
    // Unlike the two handlers below, this one stores the answer itself, so a refusal writes false.
    settings().setPrayerNotifications(grant(await requestNotificationPermission()));
  };

  const handleDailyAyahToggle = async (on: boolean) => {
    if (on && !(await requestNotificationPermission())) return;
    // Stored before scheduling: if creation fails, the helper sets it back to false, and a later
    // write of true here would undo that.
    settings().setDailyAyahNotif(on);
    await applyDailyAyah(on);
  };

  const handleReadingReminderToggle = async (on: boolean) => {
    // Turning off skips the question, so it works without permission and stores false without
    // waiting.
    if (on && !(await requestNotificationPermission())) return;
    settings().setReadingReminder(on);
    await applyReadingReminder(on);
  };

  const handleReadingReminderTime = async (time: string) => {
    // The time is kept even while the reminder is off. It is used when the reminder is next turned
    // on.
    settings().setReadingReminderTime(time);
    if (settings().readingReminder) await applyReadingReminder(true, time);
  };

  // Stored on with permission denied gives false: the switch shows off and the rows go, but the
  // stored choice is kept for when permission returns.
  const master = permission && s.notificationsMasterEnabled;

  // The sheet and the picker sit outside the conditional rows, so they stay mounted when rows come
  // and go, and their visible flags alone open and close them.
  return (
    <Card testID="notifications-card">
      <NotifRow
        label={t.settings.notificationsMasterLabel}
        value={master}
        onChange={(v) => void handleMasterToggle(v)}
        emphasized
        testID="switch-notifications-master"
      />
      {master ? (
        <>
          <Divider />
          <NotifRow label={t.settings.prayerNotifEnabled} value={s.prayerNotifications} onChange={(v) => void handleTogglePrayerNotif(v)} testID="switch-prayer-notif" />
          {s.prayerNotifications ? (
            <>
              <Divider />
              <LinkRow label={t.settings.notifSound} value={soundName(s.notificationSound, t)} onPress={() => setSoundSheet(true)} testID="row-sound" />
              <Divider />
              <NotifRow label={t.prayers.duha} value={s.enabledOptionalPrayers.Duha} onChange={() => s.toggleOptionalPrayer('Duha')} testID="switch-duha" />
              <Divider />
              <NotifRow
                label={t.prayers.tahajjud}
                value={s.enabledOptionalPrayers.Tahajjud}
                onChange={() => s.toggleOptionalPrayer('Tahajjud')}
                testID="switch-tahajjud"
              />
            </>
          ) : null}
          <Divider />
          <NotifRow label={t.settings.azkarNotif} value={s.azkarNotifications} onChange={s.setAzkarNotifications} testID="switch-azkar-notif" />
          <Divider />
          <NotifRow label={t.settings.dailyAyah} value={s.dailyAyahNotif} onChange={(v) => void handleDailyAyahToggle(v)} testID="switch-daily-ayah" />
          <Divider />
          <NotifRow label={t.settings.reminderNotif} value={s.readingReminder} onChange={(v) => void handleReadingReminderToggle(v)} testID="switch-reminder" />
          {s.readingReminder ? (
            <>
              <Divider />
              <LinkRow label={t.settings.time} value={s.readingReminderTime} onPress={() => setTimePicker(true)} testID="row-time" />
            </>
          ) : null}
        </>
      ) : null}
      <NotificationSoundSheet
        visible={soundSheet}
        value={s.notificationSound}
        onChange={s.setNotificationSound}
        onPreview={previewSound}
        playingSound={playingSound}
        onClose={() => setSoundSheet(false)}
      />
      <TimePickerModal
        visible={timePicker}
        value={s.readingReminderTime}
        onConfirm={(time) => void handleReadingReminderTime(time)}
        onClose={() => setTimePicker(false)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md, minHeight: 52 },
  label: { flex: 1, fontSize: FONT_SIZES.base },
  value: { fontSize: FONT_SIZES.sm, marginRight: SPACING.sm },
});
