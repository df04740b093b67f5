// Sensors whose readings a test feeds by hand: emit() calls every current listener.
type Reading = Record<string, number>;
type Listener = (reading: Reading) => void;

function mockSensor() {
  const listeners = new Set<Listener>();
  return {
    isAvailableAsync: jest.fn(async () => true),
    setUpdateInterval: jest.fn((_ms: number) => {}),
    addListener: jest.fn((listener: Listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    removeAllListeners: jest.fn(() => listeners.clear()),
    hasListeners: () => listeners.size > 0,
    getListenerCount: () => listeners.size,
    /** Test helper: delivers one reading to the subscribed listeners. */
    emit: (reading: Reading) => {
      for (const listener of [...listeners]) listener(reading);
    },
  };
}

export const Accelerometer = mockSensor();
export const Magnetometer = mockSensor();
export const Gyroscope = mockSensor();
export const DeviceMotion = mockSensor();
