// expo-location with the permission answer, the positions and the heading stream set by the test;
// the rest of the module is the package's own. Every call waits for what the test set at the time
// of the call.
import type * as Location from 'expo-location';

const actual = jest.requireActual<typeof Location>('expo-location');

type Permission = 'granted' | 'denied' | 'undetermined';
/** A position, a failure, or no answer at all until the test settles it. */
type PositionAnswer = { latitude: number; longitude: number } | Error | null | 'hang';
type HeadingEvent = Partial<Location.LocationHeadingObject> & Record<string, unknown>;
type HeadingListener = (event: HeadingEvent) => void;

interface LocationMockState {
  permission: Permission;
  /** What the system prompt answers; "undetermined" asks nothing and keeps `permission`. */
  promptAnswer: Permission;
  current: PositionAnswer;
  lastKnown: PositionAnswer;
  /** A heading start that fails with this error, or waits until the test releases it. */
  headingStart: Error | Promise<void> | null;
}

const initial = (): LocationMockState => ({
  permission: 'undetermined',
  promptAnswer: 'granted',
  current: { latitude: 55.7558, longitude: 37.6173 },
  lastKnown: null,
  headingStart: null,
});

let state = initial();
const headingListeners = new Set<HeadingListener>();

function permissionResponse(status: Permission): Location.LocationPermissionResponse {
  return {
    status: status as Location.PermissionStatus,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
  };
}

function answer(value: PositionAnswer): Promise<Location.LocationObject | null> {
  if (value === 'hang') return new Promise(() => {});
  if (value instanceof Error) return Promise.reject(value);
  if (value === null) return Promise.resolve(null);
  return Promise.resolve({
    coords: { ...value, altitude: null, accuracy: 20, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.now(),
  });
}

export const mockLocation = {
  /** The permission as already stored by the system (no prompt needed when granted). */
  setPermission(permission: Permission) {
    state.permission = permission;
  },
  /** What the user answers when prompted. */
  setPromptAnswer(answerToPrompt: Permission) {
    state.promptAnswer = answerToPrompt;
  },
  setCurrentPosition(value: PositionAnswer) {
    state.current = value;
  },
  setLastKnownPosition(value: PositionAnswer) {
    state.lastKnown = value;
  },
  /** The next heading starts fail with `error`. */
  failHeadingStart(error: Error = new Error('No compass')) {
    state.headingStart = error;
  },
  /** The next heading starts wait; the returned function lets them complete. */
  holdHeadingStart(): () => void {
    let release = () => {};
    state.headingStart = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      state.headingStart = null;
      release();
    };
  },
  /** Delivers one heading event to the running heading streams. */
  emitHeading(event: HeadingEvent) {
    for (const listener of [...headingListeners]) listener(event);
  },
  headingStreamCount(): number {
    return headingListeners.size;
  },
  reset() {
    state = initial();
    headingListeners.clear();
  },
};

module.exports = {
  ...actual,
  mockLocation,
  getForegroundPermissionsAsync: jest.fn(async () => permissionResponse(state.permission)),
  requestForegroundPermissionsAsync: jest.fn(async () => {
    if (state.permission === 'undetermined' && state.promptAnswer !== 'undetermined') state.permission = state.promptAnswer;
    return permissionResponse(state.permission);
  }),
  getCurrentPositionAsync: jest.fn((_options?: Location.LocationOptions) => answer(state.current)),
  getLastKnownPositionAsync: jest.fn((_options?: Location.LocationLastKnownOptions) => answer(state.lastKnown)),
  watchHeadingAsync: jest.fn(async (callback: HeadingListener) => {
    const start = state.headingStart;
    if (start instanceof Error) throw start;
    if (start) await start;
    headingListeners.add(callback);
    return { remove: () => headingListeners.delete(callback) };
  }),
};
