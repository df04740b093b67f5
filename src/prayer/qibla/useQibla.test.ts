/*
 * Runs the hook against mocked Expo modules and checks what a screen would receive from it. A test
 * mounts the hook, waits for the asynchronous start of the heading stream, pushes readings through
 * the mocks and reads the current result. Heading readings sent before that wait would find no
 * listener. The eased heading starts at 0 and covers 15 percent of the remaining turn per reading,
 * so tests that want a settled value repeat one reading many times. The mocks are shared between
 * tests and are reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as Location from 'expo-location';
import { Magnetometer } from 'expo-sensors';

import type { mockLocation as MockLocation } from '../../../jest/expo-location';
import type { Magnetometer as MockSensor } from '../../../jest/expo-sensors';
import { KAABA, magneticDeclination, normalizeDegrees } from './qiblaMath';
import { useQibla } from './useQibla';

/**
 * The real module types lack the test controls, so both mocks are cast to the types their jest
 * files export.
 */
const location = (Location as unknown as { mockLocation: typeof MockLocation }).mockLocation;
const magnetometer = Magnetometer as unknown as typeof MockSensor;

const MOSCOW = { lat: 55.7558, lng: 37.6173 };
/** Due south of the Kaaba: the qibla is straight north, so a phone at heading 0 points at it. */
const SOUTH_OF_KAABA = { lat: 10, lng: KAABA.lng };

/** Lets the heading stream's start (a permission read, then the stream) complete. */
async function settle() {
  // The start passes through several promise steps: the permission read, the stream itself, then
  // the hook's own handler. Five microtask turns cover them, and act applies the state updates
  // they cause.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

function heading(trueHeading: number, times = 1) {
  // Each reading gets its own act, so the hook has rendered its result before the next one
  // arrives.
  for (let i = 0; i < times; i += 1) act(() => location.emitHeading({ trueHeading, magHeading: -1, accuracy: 3 }));
}

/** A flat phone's magnetometer reading (50 µT, plausible) facing `degrees` from magnetic north. */
function field(degrees: number, times = 1, strength = 50) {
  // The parts 0.6 and 0.8 keep the total exact, since 0.36 + 0.64 is 1: a strength of 50 splits
  // into 30 horizontal and 40 downward.
  const horizontal = strength * 0.6;
  const rad = (degrees * Math.PI) / 180;
  for (let i = 0; i < times; i += 1) {
    // Facing east, 50 µT reads x = -30 and y near 0, which headingFromField turns back into 90.
    // The emitted reading reaches the interference check too, and the heading when the fallback is
    // running.
    act(() => magnetometer.emit({ x: -horizontal * Math.sin(rad), y: horizontal * Math.cos(rad), z: -strength * 0.8 }));
  }
}

beforeEach(() => {
  location.reset();
  location.setPermission('granted');
  magnetometer.removeAllListeners();
  // Clears recorded calls, on which the exact counts of stream starts and haptics depend.
  jest.clearAllMocks();
});

async function mount(lat: number | null, lng: number | null) {
  const hook = renderHook(({ la, ln }: { la: number | null; ln: number | null }) => useQibla(la, ln), {
    initialProps: { la: lat, ln: lng },
  });
  // After this wait either the stream or the magnetometer fallback is listening, so tests can emit
  // at once.
  await settle();
  return hook;
}

describe('the heading', () => {
  it('eases across north without a jump of 360, and turns the dial by the unwrapped heading', async () => {
    const { result } = await mount(MOSCOW.lat, MOSCOW.lng);
    expect(result.current).toMatchObject({ heading: 0, diskRotation: 0 });
    const seen: [number, number][] = [];
    for (const reading of [350, 350, 350, 350, 350, 10, 10, 10, 10, 10]) {
      heading(reading);
      seen.push([result.current.heading, result.current.diskRotation]);
    }
    // The first column is the published heading brought into one turn, the second its plain
    // negation. Published -1 shows as 359 with the dial at 1; the later step from -1 to 0 moves
    // the dial by one degree, where a wrapped value would swing it from -359 to 0.
    expect(seen).toEqual([
      [359, 1],
      [357, 3],
      [356, 4],
      [355, 5],
      [354, 6],
      [357, 3],
      [359, 1],
      [0, 0],
      [2, -2],
      [3, -3],
    ]);
  });

  it.each([
    ['the true heading', { trueHeading: 200, magHeading: 90 }, 200, 200],
    ['the magnetic heading, corrected, while the true one is unavailable', { trueHeading: -1, magHeading: 90 }, 90, null],
    ['the magnetic heading under its other name', { trueHeading: -1, magHeading: -1, magneticHeading: 90 }, 90, null],
  ])('counts %s', async (_name, event, magneticOrTrue, trueAlready) => {
    const { result } = await mount(MOSCOW.lat, MOSCOW.lng);
    // After 120 readings less than a millionth of a degree of the turn remains, so the rounding
    // lands on the target. Heading 200 is reached the short way, as -160 unwrapped.
    for (let i = 0; i < 120; i += 1) act(() => location.emitHeading(event));
    // The hook uses the declination of the current date, so the expected value is computed by the
    // same function instead of being written down.
    const expected = trueAlready ?? Math.round(normalizeDegrees(magneticOrTrue + magneticDeclination(MOSCOW.lat, MOSCOW.lng)));
    expect(result.current.heading).toBe(expected);
  });

  it('ignores an event without a usable value', async () => {
    const { result } = await mount(MOSCOW.lat, MOSCOW.lng);
    act(() => location.emitHeading({ trueHeading: -1, magHeading: -1 }));
    // A NaN let through here would stay in the eased heading and spoil all later readings.
    act(() => location.emitHeading({ trueHeading: NaN, magHeading: NaN, magneticHeading: NaN }));
    expect(result.current.heading).toBe(0);
  });

  it('keeps a magnetic heading magnetic without a place', async () => {
    const { result } = await mount(null, null);
    for (let i = 0; i < 120; i += 1) act(() => location.emitHeading({ trueHeading: -1, magHeading: 90 }));
    expect(result.current).toMatchObject({ heading: 90, qiblaAngle: null, distance: null, isAligned: false });
  });

  // The last column tells the two kinds of failure apart: without a granted permission the start
  // is given up before watchHeadingAsync is called, while a failing stream has been called once.
  it.each([
    ['a heading stream that fails to start', () => location.failHeadingStart(), 1],
    ['no location permission', () => location.setPermission('denied'), 0],
    ['a permission still unasked', () => location.setPermission('undetermined'), 0],
  ])('falls back to the magnetometer on %s', async (_name, arrange, streamStarts) => {
    // The start runs on mount, so the failure must be arranged first.
    arrange();
    const { result } = await mount(null, null);
    expect(Location.watchHeadingAsync).toHaveBeenCalledTimes(streamStarts);
    expect(location.headingStreamCount()).toBe(0);
    field(90, 120);
    expect(result.current.heading).toBe(90);
    // This is a half turn, which may be eased either way round; the heading is the same because it
    // is reduced to one turn.
    field(270, 200);
    expect(result.current.heading).toBe(270);
  });

  it('corrects the magnetometer heading by the declination at the place', async () => {
    location.failHeadingStart();
    const { result } = await mount(MOSCOW.lat, MOSCOW.lng);
    // Facing magnetic north, the settled heading is the declination alone, about 12 degrees here.
    field(0, 150);
    expect(result.current.heading).toBe(Math.round(magneticDeclination(MOSCOW.lat, MOSCOW.lng)));
  });

  it('does not replace a stream that starts but sends nothing', async () => {
    const { result } = await mount(null, null);
    // The fallback depends on a failed start, not on silence, so these readings feed the
    // interference check alone.
    field(90, 50);
    expect(result.current.heading).toBe(0);
    expect(location.headingStreamCount()).toBe(1);
  });
});

describe('bearing and distance', () => {
  it('follows the place given, and has none without one', async () => {
    // One coordinate without the other counts as no place.
    const hook = await mount(null, 37.6);
    expect(hook.result.current).toMatchObject({ qiblaAngle: null, distance: null, isAligned: false });
    hook.rerender({ la: MOSCOW.lat, ln: MOSCOW.lng });
    expect(hook.result.current.qiblaAngle).toBeCloseTo(176.36, 2);
    expect(Math.round(hook.result.current.distance ?? 0)).toBe(3822);
    // The sensors were not restarted by the new place.
    expect(Location.watchHeadingAsync).toHaveBeenCalledTimes(1);
  });

  // These are all of type number, so it takes the finite and range checks to turn them away; a
  // latitude of 120 fails the limit of 90.
  it.each([
    [NaN, 10],
    [10, Infinity],
    [120, 10],
  ])('treats the unusable place %p, %p as none', async (lat, lng) => {
    const { result } = await mount(lat, lng);
    expect(result.current).toMatchObject({ qiblaAngle: null, distance: null, isAligned: false });
  });
});

describe('alignment and its haptic', () => {
  const success = () =>
    (Haptics.notificationAsync as jest.Mock).mock.calls.filter(([type]) => type === Haptics.NotificationFeedbackType.Success)
      .length;

  it('gives the found state and one haptic to a screen that opens aligned', async () => {
    const { result } = await mount(SOUTH_OF_KAABA.lat, SOUTH_OF_KAABA.lng);
    // No heading has been emitted yet: the initial heading 0 already matches the bearing 0.
    expect(result.current.isAligned).toBe(true);
    expect(success()).toBe(1);
  });

  it('gives a haptic on each entry into the window: enter, leave, enter gives two', async () => {
    const { result } = await mount(SOUTH_OF_KAABA.lat, SOUTH_OF_KAABA.lng);
    // Sixty readings bring the heading within a hundredth of a degree of 90, well outside the
    // window. Leaving rearms the haptic, so the return adds a second one to that given on mount.
    heading(90, 60);
    expect(result.current.isAligned).toBe(false);
    heading(0, 60);
    expect(result.current.isAligned).toBe(true);
    expect(success()).toBe(2);
  });

  it('gives one haptic while turning inside the window', async () => {
    const { result } = await mount(SOUTH_OF_KAABA.lat, SOUTH_OF_KAABA.lng);
    const seen: number[] = [];
    for (const reading of [2, 2, 2, 2, 358, 358, 358, 358, 358, 358, 1]) {
      heading(reading);
      expect(result.current.isAligned).toBe(true);
      seen.push(result.current.heading);
    }
    // The headings seen are 0, 1 and 359, which shows that the hook did render changes while the
    // alignment held.
    expect(new Set(seen).size).toBeGreaterThan(2);
    expect(success()).toBe(1);
  });

  it('is not aligned without a place, whatever the heading', async () => {
    const { result } = await mount(null, null);
    heading(0, 5);
    expect(result.current.isAligned).toBe(false);
    expect(success()).toBe(0);
  });
});

describe('interference', () => {
  it('rises after 30 disturbed readings in a row and falls after 40 plausible ones', async () => {
    const { result } = await mount(MOSCOW.lat, MOSCOW.lng);
    expect(magnetometer.setUpdateInterval).toHaveBeenCalledWith(50);
    field(0, 29, 90);
    field(0, 1, 50);
    // The single plausible reading before this restarted the count. Too weak a field counts as
    // disturbed just like too strong a one, so the next reading at 10 is the thirtieth.
    field(0, 29, 10);
    expect(result.current.hasInterference).toBe(false);
    field(0, 1, 10);
    expect(result.current.hasInterference).toBe(true);
    // Strengths 20 and 70 are the limits and still plausible. The 75 between them restarts the
    // count, so the flag falls on the fortieth reading after it.
    field(0, 39, 20);
    field(0, 1, 75);
    field(0, 39, 70);
    expect(result.current.hasInterference).toBe(true);
    field(0, 1, 70);
    expect(result.current.hasInterference).toBe(false);
  });
});

describe('unmount', () => {
  it('removes the stream and the field listener', async () => {
    const { unmount } = await mount(MOSCOW.lat, MOSCOW.lng);
    expect(location.headingStreamCount()).toBe(1);
    // The one listener is the interference check; a working stream leaves the heading fallback
    // unused.
    expect(magnetometer.getListenerCount()).toBe(1);
    unmount();
    expect(location.headingStreamCount()).toBe(0);
    expect(magnetometer.getListenerCount()).toBe(0);
  });

  it('removes a heading stream whose start completes after the unmount', async () => {
    // Holding the start lets the unmount come first. The subscription then arrives at an inactive
    // hook, which must remove it at once because the cleanup has already run.
    const release = location.holdHeadingStart();
    const { unmount } = await mount(MOSCOW.lat, MOSCOW.lng);
    unmount();
    release();
    await settle();
    expect(Location.watchHeadingAsync).toHaveBeenCalledTimes(1);
    expect(location.headingStreamCount()).toBe(0);
  });

  it('adds no magnetometer stand-in when the failed start is known only after the unmount', async () => {
    location.failHeadingStart();
    // Rendered without the mount helper, whose wait would let the failure arrive while the hook is
    // still active.
    const { unmount } = renderHook(() => useQibla(MOSCOW.lat, MOSCOW.lng));
    unmount();
    await settle();
    expect(magnetometer.getListenerCount()).toBe(0);
  });

  it('removes the magnetometer stand-in', async () => {
    location.failHeadingStart();
    const { unmount } = await mount(MOSCOW.lat, MOSCOW.lng);
    // One listener serves the interference check, the other supplies the heading.
    expect(magnetometer.getListenerCount()).toBe(2);
    unmount();
    expect(magnetometer.getListenerCount()).toBe(0);
  });
});

describe('renders', () => {
  it('renders nothing for readings that leave the whole-degree heading where it is', async () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useQibla(MOSCOW.lat, MOSCOW.lng);
    });
    await settle();
    // Three readings ease the heading to 3, 5.55 and 7.7175, published as 8. The readings of 8
    // that follow close the last 0.28 without changing the rounded value.
    heading(20, 3);
    const before = renders;
    const published = result.current.heading;
    // Readings at the eased heading itself move it by less than half a degree.
    for (let i = 0; i < 20; i += 1) heading(published);
    // Plausible readings leave an unraised flag as it is, so they set no state either.
    field(0, 20);
    expect(result.current.heading).toBe(published);
    expect(renders).toBe(before);
  });
});
