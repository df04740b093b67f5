// The drawn ring: the string under the beads, the 33 beads, and the tassel hanging from bead 0.
// Colours are fixed; only the tassel's threads follow the theme.
import { memo, useMemo } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import type { ThemePalette } from '@/foundation/theme';

import { BEAD_SIZE, beadPositions, centreOf, litBeads, type Point } from './beadRing';

/** The 33 bead positions for a box, worked out again only when the box changes. */
export function useBeadPositions(width: number, height: number): Point[] {
  return useMemo(() => beadPositions(width, height), [width, height]);
}

export function BeadString({ positions }: { positions: Point[] }) {
  return (
    <>
      {positions.map((position, k) => {
        const a = centreOf(position);
        const b = centreOf(positions[(k + 1) % positions.length]);
        const length = Math.hypot(b.x - a.x, b.y - a.y);
        return (
          <View
            key={k}
            pointerEvents="none"
            style={[
              styles.thread,
              {
                left: (a.x + b.x) / 2 - length / 2,
                top: (a.y + b.y) / 2 - 1,
                width: length,
                transform: [{ rotate: `${Math.atan2(b.y - a.y, b.x - a.x)}rad` }],
              },
            ]}
          />
        );
      })}
    </>
  );
}

export interface BeadViewProps {
  x: number;
  y: number;
  on: boolean;
  latest: boolean;
  animScale: Animated.Value;
  testID?: string;
}

/** One bead; redrawn only when its own place, lit state or pulse binding changes. */
export const BeadView = memo(function BeadView({ x, y, on, latest, animScale, testID }: BeadViewProps) {
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[styles.bead, on ? styles.beadOn : styles.beadOff, { left: x, top: y, transform: [{ scale: latest ? animScale : 1 }] }]}
    >
      <View style={[styles.highlight, { opacity: on ? 0.35 : 0.1 }]} />
    </Animated.View>
  );
});

const THREAD_OFFSETS = [-6, -3, 0, 3, 6];

export function Tassel({ x, y, theme }: { x: number; y: number; theme: ThemePalette }) {
  return (
    <View testID="tasbih-tassel" pointerEvents="none" style={[styles.tassel, { left: x + BEAD_SIZE / 2 - 12, top: y + BEAD_SIZE }]}>
      <View style={styles.knot} />
      {THREAD_OFFSETS.map((o) => (
        <View
          key={o}
          style={[
            styles.tasselThread,
            {
              left: 12 + o - 0.75,
              height: 32 - 2 * Math.abs(o),
              backgroundColor: theme.muted,
              transform: [{ rotate: `${1.2 * o}deg` }],
            },
          ]}
        />
      ))}
    </View>
  );
}

/** String, beads and tassel for a count, in a box of the ring's size. */
export function BeadRing({ count, positions, box, animScale, theme }: { count: number; positions: Point[]; box: { width: number; height: number }; animScale: Animated.Value; theme: ThemePalette }) {
  const { lit, latest } = litBeads(count);
  return (
    <View testID="tasbih-ring" pointerEvents="none" style={{ width: box.width, height: box.height }}>
      <BeadString positions={positions} />
      {positions.map((p, k) => (
        <BeadView key={k} testID={`bead-${k}`} x={p.x} y={p.y} on={k < lit} latest={k === latest} animScale={animScale} />
      ))}
      <Tassel x={positions[0].x} y={positions[0].y} theme={theme} />
    </View>
  );
}

const BEAD_BORDER = 1.5;

// The web has no elevation: the same shadow drawn as a box shadow.
const BEAD_SHADOW = Platform.select({
  web: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)' },
  default: { elevation: 4 },
});

const styles = StyleSheet.create({
  thread: { position: 'absolute', height: 2, backgroundColor: '#2a2a2a' },
  bead: { position: 'absolute', width: BEAD_SIZE, height: BEAD_SIZE, borderRadius: BEAD_SIZE / 2, borderWidth: BEAD_BORDER, overflow: 'hidden', ...BEAD_SHADOW },
  beadOn: { backgroundColor: '#005e3f', borderColor: '#00875a' },
  beadOff: { backgroundColor: '#333', borderColor: '#555' },
  // Placed inside the border: centred across the bead, 5 below its top edge.
  highlight: { position: 'absolute', top: 5 - BEAD_BORDER, left: (BEAD_SIZE - 2 * BEAD_BORDER - 0.4 * BEAD_SIZE) / 2, width: 0.4 * BEAD_SIZE, height: 0.22 * BEAD_SIZE, borderRadius: 0.2 * BEAD_SIZE, backgroundColor: '#ffffff' },
  tassel: { position: 'absolute', width: 24, height: 50, alignItems: 'center' },
  knot: { width: 10, height: 14, borderRadius: 5, backgroundColor: '#3a3a3a', borderWidth: 1, borderColor: '#555' },
  tasselThread: { position: 'absolute', top: 14, width: 1.5, borderRadius: 1, opacity: 0.35, transformOrigin: 'top' },
});
