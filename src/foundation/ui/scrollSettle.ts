import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

type Settle = (offset: { x: number; y: number }) => void;

/** Props that report where a snapping list comes to rest after the user's fling. */
export function scrollSettleProps(onSettle: Settle): Pick<ScrollViewProps, 'onMomentumScrollEnd'> {
  return {
    onMomentumScrollEnd: (e: NativeSyntheticEvent<NativeScrollEvent>) => onSettle(e.nativeEvent.contentOffset),
  };
}
