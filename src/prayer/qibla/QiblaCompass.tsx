// The compass: a dial turned by the phone's heading with the Kaaba at the qibla bearing on its rim,
// a fixed pointer above it, and a glow while the phone points at the qibla.
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { FONT_SIZES, type ThemePalette } from '@/foundation/theme';

import { CompassTicks, DIAL_RIM_WIDTH, DIAL_SIZE, dialPoint } from './CompassTicks';

/**
 * Leaves a margin of 10 on each side of the 280 dial; the glow is the shadow of this larger
 * circle.
 */
const COMPASS_SIZE = 300;
/**
 * The outer edge of the rim, not of the content box: at angle 0 dialPoint gives (138, -2), so the
 * Kaaba's centre sits on the edge and half the image stands outside the dial.
 */
const RIM_RADIUS = DIAL_SIZE / 2;
/**
 * Puts the letter centres 6 inside the inner ring of radius 118. N is centred at (138, 26), so its
 * 24 box starts at left 126, top 14.
 */
const LETTER_RADIUS = 112;
const LETTER_BOX = 24;
const KAABA_SIZE = 36;
const GLOW_MS = 300;
/**
 * The damping ratio is 20 / (2 * sqrt(150)), about 0.82, so the dial overshoots slightly before it
 * rests.
 */
const ROTATION_SPRING = { damping: 20, stiffness: 150, mass: 1 };

const CARDINALS = [
  { letter: 'N', angle: 0 },
  { letter: 'E', angle: 90 },
  { letter: 'S', angle: 180 },
  { letter: 'W', angle: 270 },
] as const;

const KAABA_IMAGE = require('../../../assets/images/kaaba.png');

export interface QiblaCompassProps {
  /**
   * Only printed in the middle of the dial; the turning comes from diskRotation alone.
   */
  heading: number;
  /**
   * Degrees clockwise, free to run past a full turn: going from -359 to -361 turns the dial by 2,
   * while a wrapped -1 would send it 358 back.
   */
  diskRotation: number;
  /**
   * Measured on the dial, not on the screen: an angle of 119 stands under the pointer when
   * diskRotation is -119. Null draws no Kaaba.
   */
  qiblaAngle: number | null;
  isAligned: boolean;
  theme: ThemePalette;
}

export function QiblaCompass({ heading, diskRotation, qiblaAngle, isAligned, theme }: QiblaCompassProps) {
  // The lazy initialiser keeps one Animated.Value for the life of the component. It starts at 0,
  // so the first effect springs the dial from north up to its place.
  const [rotation] = useState(() => new Animated.Value(0));
  const [glow] = useState(() => new Animated.Value(0));

  // The spring takes over from wherever the running one stands; never reduced to one turn, so the
  // dial follows the unwrapped heading across north.
  useEffect(() => {
    Animated.spring(rotation, { toValue: diskRotation, ...ROTATION_SPRING, useNativeDriver: true }).start();
  }, [diskRotation, rotation]);

  useEffect(() => {
    // Shadow radius cannot run on the native driver, so glow is driven from JavaScript. It stays
    // on the outer view, apart from the natively driven rotation of the dial.
    Animated.timing(glow, { toValue: isAligned ? 1 : 0, duration: GLOW_MS, useNativeDriver: false }).start();
  }, [isAligned, glow]);

  // Interpolation extends past its range by default, so 450 becomes 450deg. Clamping it would stop
  // the dial after one turn.
  const rotate = rotation.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'] });
  // Compared with null because 0, due north, is a valid bearing.
  const kaaba = qiblaAngle === null ? null : dialPoint(RIM_RADIUS, qiblaAngle);

  // The pointer, centre dot and heading text are siblings of the dial, so they stay still while
  // ticks, letters and Kaaba turn with it. Elevation, Android's shadow, switches at once instead
  // of fading.
  return (
    <Animated.View
      testID="qibla-compass"
      style={[
        styles.compass,
        {
          shadowColor: theme.primary,
          shadowOffset: { width: 0, height: 0 },
          shadowRadius: glow.interpolate({ inputRange: [0, 1], outputRange: [0, 28] }),
          shadowOpacity: glow,
          elevation: isAligned ? 12 : 0,
        },
      ]}
    >
      <Animated.View
        testID="qibla-dial"
        style={[
          styles.dial,
          { backgroundColor: theme.card, borderColor: isAligned ? theme.primary : theme.border, transform: [{ rotate }] },
        ]}
      >
        <CompassTicks theme={theme} />
        {CARDINALS.map(({ letter, angle }) => {
          const at = dialPoint(LETTER_RADIUS, angle);
          return (
            <Text
              key={letter}
              style={[
                styles.letter,
                { left: at.x - LETTER_BOX / 2, top: at.y - LETTER_BOX / 2, color: letter === 'N' ? theme.primary : theme.muted },
              ]}
            >
              {letter}
            </Text>
          );
        })}
        {kaaba ? (
          <Image
            testID="qibla-kaaba"
            source={KAABA_IMAGE}
            style={[styles.kaaba, { left: kaaba.x - KAABA_SIZE / 2, top: kaaba.y - KAABA_SIZE / 2 }]}
          />
        ) : null}
      </Animated.View>

      <View pointerEvents="none" style={styles.pointer}>
        <View style={[styles.triangleUp, { borderBottomColor: theme.primary }]} />
        <View style={[styles.triangleDown, { borderTopColor: theme.border }]} />
      </View>
      <View pointerEvents="none" style={[styles.centreDot, { backgroundColor: theme.primary }]} />
      <Text testID="qibla-dial-heading" style={[styles.dialHeading, { color: theme.foreground }]}>{`${heading}°`}</Text>
    </Animated.View>
  );
}

/**
 * A triangle is a box of no size whose transparent side borders cut the coloured one to a point,
 * 16 wide and 18 high. The heading's top of 164 clears the centre dot, which ends at 156.
 */
const styles = StyleSheet.create({
  compass: {
    width: COMPASS_SIZE,
    height: COMPASS_SIZE,
    borderRadius: COMPASS_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  dial: {
    width: DIAL_SIZE,
    height: DIAL_SIZE,
    borderRadius: DIAL_SIZE / 2,
    borderWidth: DIAL_RIM_WIDTH,
  },
  letter: {
    position: 'absolute',
    width: LETTER_BOX,
    height: LETTER_BOX,
    lineHeight: LETTER_BOX,
    textAlign: 'center',
    fontSize: FONT_SIZES.md,
    fontWeight: '700',
  },
  kaaba: { position: 'absolute', width: KAABA_SIZE, height: KAABA_SIZE },
  pointer: { position: 'absolute', top: -8, alignItems: 'center' },
  triangleUp: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 18,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  triangleDown: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 18,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  centreDot: { position: 'absolute', width: 12, height: 12, borderRadius: 6 },
  dialHeading: { position: 'absolute', top: COMPASS_SIZE / 2 + 14, fontSize: FONT_SIZES.sm, fontWeight: '600' },
});
