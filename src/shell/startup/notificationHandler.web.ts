/** The browser build receives no notifications, so there is nothing to install. */
export function installNotificationHandler(): void {}
