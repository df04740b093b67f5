/*
 * Runs the local prayer plan end to end against a fake backend, a mock notification store and a
 * fake clock. A rebuild first reports localPlanUntil as null, then fetches and schedules the week,
 * and only then reports the last planned day; the tests follow that order through the PATCH bodies
 * and the notifications left over. Each failure case checks that the backend is not left with a
 * date for a plan the device does not hold. The last groups cover cancelling and the delayed
 * rebuild.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BACKEND_BASE } from '@/foundation/api';
import { defaultSettings, useSettingsStore } from '@/foundation/settingsStore';

import { fakeHttp, type FakeReply, type FakeRequest } from '../../jest/fakeHttp';
import { useLocationStore } from './locationStore';
import {
  buildPayload,
  cancelLocalPrayerNotifications,
  payloadFrom,
  refreshLocalPrayerPlan,
  scheduleRefreshLocalPlan,
  syncPrayerSettingsToBackend,
} from './prayerNotifications';

const { mockNotifications } = jest.requireMock('expo-notifications') as typeof import('../../jest/expo-notifications');

const NOTIFICATIONS = `${BACKEND_BASE}/notifications`;
const PLAN = `${BACKEND_BASE}/prayer-times/plan`;
/**
 * At 06:00 today's Fajr (05:10) is already past and the other four prayers are ahead, which gives
 * the counts below: 6 + 4 × 7 = 34.
 */
const NOW = new Date(2026, 2, 10, 6, 0);
const TIMES = { Fajr: '05:10', Sunrise: '06:40', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:20', Isha: '19:50', Lastthird: '02:40' };
/**
 * The days run on from 10 March, so seven of them end on the 16th. The day number is simply
 * appended to the month, which holds up to the 31st.
 */
const planAnswer = (count = 7): FakeReply => ({
  status: 200,
  data: { data: { days: Array.from({ length: count }, (_, i) => ({ date: `2026-03-${10 + i}`, timings: TIMES })) } },
});

/**
 * Bodies in the order they were sent; several tests rely on that order to tell the opening null
 * from the later report.
 */
const patches = () => fakeHttp.requestsTo('PATCH', NOTIFICATIONS).map((r) => r.body as Record<string, unknown>);
const planUntilSent = () => patches().map((b) => b.localPlanUntil);
const prayers = () => mockNotifications.scheduled.filter((r) => r.content.data?.type === 'prayer');
const prayersNamed = (name: string) => prayers().filter((r) => r.content.data?.prayer === name);

/**
 * Puts a notification straight into the mock store, as if an earlier run had planned it. Its
 * `data.type` is what marks it as a prayer.
 */
async function seedPrayer(prayer: string, id: string) {
  mockNotifications.scheduled.push({
    identifier: id,
    content: { title: prayer, body: '', data: { type: 'prayer', prayer } },
    trigger: { type: 'date', date: new Date(2026, 2, 12, 5, 10) },
  } as unknown as (typeof mockNotifications.scheduled)[number]);
}

/** Runs a call to its end, moving the clock over its waits. */
async function settle<T>(work: Promise<T>): Promise<T> {
  let done = false;
  // This side chain only watches for the end. Its own catch keeps a rejection from surfacing as
  // unhandled here, while the caller still receives it through the returned `work`.
  void work.finally(() => (done = true)).catch(() => undefined);
  // Small steps let promises settle between timers. Fifty steps of 250 ms cover 12.5 seconds of
  // fake time, well beyond the retry waits of 500 and 1000 ms.
  for (let i = 0; i < 50 && !done; i += 1) await jest.advanceTimersByTimeAsync(250);
  return work;
}

beforeEach(async () => {
  // nextTick and setImmediate stay real, so code waiting on them goes on without the test moving
  // the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  fakeHttp.reset();
  mockNotifications.reset();
  await AsyncStorage.clear();
  // The defaults go in before the language is set, since the reset would otherwise overwrite it;
  // the titles and bodies below are expected in English.
  useSettingsStore.setState(defaultSettings());
  useSettingsStore.setState({ appLanguage: 'en' });
  useLocationStore.setState({ lat: 55.7558, lng: 37.6173, city: 'Moscow', country: 'Russia', countryCode: 'ru', regionCode: 'RU-MOW' });
  fakeHttp.on('PATCH', NOTIFICATIONS, { status: 200, data: { data: { ok: true } } });
  fakeHttp.on('GET', PLAN, planAnswer());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the payload', () => {
  const place = { lat: 55.75, lng: 37.62, city: 'Moscow', countryCode: 'ru', regionCode: 'RU-MOW' };

  // toEqual on the key list compares positions too, so a reordered payload fails even when its
  // values are right.
  it('carries the settings and the place in the backend\'s order', () => {
    const payload = payloadFrom({ ...defaultSettings(), appLanguage: 'ce', prayerMethodOverride: 2, prayerSchool: 1 }, place, 'Europe/Moscow');
    expect(Object.keys(payload)).toEqual([
      'prayerPushEnabled', 'enabledPrayers', 'prayerOffsetMinutes', 'language', 'method', 'school',
      'notificationSound', 'timezone', 'latitude', 'longitude', 'city', 'countryCode', 'regionCode',
    ]);
    expect(payload).toMatchObject({ prayerPushEnabled: true, language: 'ce', method: 2, school: 1, notificationSound: 'azan1_1', prayerOffsetMinutes: 0 });
  });

  it.each([
    ['the master switch off', { notificationsMasterEnabled: false, prayerNotifications: true }, false],
    ['prayer notifications off', { notificationsMasterEnabled: true, prayerNotifications: false }, false],
    ['both on', { notificationsMasterEnabled: true, prayerNotifications: true }, true],
  ])('prayerPushEnabled with %s', (_case, switches, expected) => {
    expect(payloadFrom({ ...defaultSettings(), ...switches }, place, undefined).prayerPushEnabled).toBe(expected);
  });

  // Unset values must leave no key at all, not a null or an empty text. Of the 13 keys above,
  // seven go: method, timezone, both coordinates and the three place names and codes, which leaves
  // six.
  it('leaves out what is not set: no method override, no time zone, no place, empty names', () => {
    const payload = payloadFrom(defaultSettings(), { lat: null, lng: null, city: '', countryCode: null, regionCode: '' }, undefined);
    expect(Object.keys(payload)).toEqual(['prayerPushEnabled', 'enabledPrayers', 'prayerOffsetMinutes', 'language', 'school', 'notificationSound']);
    expect(payload).not.toHaveProperty('enabledOptionalPrayers');
  });

  it('syncPrayerSettingsToBackend sends it and never fails', async () => {
    await syncPrayerSettingsToBackend();
    expect(patches()).toEqual([buildPayload()]);
    // The reset drops the replies set up before each test, so the failing one registered next is
    // the only answer left.
    fakeHttp.reset();
    fakeHttp.on('PATCH', NOTIFICATIONS, { networkError: 'Network Error' });
    await expect(syncPrayerSettingsToBackend()).resolves.toBeUndefined();
  });
});

describe('refreshLocalPrayerPlan', () => {
  it('tells the backend null, plans the week on the sound\'s channel, then reports today + 6 alone', async () => {
    const result = await settle(refreshLocalPrayerPlan());
    // Today's Fajr (05:10) is past at 06:00: 6 Fajr and 7 of each other prayer.
    expect(result).toEqual({ scheduled: 34 });
    expect(prayers()).toHaveLength(34);
    expect(prayersNamed('Fajr')).toHaveLength(6);
    // The earliest entry is today's Dhuhr, because the past Fajr is skipped and Sunrise gets no
    // notification.
    const [first] = prayers();
    expect(first.content).toMatchObject({
      title: 'Dhuhr prayer',
      body: '2/4 sunnah + 4 fard + 2/4 sunnah',
      data: { type: 'prayer', prayer: 'Dhuhr' },
      interruptionLevel: 'timeSensitive',
    });
    // The sound is set on the channel, so the content must not name one of its own.
    expect(first.content).not.toHaveProperty('sound');
    expect(first.trigger).toMatchObject({ type: 'date', channelId: 'prayers_azan1_1', date: new Date(2026, 2, 10, 12, 30) });
    expect(mockNotifications.channels.has('prayers_azan1_1')).toBe(true);

    const sent = patches();
    expect(sent).toHaveLength(2);
    // The null goes out with the full settings before anything is planned. The closing report
    // carries the date alone, so it cannot overwrite settings changed in the meantime.
    expect(sent[0]).toEqual({ ...buildPayload(), localPlanUntil: null });
    expect(sent[1]).toEqual({ localPlanUntil: '2026-03-16' });
    const [planRequest] = fakeHttp.requestsTo('GET', PLAN);
    expect(new URL(planRequest.url).searchParams.get('days')).toBe('7');
  });

  it('an answer of fewer than seven days still reports the seventh planned day', async () => {
    fakeHttp.reset();
    fakeHttp.on('PATCH', NOTIFICATIONS, { status: 200, data: {} });
    fakeHttp.on('GET', PLAN, planAnswer(3));
    await settle(refreshLocalPrayerPlan());
    // The date is counted from today (10 + 6 = 16) and not from the answer, whose last day here is
    // the 12th.
    expect(planUntilSent()).toEqual([null, '2026-03-16']);
  });

  it('a rebuild replaces the earlier plan and leaves other notifications alone', async () => {
    await seedPrayer('Fajr', 'old-fajr');
    mockNotifications.scheduled.push({ identifier: 'reminder', content: { title: 'r', body: '', data: { type: 'reading_reminder' } }, trigger: {} } as never);
    await settle(refreshLocalPrayerPlan());
    const ids = mockNotifications.scheduled.map((r) => r.identifier);
    expect(ids).not.toContain('old-fajr');
    expect(ids).toContain('reminder');
  });

  it('a new sound gets its own channel; the earlier one stays', async () => {
    await settle(refreshLocalPrayerPlan());
    useSettingsStore.setState({ notificationSound: 'azan2_3' });
    await settle(refreshLocalPrayerPlan());
    expect([...mockNotifications.channels.keys()]).toEqual(['prayers_azan1_1', 'prayers_azan2_3']);
    expect(mockNotifications.channels.get('prayers_azan2_3')?.sound).toBe('azan2_3.m4a');
    // A set with one member shows that no prayer was left on the earlier channel.
    expect(new Set(prayers().map((r) => (r.trigger as unknown as { channelId: string }).channelId))).toEqual(new Set(['prayers_azan2_3']));
  });

  it('no place: sends null, and the notifications stay as they are', async () => {
    await seedPrayer('Fajr', 'kept');
    useLocationStore.setState({ lat: null, lng: null });
    await expect(settle(refreshLocalPrayerPlan())).resolves.toEqual({ scheduled: 0 });
    // One null and no plan request: without coordinates the run ends after its first report and
    // leaves the stored notifications untouched.
    expect(planUntilSent()).toEqual([null]);
    expect(mockNotifications.scheduled.map((r) => r.identifier)).toEqual(['kept']);
    expect(fakeHttp.requestsTo('GET', PLAN)).toHaveLength(0);
  });

  it('the master switch off: the prayer notifications go, and the backend hears push off with null', async () => {
    await seedPrayer('Fajr', 'gone');
    useSettingsStore.setState({ notificationsMasterEnabled: false });
    await expect(settle(refreshLocalPrayerPlan())).resolves.toEqual({ scheduled: 0 });
    expect(prayers()).toHaveLength(0);
    // Matching the whole list also shows that a single PATCH carries both facts and no date
    // follows.
    expect(patches()).toEqual([expect.objectContaining({ prayerPushEnabled: false, localPlanUntil: null })]);
  });

  it('offline at the first PATCH: the plan stays, but the prayers now switched off are cancelled', async () => {
    await seedPrayer('Fajr', 'fajr');
    await seedPrayer('Dhuhr', 'dhuhr');
    await seedPrayer('Duha', 'duha');
    await seedPrayer('Tahajjud', 'tahajjud');
    // Each kind of prayer gets one switched on and one off: Fajr and Tahajjud must stay, Dhuhr and
    // Duha must go, even though the backend cannot be reached.
    useSettingsStore.setState({
      enabledPrayers: { ...defaultSettings().enabledPrayers, Dhuhr: false },
      enabledOptionalPrayers: { Duha: false, Tahajjud: true },
    });
    fakeHttp.reset();
    fakeHttp.on('PATCH', NOTIFICATIONS, { networkError: 'Network Error' });
    await expect(settle(refreshLocalPrayerPlan())).resolves.toEqual({ scheduled: 0 });
    expect(mockNotifications.scheduled.map((r) => r.identifier)).toEqual(['fajr', 'tahajjud']);
    expect(fakeHttp.requestsTo('GET', PLAN)).toHaveLength(0);
  });

  it('a failed plan request leaves no prayer notifications and the backend at null', async () => {
    await seedPrayer('Fajr', 'old');
    fakeHttp.reset();
    fakeHttp.on('PATCH', NOTIFICATIONS, { status: 200, data: {} });
    fakeHttp.on('GET', PLAN, { status: 503, data: {} });
    await expect(settle(refreshLocalPrayerPlan())).resolves.toEqual({ scheduled: 0 });
    expect(prayers()).toHaveLength(0);
    // The opening null is the only report, so no date is announced for a week that was never
    // fetched.
    expect(planUntilSent()).toEqual([null]);
  });

  it('a scheduling failure cancels the whole plan', async () => {
    mockNotifications.failNext('scheduleNotificationAsync', new Error('alarm limit'), 10);
    await expect(settle(refreshLocalPrayerPlan())).resolves.toEqual({ scheduled: 0 });
    expect(prayers()).toHaveLength(0);
    expect(planUntilSent()).toEqual([null]);
  });

  // Unlike a failed plan request or a failed scheduling call, which resolve with a count of 0,
  // this failure reaches the caller as a rejection.
  it('a failing channel call ends the run with an error and no plan', async () => {
    mockNotifications.failNext('setNotificationChannelAsync');
    await expect(settle(refreshLocalPrayerPlan())).rejects.toThrow();
    expect(prayers()).toHaveLength(0);
  });

  // Reports carrying null succeed and only the dated one gets the failing reply. The run therefore
  // gets as far as its last step, and its withdrawal afterwards can still arrive.
  const finalPatch = (reply: FakeReply) => (request: FakeRequest) =>
    (request.body as Record<string, unknown>).localPlanUntil === null ? { status: 200, data: {} } : reply;

  // Client errors such as 404 and 429 end after one try, while 503 and a plain transport failure
  // get three. A transport failure whose message mentions 408 is tried only once, so the text of
  // the message counts as well.
  it.each([
    ['an answer 404 with a message of its own', 1, { status: 404, data: { message: 'Device not found' } }],
    ['an answer 429', 1, { status: 429, data: { message: 'Slow down' } }],
    ['an answer 503', 3, { status: 503, data: { message: 'Maintenance' } }],
    ['a transport failure', 3, { networkError: 'Network Error' }],
    ['a transport failure naming status 408', 1, { networkError: 'proxy said 408' }],
  ] as const)('the final report failing with %s: %i tries, then no plan and null', async (_case, tries, reply) => {
    fakeHttp.reset();
    fakeHttp.on('PATCH', NOTIFICATIONS, finalPatch(reply));
    fakeHttp.on('GET', PLAN, planAnswer());
    await expect(settle(refreshLocalPrayerPlan())).resolves.toEqual({ scheduled: 0 });
    const untils = planUntilSent();
    // Only dated reports are counted as tries. With null both first and last, the one-try case
    // reads null, 2026-03-16, null.
    expect(untils.filter((u) => u === '2026-03-16')).toHaveLength(tries);
    expect(untils[0]).toBeNull();
    expect(untils[untils.length - 1]).toBeNull();
    expect(prayers()).toHaveLength(0);
  });

  it('retries 500 ms and then 1000 ms after the failures', async () => {
    fakeHttp.reset();
    const at: number[] = [];
    fakeHttp.on('PATCH', NOTIFICATIONS, (request) => {
      if ((request.body as Record<string, unknown>).localPlanUntil === null) return { status: 200, data: {} };
      // Date.now is faked too and stands at a timer's due time when it fires, so the gaps come out
      // exact despite the 250 ms steps of settle.
      at.push(Date.now());
      return { networkError: 'Network Error' };
    });
    fakeHttp.on('GET', PLAN, planAnswer());
    await settle(refreshLocalPrayerPlan());
    expect(at).toHaveLength(3);
    expect([at[1] - at[0], at[2] - at[1]]).toEqual([500, 1000]);
  });

  it('overlapping rebuilds leave one set, built from the settings of the last change', async () => {
    let releasePlan: () => void = () => undefined;
    fakeHttp.reset();
    fakeHttp.on('PATCH', NOTIFICATIONS, { status: 200, data: {} });
    // The first plan request hangs until releasePlan is called, which keeps the first run open
    // while the later calls come in. The next request gets the ordinary reply.
    fakeHttp.once('GET', PLAN, () => new Promise<FakeReply>((resolve) => (releasePlan = () => resolve(planAnswer()))));
    fakeHttp.on('GET', PLAN, planAnswer());

    const first = refreshLocalPrayerPlan();
    // Lets the first run read its settings and reach the held request before Isha is switched off;
    // releasePlan does nothing until that request has been made.
    await jest.advanceTimersByTimeAsync(0);
    useSettingsStore.setState({ enabledPrayers: { ...defaultSettings().enabledPrayers, Isha: false } });
    const second = refreshLocalPrayerPlan();
    const third = refreshLocalPrayerPlan();
    // A call made while a rebuild is already waiting shares its promise, so three calls lead to
    // two plan requests.
    expect(third).toBe(second);
    releasePlan();
    const [a, b] = await settle(Promise.all([first, second]));
    expect(a.scheduled).toBe(34);
    // Isha is gone from all seven days: 34 - 7 = 27. The first run still counts 34 from the
    // settings it started with, and its set is replaced, not added to.
    expect(b.scheduled).toBe(27);
    expect(prayers()).toHaveLength(27);
    expect(prayersNamed('Isha')).toHaveLength(0);
    expect(fakeHttp.requestsTo('GET', PLAN)).toHaveLength(2);
  });

  it('reads the Russian table for a language the table lacks', async () => {
    useSettingsStore.setState({ appLanguage: 'xx' as never });
    await settle(refreshLocalPrayerPlan());
    const ru = require('@/foundation/i18n').translations.ru.prayers;
    expect(prayers()[0].content.title).toBe(`${ru.dhuhr} ${ru.namaz}`);
  });
});

describe('cancelLocalPrayerNotifications', () => {
  it('cancels the prayer notifications only; a failed single cancel is ignored', async () => {
    await seedPrayer('Fajr', 'a');
    await seedPrayer('Asr', 'b');
    mockNotifications.scheduled.push({ identifier: 'azkar', content: { title: '', body: '', data: { type: 'azkar' } }, trigger: {} } as never);
    // The failure hits the first cancel, so "a" survives while the loop still goes on to "b". The
    // azkar entry stays because of its type.
    mockNotifications.failNext('cancelScheduledNotificationAsync');
    await cancelLocalPrayerNotifications();
    expect(mockNotifications.scheduled.map((r) => r.identifier)).toEqual(['a', 'azkar']);
  });
});

describe('scheduleRefreshLocalPlan', () => {
  it('five calls within 800 ms end in one rebuild, 800 ms after the last', async () => {
    for (let i = 0; i < 5; i += 1) {
      scheduleRefreshLocalPlan();
      await jest.advanceTimersByTimeAsync(150);
    }
    // The calls fall at 0, 150, 300, 450 and 600 ms and the loop ends at 750. The last one is due
    // at 600 + 800 = 1400, so 649 ms more stops at 1399 with nothing sent, and the next
    // millisecond starts the run.
    await jest.advanceTimersByTimeAsync(649);
    expect(fakeHttp.requestsTo('PATCH', NOTIFICATIONS)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await settle(Promise.resolve());
    // Leaves time for the rebuild to finish and for any second one to show itself before the
    // requests are counted.
    await jest.advanceTimersByTimeAsync(2000);
    expect(fakeHttp.requestsTo('GET', PLAN)).toHaveLength(1);
    expect(planUntilSent()).toEqual([null, '2026-03-16']);
  });

  it('a failing rebuild is swallowed', async () => {
    mockNotifications.failNext('setNotificationChannelAsync');
    // Nothing is returned here to await or catch, so a rejection of the rebuild has to be handled
    // inside the scheduled call.
    scheduleRefreshLocalPlan(10);
    await jest.advanceTimersByTimeAsync(2000);
    expect(prayers()).toHaveLength(0);
  });
});
