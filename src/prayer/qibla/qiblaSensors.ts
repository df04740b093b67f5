// The phone's compass sources for the qibla: the platform heading stream, the magnetometer as its
// stand-in, and the field strength for the interference check.
import * as Location from 'expo-location';
import { Magnetometer } from 'expo-sensors';

import { headingFromField, readHeadingEvent, type HeadingReading } from './qiblaMath';

export interface SensorSubscription {
  remove(): void;
}

const MAGNETOMETER_INTERVAL_MS = 50;

/** Field-strength readings (microtesla) at the magnetometer's qibla rate. */
export function watchField(onReading: (x: number, y: number, z: number) => void): SensorSubscription {
  Magnetometer.setUpdateInterval(MAGNETOMETER_INTERVAL_MS);
  return Magnetometer.addListener(({ x, y, z }) => onReading(x, y, z));
}

/**
 * Starts the platform's heading stream; rejects when it cannot start. Android starts no heading
 * updates without the location permission and reports nothing, so a permission not granted counts
 * as a failed start.
 */
export async function startHeadingStream(onReading: (reading: HeadingReading) => void): Promise<SensorSubscription> {
  const { granted } = await Location.getForegroundPermissionsAsync();
  if (!granted) throw new Error('Location permission not granted');
  return Location.watchHeadingAsync((event) => {
    const reading = readHeadingEvent(event);
    if (reading) onReading(reading);
  });
}

/** Magnetic headings of a flat phone from the magnetometer, where the heading stream cannot start. */
export function watchFieldHeading(onReading: (reading: HeadingReading) => void): SensorSubscription {
  return Magnetometer.addListener(({ x, y }) => onReading({ degrees: headingFromField(x, y), magnetic: true }));
}
