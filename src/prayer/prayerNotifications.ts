// Prayer notifications come from two sources: the backend's pushes and the device's own plan
// of local notifications for the next seven days. This module keeps them in step: it sends
// the settings to the backend, rebuilds the local plan, and tells the backend how far the
// plan reaches (`localPlanUntil`), or that the device holds none (null).
import { backendClient, BackendError } from '@/foundation/api';
import { textsFor } from '@/foundation/i18n';
import { cancelScheduledNotification, listScheduledNotifications, scheduleNotification } from '@/foundation/notifications';
import { useSettingsStore, type SettingsData } from '@/foundation/settingsStore';

import { ensureAndroidChannel, type LocalNotificationData } from './localNotifications';
import { hasPlace, useLocationStore, type LocationFields } from './locationStore';
import { planPrayerNotifications, planUntil, PLAN_DAYS } from './prayerPlan';
import { fetchPrayerPlan } from './prayerTimesClient';

export const PLAN_DEBOUNCE_MS = 800;
export const FINAL_PATCH_ATTEMPTS = 3;
export const FINAL_PATCH_BASE_DELAY_MS = 500;

/** The body of PATCH "/notifications"; absent fields are left out of the JSON. */
export interface NotificationSettingsPayload {
  prayerPushEnabled: boolean;
  enabledPrayers: SettingsData['enabledPrayers'];
  prayerOffsetMinutes: number;
  language: SettingsData['appLanguage'];
  method?: number;
  school: number;
  notificationSound: string | null;
  timezone?: string;
  latitude?: number;
  longitude?: number;
  city?: string;
  countryCode?: string;
  regionCode?: string;
  localPlanUntil?: string | null;
}

type PayloadSettings = Pick<
  SettingsData,
  | 'notificationsMasterEnabled'
  | 'prayerNotifications'
  | 'enabledPrayers'
  | 'prayerNotifyMinutesBefore'
  | 'appLanguage'
  | 'prayerMethodOverride'
  | 'prayerSchool'
  | 'notificationSound'
>;

/** The device's IANA zone when it reports one. */
function reportedTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

const nonEmpty = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** The payload from given settings and place, fields in the backend's order (the optional prayers are not sent). */
export function payloadFrom(
  s: PayloadSettings,
  place: Pick<LocationFields, 'lat' | 'lng' | 'city' | 'countryCode' | 'regionCode'>,
  timezone: string | undefined,
): NotificationSettingsPayload {
  return {
    prayerPushEnabled: s.notificationsMasterEnabled === false ? false : s.prayerNotifications,
    enabledPrayers: s.enabledPrayers,
    prayerOffsetMinutes: s.prayerNotifyMinutesBefore,
    language: s.appLanguage,
    ...(s.prayerMethodOverride !== null && s.prayerMethodOverride !== undefined ? { method: s.prayerMethodOverride } : {}),
    school: s.prayerSchool,
    notificationSound: s.notificationSound ?? null,
    ...(timezone ? { timezone } : {}),
    ...(place.lat !== null ? { latitude: place.lat } : {}),
    ...(place.lng !== null ? { longitude: place.lng } : {}),
    ...(nonEmpty(place.city) ? { city: place.city } : {}),
    ...(nonEmpty(place.countryCode) ? { countryCode: place.countryCode } : {}),
    ...(nonEmpty(place.regionCode) ? { regionCode: place.regionCode } : {}),
  };
}

/** The payload from the current settings and place. */
export function buildPayload(): NotificationSettingsPayload {
  return payloadFrom(useSettingsStore.getState(), useLocationStore.getState(), reportedTimeZone());
}

/** Sends the current prayer-notification settings; resolves whether or not the request succeeds. */
export async function syncPrayerSettingsToBackend(): Promise<void> {
  try {
    await backendClient.patch('/notifications', buildPayload());
  } catch {
    // The next change or start-up sends them again.
  }
}

/** The payload with `fields` on top, sent with any failure ignored. */
async function safeAttemptPatch(fields: Partial<NotificationSettingsPayload>): Promise<void> {
  try {
    await backendClient.patch('/notifications', { ...buildPayload(), ...fields });
  } catch {
    // Nothing more to do: the backend keeps what it had.
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The retrying PATCH of the plan's end: `attempts` tries, `baseDelay` × 2^i after try i. An
 * answer of 400 to 499 ends it at once, and so does a failure without a status whose message
 * names such a status ("404"); anything else is tried again.
 */
async function patchWithRetry(body: Partial<NotificationSettingsPayload>, attempts: number, baseDelay: number): Promise<boolean> {
  for (let i = 0; i < attempts; i += 1) {
    try {
      await backendClient.patch('/notifications', body);
      return true;
    } catch (error) {
      const status = error instanceof BackendError ? error.status : undefined;
      if (status !== undefined) {
        if (status >= 400 && status <= 499) return false;
      } else {
        const text = error instanceof Error ? error.message : String(error);
        if (/4\d\d/.test(text)) return false;
      }
      if (i < attempts - 1) await wait(baseDelay * 2 ** i);
    }
  }
  return false;
}

/** Cancels every scheduled local notification of the plan, all at once; a single failed cancel is ignored. */
export async function cancelLocalPrayerNotifications(): Promise<void> {
  const scheduled = await listScheduledNotifications();
  await Promise.all(
    scheduled
      .filter((n) => n.data.type === 'prayer')
      .map((n) => cancelScheduledNotification(n.id).catch(() => undefined)),
  );
}

/** Cancels the scheduled notifications of the prayers now switched off; the rest stay. */
async function cancelSwitchedOff(settings: SettingsData): Promise<void> {
  const scheduled = await listScheduledNotifications();
  const on = (prayer: unknown): boolean => {
    if (prayer === 'Duha' || prayer === 'Tahajjud') return settings.enabledOptionalPrayers?.[prayer] === true;
    return settings.enabledPrayers?.[prayer as keyof SettingsData['enabledPrayers']] === true;
  };
  await Promise.all(
    scheduled
      .filter((n) => n.data.type === 'prayer' && !on(n.data.prayer))
      .map((n) => cancelScheduledNotification(n.id).catch(() => undefined)),
  );
}

export interface PlanResult {
  /** How many notifications the run scheduled. */
  scheduled: number;
}

const NONE: PlanResult = { scheduled: 0 };

async function rebuildPlan(): Promise<PlanResult> {
  // One snapshot decides every step; each payload sent reads the stores as they are then.
  const settings = useSettingsStore.getState();
  const place = useLocationStore.getState();

  if (!hasPlace(place)) {
    await safeAttemptPatch({ localPlanUntil: null });
    return NONE;
  }
  if (!settings.prayerNotifications || !settings.notificationsMasterEnabled) {
    await cancelLocalPrayerNotifications();
    await safeAttemptPatch({ localPlanUntil: null });
    return NONE;
  }
  try {
    await backendClient.patch('/notifications', { ...buildPayload(), localPlanUntil: null });
  } catch {
    // Offline: the plan in place stays, but a bell just switched off must not ring on for a week.
    await cancelSwitchedOff(settings);
    return NONE;
  }
  await cancelLocalPrayerNotifications();

  const now = new Date();
  let answerDays;
  try {
    answerDays = await fetchPrayerPlan(
      place.lat,
      place.lng,
      PLAN_DAYS,
      place.countryCode,
      place.regionCode,
      settings.prayerMethodOverride,
      settings.prayerSchool,
      place.city,
    );
  } catch {
    return NONE;
  }

  const texts = textsFor(settings.appLanguage).prayers;
  const plan = planPrayerNotifications(answerDays, settings, texts, now);
  const channelId = await ensureAndroidChannel(settings.notificationSound);
  let scheduled = 0;
  try {
    for (const n of plan) {
      const data: LocalNotificationData = { type: 'prayer', prayer: n.prayer };
      await scheduleNotification(
        { title: n.title, body: n.body, data, interruptionLevel: 'timeSensitive' },
        { type: 'date', date: n.at, channelId },
      );
      scheduled += 1;
    }
  } catch {
    await cancelLocalPrayerNotifications();
    return NONE;
  }

  const reported = await patchWithRetry({ localPlanUntil: planUntil(now) }, FINAL_PATCH_ATTEMPTS, FINAL_PATCH_BASE_DELAY_MS);
  if (!reported) {
    // The backend thinks the device holds nothing and will push: no second set may ring too.
    await cancelLocalPrayerNotifications();
    await safeAttemptPatch({ localPlanUntil: null });
    return NONE;
  }
  return { scheduled };
}

// One rebuild at a time. A call while one runs waits for it; then one fresh run, which reads
// the stores when it starts, serves every call made meanwhile.
let running: Promise<PlanResult> | null = null;
let next: Promise<PlanResult> | null = null;

/** Rebuilds the seven-day plan of local prayer notifications; resolves to how many it scheduled. */
export function refreshLocalPrayerPlan(): Promise<PlanResult> {
  if (!running) {
    running = rebuildPlan().finally(() => {
      running = null;
    });
    return running;
  }
  if (!next) {
    next = running
      .catch(() => NONE)
      .then(() => {
        next = null;
        return refreshLocalPrayerPlan();
      });
  }
  return next;
}

let pending: ReturnType<typeof setTimeout> | null = null;

/** Rebuilds the plan `delayMs` after the last of a burst of calls; the rebuild's failure is ignored. */
export function scheduleRefreshLocalPlan(delayMs = PLAN_DEBOUNCE_MS): void {
  if (pending) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    refreshLocalPrayerPlan().catch(() => undefined);
  }, delayMs);
}
