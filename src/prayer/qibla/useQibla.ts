// The qibla hook of one screen: the phone's heading eased into whole degrees, the bearing and the
// distance to the Kaaba, alignment with its haptic, and the magnetic-interference flag.
import * as Haptics from 'expo-haptics';
import { useEffect, useMemo, useRef, useState } from 'react';

import {
  INITIAL_HEADING,
  INITIAL_INTERFERENCE,
  calcQiblaAngle,
  distanceToMecca,
  isAlignedWith,
  magneticDeclination,
  nextHeading,
  nextInterference,
  normalizeDegrees,
  toTrueHeading,
  type HeadingReading,
} from './qiblaMath';
import { startHeadingStream, watchField, watchFieldHeading, type SensorSubscription } from './qiblaSensors';

export interface QiblaState {
  /** The phone's heading from true north, whole degrees in [0, 360). */
  heading: number;
  /** Rotation for the compass dial: the heading negated and never reduced to one turn. */
  diskRotation: number;
  qiblaAngle: number | null;
  isAligned: boolean;
  distance: number | null;
  hasInterference: boolean;
}

/** A stored or geocoded place the arithmetic can use: both coordinates finite and in range. */
export function isUsablePosition(lat: number | null, lng: number | null): boolean {
  return (
    typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) &&
    Math.abs(lat) <= 90 && Math.abs(lng) <= 180
  );
}

function declinationAt(lat: number, lng: number): number | null {
  try {
    const declination = magneticDeclination(lat, lng);
    return Number.isFinite(declination) ? declination : null;
  } catch {
    return null;
  }
}

/**
 * The qibla for the place (lat, lng), either null until one is known. The sensors run from the
 * first render to unmount; readings between two whole degrees render nothing.
 */
export function useQibla(lat: number | null, lng: number | null): QiblaState {
  const [published, setPublished] = useState(0);
  const [hasInterference, setHasInterference] = useState(false);

  const usable = isUsablePosition(lat, lng);
  const placeLat = usable ? lat : null;
  const placeLng = usable ? lng : null;
  const geo = useMemo(() => {
    if (placeLat === null || placeLng === null) return null;
    return {
      qiblaAngle: calcQiblaAngle(placeLat, placeLng),
      distance: distanceToMecca(placeLat, placeLng),
      declination: declinationAt(placeLat, placeLng),
    };
  }, [placeLat, placeLng]);

  // Magnetic readings turn into true ones with the declination of the latest place.
  const declination = useRef<number | null>(null);
  useEffect(() => {
    declination.current = geo?.declination ?? null;
  }, [geo]);

  useEffect(() => {
    let active = true;
    let heading = INITIAL_HEADING;
    let field = INITIAL_INTERFERENCE;
    const subscriptions: SensorSubscription[] = [];
    const keep = (subscription: SensorSubscription) => {
      if (active) subscriptions.push(subscription);
      else subscription.remove();
    };

    const onHeading = (reading: HeadingReading) => {
      if (!active) return;
      const previous = heading.published;
      heading = nextHeading(heading, toTrueHeading(reading, declination.current));
      if (heading.published !== previous) setPublished(heading.published);
    };

    keep(
      watchField((x, y, z) => {
        if (!active) return;
        const wasRaised = field.flag;
        field = nextInterference(field, x, y, z);
        if (field.flag !== wasRaised) setHasInterference(field.flag);
      }),
    );
    startHeadingStream(onHeading).then(keep, () => {
      if (active) keep(watchFieldHeading(onHeading));
    });

    return () => {
      active = false;
      for (const subscription of subscriptions) subscription.remove();
    };
  }, []);

  const qiblaAngle = geo?.qiblaAngle ?? null;
  const isAligned = isAlignedWith(qiblaAngle, published);

  // One success haptic per entry into the window, also for a screen that opens already aligned.
  const hapticGiven = useRef(false);
  useEffect(() => {
    if (!isAligned) {
      hapticGiven.current = false;
      return;
    }
    if (hapticGiven.current) return;
    hapticGiven.current = true;
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => {});
  }, [isAligned]);

  return {
    heading: normalizeDegrees(published),
    diskRotation: 0 - published,
    qiblaAngle,
    isAligned,
    distance: geo?.distance ?? null,
    hasInterference,
  };
}
