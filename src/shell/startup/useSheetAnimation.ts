// The rise and fall of the start-up bottom sheets: the backdrop fades in over 250 ms while the
// sheet springs up from `offset` below its place; going, both run out over 200 ms, and only
// then is the overlay taken down.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

const SHOW_FADE_MS = 250;
const HIDE_MS = 200;

export function useSheetAnimation(visible: boolean, offset: number) {
  const [mounted, setMounted] = useState(visible);
  const [backdrop] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(offset));
  // The overlay goes up with `visible` at once, and comes down only when the slide has ended.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      backdrop.setValue(0);
      translateY.setValue(offset);
      const show = Animated.parallel([
        Animated.timing(backdrop, { toValue: 1, duration: SHOW_FADE_MS, useNativeDriver: true }),
        Animated.spring(translateY, { toValue: 0, damping: 20, stiffness: 200, useNativeDriver: true }),
      ]);
      show.start();
      return () => show.stop();
    }
    const hide = Animated.parallel([
      Animated.timing(backdrop, { toValue: 0, duration: HIDE_MS, useNativeDriver: true }),
      Animated.timing(translateY, { toValue: offset, duration: HIDE_MS, useNativeDriver: true }),
    ]);
    hide.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => hide.stop();
  }, [visible, offset, backdrop, translateY]);

  return { mounted, backdrop, translateY };
}
