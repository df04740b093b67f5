// The dial's tick ring: a tick every 5 degrees (longer every 15, longest every 30) and an inner ring.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ThemePalette } from '@/foundation/theme';

export const DIAL_SIZE = 280;
export const DIAL_RIM_WIDTH = 2;
// The dial's children are placed inside its rim, so its centre lies the rim's width in.
const CENTRE = DIAL_SIZE / 2 - DIAL_RIM_WIDTH;
const TICK_OUTER_RADIUS = 137;
const INNER_RING_RADIUS = 118;

/** A point at `radius` and `angle` (degrees clockwise from the top) from the dial's centre, in the dial's content box. */
export function dialPoint(radius: number, angle: number): { x: number; y: number } {
  const rad = ((angle - 90) * Math.PI) / 180;
  return { x: CENTRE + radius * Math.cos(rad), y: CENTRE + radius * Math.sin(rad) };
}

interface Tick {
  angle: number;
  length: number;
  width: number;
  major: boolean;
}

const TICKS: Tick[] = Array.from({ length: 72 }, (_, i) => {
  const angle = i * 5;
  if (angle % 30 === 0) return { angle, length: 14, width: 2, major: true };
  if (angle % 15 === 0) return { angle, length: 8, width: 1, major: false };
  return { angle, length: 5, width: 1, major: false };
});

export const CompassTicks = memo(function CompassTicks({ theme }: { theme: ThemePalette }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="compass-ticks">
      {TICKS.map((tick) => {
        // Each tick lies along the radius, its outer end at the tick radius.
        const middle = dialPoint(TICK_OUTER_RADIUS - tick.length / 2, tick.angle);
        return (
          <View
            key={tick.angle}
            testID={tick.major ? 'compass-tick-major' : 'compass-tick'}
            style={{
              position: 'absolute',
              left: middle.x - tick.width / 2,
              top: middle.y - tick.length / 2,
              width: tick.width,
              height: tick.length,
              backgroundColor: tick.major ? theme.muted : theme.border,
              transform: [{ rotate: `${tick.angle}deg` }],
            }}
          />
        );
      })}
      <View
        style={{
          position: 'absolute',
          left: CENTRE - INNER_RING_RADIUS,
          top: CENTRE - INNER_RING_RADIUS,
          width: INNER_RING_RADIUS * 2,
          height: INNER_RING_RADIUS * 2,
          borderRadius: INNER_RING_RADIUS,
          borderWidth: StyleSheet.hairlineWidth,
          borderColor: theme.border,
        }}
      />
    </View>
  );
});
