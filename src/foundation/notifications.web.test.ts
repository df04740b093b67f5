// The browser twin on its own: scheduling in memory, the browser's permission, no push token,
// and the browser-test hook that only the browser-test build offers.
import type { NotificationTestHook } from './notifications.web';

type Web = typeof import('./notifications.web');

/**
 * The twin reads EXPO_PUBLIC_E2E once, while its module is evaluated, so the variable must be set
 * before the load and can be put back right after it. A hook left on window by an earlier load is
 * deleted first; otherwise a load with e2e false would hand back the old one.
 */
function loadTwin(e2e: boolean): { twin: Web; hook: NotificationTestHook | undefined } {
  const previous = process.env.EXPO_PUBLIC_E2E;
  const w = window as unknown as { __tesvoNotifications?: NotificationTestHook };
  delete w.__tesvoNotifications;
  if (e2e) process.env.EXPO_PUBLIC_E2E = '1';
  else delete process.env.EXPO_PUBLIC_E2E;
  let twin!: Web;
  // A separate module registry gives each load its own schedule, listeners and id counter, so the
  // tests cannot see one another's notifications.
  jest.isolateModules(() => {
    twin = jest.requireActual<Web>('./notifications.web');
  });
  // Deleted rather than assigned undefined, which Node would turn into the text "undefined".
  if (previous === undefined) delete process.env.EXPO_PUBLIC_E2E;
  else process.env.EXPO_PUBLIC_E2E = previous;
  return { twin, hook: w.__tesvoNotifications };
}

/**
 * Passing undefined removes the global altogether, which is what the twin's typeof check looks
 * for; any other value is both the current permission and the answer to a request.
 */
const setBrowserPermission = (permission: NotificationPermission | undefined) => {
  const g = globalThis as { Notification?: unknown };
  if (permission === undefined) delete g.Notification;
  else g.Notification = { permission, requestPermission: jest.fn(async () => permission) };
};

afterEach(() => setBrowserPermission(undefined));

it('keeps scheduled notifications in memory: list and cancel by id; channels are ignored', async () => {
  const { twin } = loadTwin(false);
  await twin.setChannel({ id: 'prayers_azan1_1', name: 'Prayer Times', importance: 'max' });
  const a = await twin.scheduleNotification(
    { title: 'Fajr prayer', body: '2 sunnah + 2 fard', data: { type: 'prayer', prayer: 'Fajr' } },
    { type: 'date', date: new Date(2026, 0, 2, 5, 10), channelId: 'prayers_azan1_1' },
  );
  const b = await twin.scheduleNotification({ title: 'r', body: 'b', data: { type: 'reading_reminder' } }, { type: 'daily', hour: 8, minute: 0 });
  expect(a).not.toBe(b);
  await expect(twin.listScheduledNotifications()).resolves.toEqual([
    { id: a, title: 'Fajr prayer', body: '2 sunnah + 2 fard', data: { type: 'prayer', prayer: 'Fajr' } },
    { id: b, title: 'r', body: 'b', data: { type: 'reading_reminder' } },
  ]);
  await twin.cancelScheduledNotification(a);
  await expect(twin.listScheduledNotifications()).resolves.toHaveLength(1);
});

// The browser's "default" means not yet decided, hence "undetermined". With no Notification global
// both calls give "denied", and asking returns before requestPermission is reached.
it.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['default', 'undetermined'],
  [undefined, 'denied'],
] as const)('the browser permission %s reads as %s', async (browser, expected) => {
  setBrowserPermission(browser);
  const { twin } = loadTwin(false);
  await expect(twin.getNotificationPermission()).resolves.toBe(expected);
  await expect(twin.askNotificationPermission()).resolves.toBe(expected);
});

it('has no push token', async () => {
  const { twin } = loadTwin(false);
  await expect(twin.getPushToken('some-project')).resolves.toBeNull();
});

it('offers no hook outside the browser-test build', () => {
  expect(loadTwin(false).hook).toBeUndefined();
});

it('in the browser-test build, the hook lists the schedule and delivers as received or tapped', async () => {
  const { twin, hook } = loadTwin(true);
  expect(hook).toBeDefined();
  // Date.UTC fixes the instant, so the ISO text expected below is the same in whatever time zone
  // the tests run.
  await twin.scheduleNotification(
    { title: 'Fajr prayer', body: 'x', data: { type: 'prayer', prayer: 'Fajr' } },
    { type: 'date', date: new Date(Date.UTC(2026, 0, 2, 4, 10)), channelId: 'prayers_azan1_1' },
  );
  expect(hook!.scheduled()).toEqual([
    expect.objectContaining({ channelId: 'prayers_azan1_1', date: '2026-01-02T04:10:00.000Z', daily: null, data: { type: 'prayer', prayer: 'Fajr' } }),
  ]);

  const received = jest.fn();
  const tapped = jest.fn();
  const r = twin.onNotificationReceived(received);
  twin.onNotificationTapped(tapped);
  // No data is given here: deliver fills in an empty object, so listeners can read fields of data
  // without a null check.
  hook!.deliver({ title: 'News', body: 'Body' }, 'received');
  expect(received).toHaveBeenCalledWith({ title: 'News', body: 'Body', data: {} });
  expect(tapped).not.toHaveBeenCalled();
  hook!.deliver({ title: 'T', body: 'B', data: { screen: 'Quran' } }, 'tapped');
  expect(tapped).toHaveBeenCalledWith({ title: 'T', body: 'B', data: { screen: 'Quran' } });
  // Removing the subscription takes the listener out of the set, so the count stays at the one
  // call made before.
  r.remove();
  hook!.deliver({ title: 'again', body: 'x' }, 'received');
  expect(received).toHaveBeenCalledTimes(1);
});
