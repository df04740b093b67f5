/*
 * Checks the qibla arithmetic on plain numbers, with no sensor or React involved. The geometry
 * tests compare single results with fixed reference values, while the heading and interference
 * tests fold a run of readings through a state, each result feeding the next call. The order of
 * readings therefore matters there. The folding functions return new objects, so one state can be
 * the start of several runs. Exact matches serve whole-number results, and close matches those
 * where trigonometry or fractions leave rounding noise.
 */
import {
  INITIAL_HEADING,
  INITIAL_INTERFERENCE,
  KAABA,
  angleDiff,
  calcQiblaAngle,
  distanceToMecca,
  headingFromField,
  isAlignedWith,
  magneticDeclination,
  nextHeading,
  nextInterference,
  readHeadingEvent,
  toTrueHeading,
  type HeadingState,
  type InterferenceState,
} from './qiblaMath';

describe('bearing and distance to the Kaaba', () => {
  // The two points on the Kaaba's meridian can be checked by hand: one degree of latitude is about
  // 111.19 km, so 11.4225 degrees give 1270 km and 18.5775 give 2066. At the Kaaba itself both
  // arguments of atan2 are 0, which yields a bearing of 0 and not NaN.
  it.each([
    ['Moscow', 55.7558, 37.6173, 176.36, 3822],
    ['London', 51.5074, -0.1278, 118.99, 4794],
    ['New York', 40.7128, -74.006, 58.48, 10306],
    ['Jakarta', -6.2088, 106.8456, 295.15, 7920],
    ['due south of the Kaaba', 10, KAABA.lng, 0, 1270],
    ['due north of the Kaaba', 40, KAABA.lng, 180, 2066],
    ['the Kaaba itself', KAABA.lat, KAABA.lng, 0, 0],
  ])('%s', (_place, lat, lng, bearing, km) => {
    expect(calcQiblaAngle(lat, lng)).toBeCloseTo(bearing, 2);
    expect(Math.round(distanceToMecca(lat, lng))).toBe(km);
  });

  it('keeps the bearing within [0, 360)', () => {
    for (const [lat, lng] of [[0, 39.8262], [21.4225, 39.8262], [-80, -179.9], [89.9, 179.9]]) {
      const bearing = calcQiblaAngle(lat, lng);
      // atan2 gives negative angles for westward bearings, so these bounds hold through the added
      // 360 and the remainder. A due-north bearing has to come out as 0, never as 360.
      expect(bearing).toBeGreaterThanOrEqual(0);
      expect(bearing).toBeLessThan(360);
    }
  });
});

describe('angleDiff', () => {
  // One correction of 360 is enough because each pair differs by at most one turn. From 350 to 10
  // the raw difference is -340, which becomes 20.
  it.each([
    [10, 20, 10],
    [350, 10, 20], // one correction upward
    [10, 350, -20], // one correction downward
    [0, 180, 180], // exactly 180 stays
    [180, 0, -180], // exactly -180 stays
    [-1.5, 358.5, 0],
  ])('from %p to %p is %p', (from, to, turn) => {
    expect(angleDiff(from, to)).toBe(turn);
  });
});

describe('the eased whole-degree heading', () => {
  it('follows the readings across north without a jump of 360', () => {
    // Each reading moves the heading 15 percent of the remaining turn. The second 350 starts from
    // 358.5, so it adds -1.275 and gives -2.775, published as -3. The first 10 then turns upward
    // from about -5.56 to -3.23.
    const readings = [350, 350, 350, 350, 350, 10, 10, 10, 10, 10];
    const published: number[] = [];
    let state: HeadingState = INITIAL_HEADING;
    for (const reading of readings) {
      state = nextHeading(state, reading);
      published.push(state.published);
    }
    expect(published).toEqual([-1, -3, -4, -5, -6, -3, -1, 0, 2, 3]);
  });

  it('starts from north: 350 gives 358.5 eased, -1.5 unwrapped, -1 published', () => {
    const state = nextHeading(INITIAL_HEADING, 350);
    expect(state.smoothed).toBeCloseTo(358.5, 10);
    expect(state.unwrapped).toBeCloseTo(-1.5, 10);
    expect(state.published).toBe(-1);
  });

  it('keeps the published value while the rounding stays on the same degree', () => {
    const state: HeadingState = { smoothed: 10.2, unwrapped: 10.2, published: 10 };
    const next = nextHeading(state, 11);
    expect(next.unwrapped).toBeCloseTo(10.32, 10);
    expect(next.published).toBe(10);
  });
});

describe('alignment', () => {
  // Both limits are strict, so exactly 3 and exactly 357 fall outside the window.
  it.each([
    [3, false],
    [357, false],
    [2.9, true],
    [357.1, true],
    [0, true],
    [180, false],
  ])('a relative bearing of %p is aligned: %p', (relative, aligned) => {
    expect(isAlignedWith(relative, 0)).toBe(aligned);
    // The same place on the dial when the phone has turned a whole turn and more.
    expect(isAlignedWith((relative + 100) % 360, 100 - 720)).toBe(aligned);
  });

  it('is never aligned without a bearing', () => {
    expect(isAlignedWith(null, 0)).toBe(false);
  });
});

describe('heading events', () => {
  // A negative or NaN value passes the choice on to the next field, while 0 is a real heading and
  // must not. The string '42' is rejected by its type. The last field has no sign check, hence the
  // -5.
  it.each([
    [{ trueHeading: 42, magHeading: 30 }, { degrees: 42, magnetic: false }],
    [{ trueHeading: 0, magHeading: 30 }, { degrees: 0, magnetic: false }],
    [{ trueHeading: -1, magHeading: 30 }, { degrees: 30, magnetic: true }],
    [{ trueHeading: NaN, magHeading: 30 }, { degrees: 30, magnetic: true }],
    [{ trueHeading: -1, magHeading: -1, magneticHeading: 12 }, { degrees: 12, magnetic: true }],
    [{ trueHeading: '42', magHeading: -1, magneticHeading: -5 }, { degrees: -5, magnetic: true }],
    [{ trueHeading: -1, magHeading: -1 }, null],
    [{ trueHeading: -1, magHeading: NaN, magneticHeading: NaN }, null],
    [{}, null],
  ])('%p gives %p', (event, reading) => {
    expect(readHeadingEvent(event)).toEqual(reading);
  });
});

describe('the magnetometer heading of a flat phone', () => {
  // The field points north (and down); its horizontal part in the phone's frame for each facing.
  it.each([
    ['north', 0, 30, 0],
    ['east', -30, 0, 90],
    ['south', 0, -30, 180],
    ['west', 30, 0, 270],
    ['north-east', -20, 20, 45],
  ])('facing %s reads %p, %p and gives %p', (_facing, x, y, heading) => {
    // Facing north, the negated x makes the result -0, which toBe(0) would reject and a close
    // match accepts.
    expect(headingFromField(x, y)).toBeCloseTo(heading, 10);
  });
});

describe('true headings', () => {
  // Declination drifts with time and the function defaults to the current date, so a fixed date
  // keeps the expected values stable.
  const when = new Date('2027-01-01T00:00:00Z');

  it('has about 12 degrees of east declination in Moscow and 12.5 west in New York', () => {
    expect(magneticDeclination(55.7558, 37.6173, when)).toBeCloseTo(12.2, 0);
    expect(magneticDeclination(40.7128, -74.006, when)).toBeCloseTo(-12.4, 0);
  });

  it('uses a true heading as it comes', () => {
    expect(toTrueHeading({ degrees: 100, magnetic: false }, 12)).toBe(100);
  });

  // The sum can leave the circle on either side: 350 + 12.16 is 362.16 and wraps to 2.16, while 5
  // - 12.45 is -7.45 and wraps to 352.55.
  it.each([
    [350, 12.16, 2.16],
    [5, -12.45, 352.55],
    [100, 0, 100],
  ])('corrects the magnetic heading %p by the declination %p to %p', (degrees, declination, corrected) => {
    expect(toTrueHeading({ degrees, magnetic: true }, declination)).toBeCloseTo(corrected, 10);
  });

  it('leaves a magnetic heading as it is without a place', () => {
    expect(toTrueHeading({ degrees: 350, magnetic: true }, null)).toBe(350);
  });
});

describe('the magnetic-field check', () => {
  // The strengths are 90 µT, above the limit of 70, and about 42.4 µT, inside the range.
  const DISTURBED: [number, number, number] = [0, 0, 90];
  const PLAUSIBLE: [number, number, number] = [0, 30, -30];

  function feed(state: InterferenceState, reading: [number, number, number], times: number): InterferenceState {
    let next = state;
    for (let i = 0; i < times; i += 1) next = nextInterference(next, ...reading);
    return next;
  }

  it('reports after 30 disturbed readings in a row, not after 29', () => {
    const after29 = feed(INITIAL_INTERFERENCE, DISTURBED, 29);
    expect(after29.flag).toBe(false);
    expect(feed(after29, PLAUSIBLE, 1).flag).toBe(false);
    // A single plausible reading sets the disturbed count back to 0, so 29 more still fall one
    // short.
    expect(feed(feed(after29, PLAUSIBLE, 1), DISTURBED, 29).flag).toBe(false);
    expect(feed(after29, DISTURBED, 1).flag).toBe(true);
  });

  it('clears after 40 plausible readings in a row, not after 39', () => {
    const raised = feed(INITIAL_INTERFERENCE, DISTURBED, 30);
    const after39 = feed(raised, PLAUSIBLE, 39);
    expect(after39.flag).toBe(true);
    // One disturbed reading restarts the plausible count but leaves the raised flag alone, so 39
    // more cannot clear it.
    expect(feed(feed(after39, DISTURBED, 1), PLAUSIBLE, 39).flag).toBe(true);
    expect(feed(after39, PLAUSIBLE, 1).flag).toBe(false);
  });

  // The limits themselves count as plausible. Thirty repeats are needed for a disturbed strength
  // to show in the flag at all.
  it.each([
    [20, false],
    [70, false],
    [19.99, true],
    [70.01, true],
  ])('a field of %p µT is disturbed: %p', (strength, disturbed) => {
    const state = feed(INITIAL_INTERFERENCE, [0, 0, strength], 30);
    expect(state.flag).toBe(disturbed);
  });
});
