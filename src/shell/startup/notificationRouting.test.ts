/*
 * Checks which notifications announcementFrom turns into an announcement and which it answers with
 * null. The push helper builds the input, and each table varies one condition while the others
 * stay acceptable, so a failure points at the rule that broke. The last two tests cover the
 * optional fields of an accepted announcement.
 */
import { announcementFrom } from './notificationRouting';

const push = (title: string | null, body: string | null, data: Record<string, unknown> = {}) => ({ title, body, data });

describe('announcementFrom', () => {
  it.each([
    ['no data', {}],
    ['type broadcast', { type: 'broadcast' }],
    ['type test', { type: 'test' }],
  ])('a server push with a title and a body (%s) is an announcement', (_case, data) => {
    expect(announcementFrom(push('News', 'Body', data))).toEqual({ title: 'News', body: 'Body' });
  });

  // Title and body are both filled here, so the type alone causes the null. 'other' shows that an
  // unlisted type is refused too.
  it.each(['prayer', 'azkar', 'reading_reminder', 'dailyAyah', 'prayer_test', 'other'])('type %j is ignored', (type) => {
    expect(announcementFrom(push('Fajr prayer', '2 sunnah + 2 fard', { type }))).toBeNull();
  });

  it.each([
    ['no body', push('News', null)],
    ['an empty body', push('News', '')],
    ['no title', push(null, 'Body')],
    ['an empty title', push('', 'Body')],
  ])('%s: ignored', (_case, notification) => {
    expect(announcementFrom(notification)).toBeNull();
  });

  it('carries the target screen, the link and the banner', () => {
    expect(
      announcementFrom(
        push('T', 'B', { type: 'broadcast', screen: 'Quran', url: 'https://example.org/news', imageUrl: 'https://cdn.example.org/b.jpg' }),
      ),
    ).toEqual({ title: 'T', body: 'B', screen: 'Quran', url: 'https://example.org/news', imageUrl: 'https://cdn.example.org/b.jpg' });
  });

  // The same link goes in as url and as imageUrl, and both fields must vanish while the
  // announcement itself survives with its title and body.
  it.each(['intent://x#Intent;end', 'file:///data/x', 'javascript:alert(1)', 'http://example.org', 'tesvo://settings', 'othe-app:open'])(
    'a link or banner that is not https: (%j) is dropped',
    (link) => {
      const a = announcementFrom(push('T', 'B', { url: link, imageUrl: link }));
      expect(a).toEqual({ title: 'T', body: 'B' });
    },
  );
});
