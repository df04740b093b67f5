// Browser twin of notifications.ts. The browser has no scheduled notifications, channels or
// push token: scheduled notifications are kept in memory for the page's life (so the prayer
// plan runs here as on the phone), channels are ignored, the permission is the browser's own.
// In the browser-test build only, window.__tesvoNotifications lists the schedule and delivers
// a notification as received or tapped.
import { useSyncExternalStore } from 'react';

import type {
  ChannelSettings,
  IncomingNotification,
  LocalNotificationContent,
  NotificationPermission,
  NotificationTrigger,
  ScheduledNotification,
  Subscription,
} from './notifications';


interface Scheduled {
  id: string;
  content: LocalNotificationContent;
  trigger: NotificationTrigger;
}

const scheduled = new Map<string, Scheduled>();
let nextId = 1;
type Listener = (n: IncomingNotification) => void;
const received = new Set<Listener>();
const tapped = new Set<Listener>();
let lastTapped: IncomingNotification | null = null;
const lastTappedWatchers = new Set<() => void>();

export async function setChannel(_settings: ChannelSettings): Promise<void> {}

export async function scheduleNotification(content: LocalNotificationContent, trigger: NotificationTrigger): Promise<string> {
  const id = `web-${nextId++}`;
  scheduled.set(id, { id, content, trigger });
  return id;
}

export async function listScheduledNotifications(): Promise<ScheduledNotification[]> {
  return [...scheduled.values()].map(({ id, content }) => ({ id, title: content.title, body: content.body, data: content.data }));
}

export async function cancelScheduledNotification(id: string): Promise<void> {
  scheduled.delete(id);
}

function browserPermission(): NotificationPermission {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted' || Notification.permission === 'denied') return Notification.permission;
  return 'undetermined';
}

export async function getNotificationPermission(): Promise<NotificationPermission> {
  return browserPermission();
}

export async function askNotificationPermission(): Promise<NotificationPermission> {
  if (typeof Notification === 'undefined') return 'denied';
  await Notification.requestPermission();
  return browserPermission();
}

/** Browser push needs a service worker and keys this build does not have: never a token. */
export async function getPushToken(_projectId: string | null): Promise<string | null> {
  return null;
}

export function onNotificationReceived(listener: Listener): Subscription {
  received.add(listener);
  return { remove: () => received.delete(listener) };
}

export function onNotificationTapped(listener: Listener): Subscription {
  tapped.add(listener);
  return { remove: () => tapped.delete(listener) };
}

export function useLastTappedNotification(): IncomingNotification | null {
  return useSyncExternalStore(
    (watch) => {
      lastTappedWatchers.add(watch);
      return () => lastTappedWatchers.delete(watch);
    },
    () => lastTapped,
  );
}

/** The browser build shows nothing in the foreground, so there is no handler to install. */
export function installForegroundHandler(): void {}

/** Hands a notification to the app as the platform would: received, or tapped. */
function deliver(notification: Partial<IncomingNotification>, how: 'received' | 'tapped'): void {
  const n: IncomingNotification = {
    title: notification.title ?? null,
    body: notification.body ?? null,
    data: notification.data ?? {},
  };
  if (how === 'tapped') {
    lastTapped = n;
    for (const watch of [...lastTappedWatchers]) watch();
    for (const listener of [...tapped]) listener(n);
  } else {
    for (const listener of [...received]) listener(n);
  }
}

export interface NotificationTestHook {
  scheduled: () => { id: string; title: string; body: string; data: Record<string, unknown>; channelId: string | null; date: string | null; daily: string | null }[];
  deliver: typeof deliver;
}

const pad = (n: number) => String(n).padStart(2, '0');

if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  const hook: NotificationTestHook = {
    scheduled: () =>
      [...scheduled.values()].map(({ id, content, trigger }) => ({
        id,
        title: content.title,
        body: content.body,
        data: content.data,
        channelId: trigger.channelId ?? null,
        date: trigger.type === 'date' ? trigger.date.toISOString() : null,
        daily: trigger.type === 'daily' ? `${pad(trigger.hour)}:${pad(trigger.minute)}` : null,
      })),
    deliver,
  };
  (window as unknown as { __tesvoNotifications?: NotificationTestHook }).__tesvoNotifications = hook;
}
