// expo-notifications with its foreground handler kept where tests can reach it; the rest
// of the module is the package's own.
import type * as Notifications from 'expo-notifications';

const actual = jest.requireActual<typeof Notifications>('expo-notifications');

let handler: Notifications.NotificationHandler | null = null;

export const mockNotifications = {
  /** The handler last installed with setNotificationHandler, or null. */
  get handler(): Notifications.NotificationHandler | null {
    return handler;
  },
};

module.exports = {
  ...actual,
  mockNotifications,
  setNotificationHandler: jest.fn((next: Notifications.NotificationHandler | null) => {
    handler = next;
  }),
};
