// The app's one way to the platform's notifications: channels, local scheduling, the list of
// scheduled notifications, permission, the push token and the received and tapped events.
// The browser has none of these; its twin (notifications.web.ts) keeps the schedule in memory.
import * as Notifications from 'expo-notifications';
import { useMemo } from 'react';

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** An Android channel; its sound, importance and vibration are fixed once it exists. */
export interface ChannelSettings {
  id: string;
  name: string;
  importance: 'max' | 'default';
  /** A file among the app's notification sounds; left out, the channel plays the system sound. */
  sound?: string;
  vibrationPattern?: number[];
}

export type NotificationTrigger =
  | { type: 'date'; date: Date; channelId?: string }
  | { type: 'daily'; hour: number; minute: number; channelId?: string };

export interface LocalNotificationContent {
  title: string;
  body: string;
  data: Record<string, unknown>;
  interruptionLevel?: 'timeSensitive';
}

export interface ScheduledNotification {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

/** A notification as it reaches the app: received, tapped, or the tap that launched it. */
export interface IncomingNotification {
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

export interface Subscription {
  remove: () => void;
}

const IMPORTANCE = {
  max: Notifications.AndroidImportance.MAX,
  default: Notifications.AndroidImportance.DEFAULT,
} as const;

/** Creates the channel, or updates the name of one that exists. */
export async function setChannel(settings: ChannelSettings): Promise<void> {
  await Notifications.setNotificationChannelAsync(settings.id, {
    name: settings.name,
    importance: IMPORTANCE[settings.importance],
    // A present but empty sound key would make the channel silent, so it is left out.
    ...(settings.sound ? { sound: settings.sound } : {}),
    ...(settings.vibrationPattern ? { vibrationPattern: settings.vibrationPattern, enableVibrate: true } : {}),
  });
}

function toTrigger(trigger: NotificationTrigger): Notifications.NotificationTriggerInput {
  if (trigger.type === 'date') {
    return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: trigger.date, channelId: trigger.channelId };
  }
  return {
    type: Notifications.SchedulableTriggerInputTypes.DAILY,
    hour: trigger.hour,
    minute: trigger.minute,
    channelId: trigger.channelId,
  };
}

/** Schedules one local notification; resolves to the platform's identifier for it. */
export function scheduleNotification(content: LocalNotificationContent, trigger: NotificationTrigger): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    content: {
      title: content.title,
      body: content.body,
      data: content.data,
      ...(content.interruptionLevel ? { interruptionLevel: content.interruptionLevel } : {}),
    },
    trigger: toTrigger(trigger),
  });
}

const dataOf = (data: unknown): Record<string, unknown> =>
  data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};

export async function listScheduledNotifications(): Promise<ScheduledNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((r) => ({
    id: r.identifier,
    title: r.content.title ?? '',
    body: r.content.body ?? '',
    data: dataOf(r.content.data),
  }));
}

export function cancelScheduledNotification(id: string): Promise<void> {
  return Notifications.cancelScheduledNotificationAsync(id);
}

const permissionOf = (status: string): NotificationPermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

/** Reads the permission without asking. */
export async function getNotificationPermission(): Promise<NotificationPermission> {
  return permissionOf((await Notifications.getPermissionsAsync()).status);
}

/** Asks the user (where the system still may) and resolves to the answer. */
export async function askNotificationPermission(): Promise<NotificationPermission> {
  return permissionOf((await Notifications.requestPermissionsAsync()).status);
}

/** The push service's token for this app, or null without a project id or without a token. */
export async function getPushToken(projectId: string | null): Promise<string | null> {
  if (!projectId) return null;
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return typeof token?.data === 'string' && token.data !== '' ? token.data : null;
}

function incoming(notification: Notifications.Notification): IncomingNotification {
  const { title, body, data } = notification.request.content;
  return { title: title ?? null, body: body ?? null, data: dataOf(data) };
}

export function onNotificationReceived(listener: (n: IncomingNotification) => void): Subscription {
  return Notifications.addNotificationReceivedListener((n) => listener(incoming(n)));
}

export function onNotificationTapped(listener: (n: IncomingNotification) => void): Subscription {
  return Notifications.addNotificationResponseReceivedListener((r) => listener(incoming(r.notification)));
}

/** The notification whose tap the app last saw (the launching one first); null for none yet. */
export function useLastTappedNotification(): IncomingNotification | null {
  const response = Notifications.useLastNotificationResponse();
  return useMemo(() => (response ? incoming(response.notification) : null), [response]);
}

/** Shows every notification that arrives in the foreground, with sound and no badge. */
export function installForegroundHandler(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
