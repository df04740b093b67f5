import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

type Settle = (offset: { x: number; y: number }) => void;

// The browser fires no momentum events: a list counts as at rest once no scroll event has come
// for this long.
export const SETTLE_QUIET_MS = 120;

/** Props that report where a list comes to rest, from its scroll events. */
export function scrollSettleProps(onSettle: Settle): Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle'> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    scrollEventThrottle: 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = { ...e.nativeEvent.contentOffset };
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        onSettle(offset);
      }, SETTLE_QUIET_MS);
    },
  };
}
