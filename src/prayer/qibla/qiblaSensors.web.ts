// Browser twin of qiblaSensors.ts: the browser gives expo-sensors no magnetometer listeners and
// expo-location no heading, so nothing is subscribed and the dial stays north-up.
import type { HeadingReading } from './qiblaMath';
import type { SensorSubscription } from './qiblaSensors';

const NOTHING: SensorSubscription = { remove() {} };

export function watchField(_onReading: (x: number, y: number, z: number) => void): SensorSubscription {
  return NOTHING;
}

export async function startHeadingStream(_onReading: (reading: HeadingReading) => void): Promise<SensorSubscription> {
  return NOTHING;
}

export function watchFieldHeading(_onReading: (reading: HeadingReading) => void): SensorSubscription {
  return NOTHING;
}
