// expo-notifications in memory: scheduled requests with ids, the list and cancel calls,
// channels, the permission and the request's answer, the push token (or its failure), the
// received and tapped listeners and the last response. Types, enums and everything else are
// the package's own. Tests drive it through `mockNotifications`.
import type * as Notifications from 'expo-notifications';
import { useSyncExternalStore } from 'react';

const actual = jest.requireActual<typeof Notifications>('expo-notifications');

type Status = 'granted' | 'denied' | 'undetermined';
type Content = { title?: string | null; body?: string | null; data?: Record<string, unknown> };
type Listener<T> = (event: T) => void;

interface MockState {
  handler: Notifications.NotificationHandler | null;
  scheduled: Notifications.NotificationRequest[];
  channels: Map<string, Notifications.NotificationChannelInput>;
  permission: Status;
  requestAnswer: Status;
  pushToken: string | Error | null;
  nextId: number;
  failures: Map<string, { skip: number; error: Error }[]>;
  received: Set<Listener<Notifications.Notification>>;
  responses: Set<Listener<Notifications.NotificationResponse>>;
  lastResponse: Notifications.NotificationResponse | null;
  lastResponseWatchers: Set<() => void>;
}

const fresh = (): MockState => ({
  handler: null,
  scheduled: [],
  channels: new Map(),
  permission: 'undetermined',
  requestAnswer: 'granted',
  pushToken: null,
  nextId: 1,
  failures: new Map(),
  received: new Set(),
  responses: new Set(),
  lastResponse: null,
  lastResponseWatchers: new Set(),
});

let state = fresh();

/** Throws the failure queued for this call, if any. */
function maybeFail(name: string): void {
  const queue = state.failures.get(name);
  if (!queue || queue.length === 0) return;
  if (queue[0].skip > 0) {
    queue[0].skip -= 1;
    return;
  }
  throw queue.shift()!.error;
}

function permissionResponse(status: Status): Notifications.NotificationPermissionsStatus {
  return {
    status: status as Notifications.NotificationPermissionsStatus['status'],
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
  };
}

function notificationOf(content: Content, identifier = `pushed-${state.nextId++}`): Notifications.Notification {
  return {
    date: Date.now(),
    request: {
      identifier,
      content: { title: content.title ?? null, subtitle: null, body: content.body ?? null, data: content.data ?? {} },
      trigger: null,
    },
  } as unknown as Notifications.Notification;
}

export const mockNotifications = {
  /** The handler last installed with setNotificationHandler, or null. */
  get handler(): Notifications.NotificationHandler | null {
    return state.handler;
  },
  /** Scheduled requests, in the order they were scheduled. */
  get scheduled(): Notifications.NotificationRequest[] {
    return state.scheduled;
  },
  /** Channels by id, as last set. */
  get channels(): Map<string, Notifications.NotificationChannelInput> {
    return state.channels;
  },
  /** The permission that reading it reports. */
  setPermission(status: Status): void {
    state.permission = status;
  },
  /** What the user answers when asked (it becomes the permission). */
  setRequestAnswer(status: Status): void {
    state.requestAnswer = status;
  },
  /** The push token the service hands out, an error it fails with, or null for none. */
  setPushToken(token: string | Error | null): void {
    state.pushToken = token;
  },
  /** Makes a later call of one function fail: after `skip` successful calls, once. */
  failNext(name: string, error: Error = new Error(`${name} failed`), skip = 0): void {
    const queue = state.failures.get(name) ?? [];
    queue.push({ skip, error });
    state.failures.set(name, queue);
  },
  /** A notification arrives while the app runs. */
  receive(content: Content): void {
    const n = notificationOf(content);
    for (const l of [...state.received]) l(n);
  },
  /** The user taps a notification: the tap listeners fire and it becomes the last response. */
  tap(content: Content): void {
    const response = {
      notification: notificationOf(content),
      actionIdentifier: actual.DEFAULT_ACTION_IDENTIFIER,
    } as Notifications.NotificationResponse;
    state.lastResponse = response;
    for (const watch of [...state.lastResponseWatchers]) watch();
    for (const l of [...state.responses]) l(response);
  },
  /** The tap that launched the app, present before anything subscribes. */
  setLaunchResponse(content: Content): void {
    state.lastResponse = { notification: notificationOf(content), actionIdentifier: actual.DEFAULT_ACTION_IDENTIFIER } as Notifications.NotificationResponse;
  },
  listenerCount(): number {
    return state.received.size + state.responses.size;
  },
  reset(): void {
    state = fresh();
  },
};

module.exports = {
  ...actual,
  mockNotifications,
  setNotificationHandler: jest.fn((next: Notifications.NotificationHandler | null) => {
    state.handler = next;
  }),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: Notifications.NotificationChannelInput) => {
    maybeFail('setNotificationChannelAsync');
    state.channels.set(id, channel);
    return { id, ...channel };
  }),
  getNotificationChannelsAsync: jest.fn(async () => [...state.channels].map(([id, c]) => ({ id, ...c }))),
  scheduleNotificationAsync: jest.fn(async (request: Notifications.NotificationRequestInput) => {
    maybeFail('scheduleNotificationAsync');
    const identifier = request.identifier ?? `local-${state.nextId++}`;
    state.scheduled.push({ identifier, content: request.content, trigger: request.trigger } as unknown as Notifications.NotificationRequest);
    return identifier;
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => {
    maybeFail('getAllScheduledNotificationsAsync');
    return state.scheduled.map((r) => ({ ...r }));
  }),
  cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
    maybeFail('cancelScheduledNotificationAsync');
    state.scheduled = state.scheduled.filter((r) => r.identifier !== identifier);
  }),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {
    state.scheduled = [];
  }),
  getPermissionsAsync: jest.fn(async () => {
    maybeFail('getPermissionsAsync');
    return permissionResponse(state.permission);
  }),
  requestPermissionsAsync: jest.fn(async () => {
    maybeFail('requestPermissionsAsync');
    state.permission = state.requestAnswer;
    return permissionResponse(state.permission);
  }),
  getExpoPushTokenAsync: jest.fn(async () => {
    const token = state.pushToken;
    if (token instanceof Error) throw token;
    return { type: 'expo', data: token ?? '' };
  }),
  addNotificationReceivedListener: jest.fn((listener: Listener<Notifications.Notification>) => {
    state.received.add(listener);
    return { remove: () => state.received.delete(listener) };
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: Listener<Notifications.NotificationResponse>) => {
    state.responses.add(listener);
    return { remove: () => state.responses.delete(listener) };
  }),
  useLastNotificationResponse: () =>
    useSyncExternalStore(
      (watch) => {
        const watchers = state.lastResponseWatchers;
        watchers.add(watch);
        return () => watchers.delete(watch);
      },
      () => state.lastResponse,
    ),
};
