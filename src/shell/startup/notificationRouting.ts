// Which notifications open the announcement sheet: server pushes with a title and a body.
// Every local notification carries a type of its own and is left alone.
import type { IncomingNotification } from '@/foundation/notifications';

import { httpsLink } from './externalLinks';
import type { Announcement } from './startupTasks';

const ANNOUNCEMENT_TYPES = new Set(['broadcast', 'test']);

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The announcement a notification carries, or null when it is none. */
export function announcementFrom(notification: IncomingNotification): Announcement | null {
  const { title, body, data } = notification;
  if (!nonEmpty(title) || !nonEmpty(body)) return null;
  const type = data.type;
  if (type !== undefined && type !== null && !(typeof type === 'string' && ANNOUNCEMENT_TYPES.has(type))) return null;
  const url = httpsLink(data.url);
  const imageUrl = httpsLink(data.imageUrl);
  return {
    title,
    body,
    ...(nonEmpty(data.screen) ? { screen: data.screen } : {}),
    ...(url ? { url } : {}),
    ...(imageUrl ? { imageUrl } : {}),
  };
}
