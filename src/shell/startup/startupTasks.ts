import { useEffect } from 'react';

import { watchAzkarSwitches } from '@/prayer/azkarSwitches';

import { usePrayerScheduleSync } from './prayerScheduleSync';
import { queryClient } from './queryClient';
import { setupTrackPlayer } from './setupTrackPlayer';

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

/**
 * The root screen's start-up work. So far the audio set-up and the offline prayer-schedule
 * sync; the backend wiring, reminders, permissions, push token, shake, notification routing
 * and version check join it later.
 */
export function useStartupTasks(hooks: StartupTaskHooks): void {
  useEffect(() => {
    void setupTrackPlayer();
  }, []);
  // Azkar notifications switched off stop at once, whether or not the prayers tab is open.
  useEffect(() => watchAzkarSwitches(), []);
  usePrayerScheduleSync(hooks.ready, queryClient);
}
