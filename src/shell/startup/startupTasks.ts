// The root screen's start-up work, started in this order when it mounts: audio and backend
// wiring, the daily reminders, the launch permissions, the push token (and with it the prayer
// plan), the offline prayer schedule, the shake, the notification routing and the version check.
import { router, usePathname } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useTranslation } from '@/foundation/i18n';
import {
  onNotificationReceived,
  onNotificationTapped,
  useLastTappedNotification,
  type IncomingNotification,
} from '@/foundation/notifications';
import { useShake } from '@/foundation/useShake';
import { watchAzkarSwitches } from '@/prayer/azkarSwitches';

import { migrateToDevice, wireBackendClient } from './backendWiring';
import { usePermissionsOnLaunch } from './launchPermissions';
import { startPrayerPlanOnce } from './launchPlan';
import { announcementFrom } from './notificationRouting';
import { usePrayerScheduleSync } from './prayerScheduleSync';
import { registerPushToken } from './pushToken';
import { queryClient } from './queryClient';
import { rescheduleReminders } from './reminders';
import { setupTrackPlayer } from './setupTrackPlayer';
import { checkVersion } from './versionCheck';

/** What the update sheet shows, built from the backend's version answer. */
export interface UpdateInfo {
  version: string;
  forceUpdate: boolean;
  androidPlayStoreUrl: string;
  androidRustoreUrl: string;
  androidApkUrl: string;
}

/** One server push shown in the announcement sheet. */
export interface Announcement {
  title: string;
  body: string;
  screen?: string;
  url?: string;
  imageUrl?: string;
}

export interface StartupTaskHooks {
  ready: boolean;
  setUpdateInfo: (info: UpdateInfo | null) => void;
  setAnnouncement: (announcement: Announcement | null) => void;
}

const TASBIH_PATH = '/tasbih';

/** Once the splash is done, a shake opens the tasbih, unless it is the screen shown at that moment. */
function useShakeToTasbih(ready: boolean): void {
  const pathname = usePathname();
  const path = useRef(pathname);
  useEffect(() => {
    path.current = pathname;
  }, [pathname]);
  useShake(() => {
    if (path.current !== TASBIH_PATH) router.push(TASBIH_PATH);
  }, ready);
}

/** Server pushes received, tapped, or tapped to launch the app become the announcement. */
function useNotificationRouting(setAnnouncement: StartupTaskHooks['setAnnouncement']): void {
  const handleNotificationContent = useCallback(
    (notification: IncomingNotification) => {
      const announcement = announcementFrom(notification);
      if (announcement) setAnnouncement(announcement);
    },
    [setAnnouncement],
  );
  useEffect(() => {
    const received = onNotificationReceived(handleNotificationContent);
    const tapped = onNotificationTapped(handleNotificationContent);
    return () => {
      received.remove();
      tapped.remove();
    };
  }, [handleNotificationContent]);
  const launching = useLastTappedNotification();
  useEffect(() => {
    if (launching) handleNotificationContent(launching);
  }, [launching, handleNotificationContent]);
}

/** Once, when the splash ends: a newer version brings up the update sheet. */
function useVersionCheck(ready: boolean, setUpdateInfo: StartupTaskHooks['setUpdateInfo']): void {
  const checked = useRef(false);
  useEffect(() => {
    if (!ready || checked.current) return;
    checked.current = true;
    void checkVersion().then((info) => {
      if (info) setUpdateInfo(info);
    });
  }, [ready, setUpdateInfo]);
}

export function useStartupTasks({ ready, setUpdateInfo, setAnnouncement }: StartupTaskHooks): void {
  const texts = useTranslation();

  useEffect(() => {
    void setupTrackPlayer();
    wireBackendClient();
    void migrateToDevice();
  }, []);

  useEffect(() => {
    rescheduleReminders().catch(() => undefined);
  }, []);

  usePermissionsOnLaunch(texts.permissions);

  useEffect(() => {
    // However the registration ends (registered, no permission, no token, or the last failed
    // attempt), the launch rebuilds the prayer plan: a plan tied to a registered token would
    // never move forward on a phone without the push service.
    void registerPushToken(1, () => startPrayerPlanOnce());
  }, []);

  // Azkar notifications switched off stop at once, whether or not the prayers tab is open.
  useEffect(() => watchAzkarSwitches(), []);
  usePrayerScheduleSync(ready, queryClient);
  useShakeToTasbih(ready);
  useNotificationRouting(setAnnouncement);
  useVersionCheck(ready, setUpdateInfo);
}
