/*
 * Draws the tab bar and turns presses into navigation events. Icon positions are measured after
 * layout and kept as a list of centres, which the sliding indicator follows as the focused index
 * changes. A second animated value fades and lowers the whole pill when full-screen reading hides
 * it. Both animations run on the native driver, so they may touch only opacity and transforms.
 */
import { BlurView } from 'expo-blur';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSettingsStore } from '@/foundation/settingsStore';
import { useIsDark, useTheme } from '@/foundation/theme';

import { isTabBarHidden, PILL_HEIGHT, PILL_INSET, PILL_MARGIN, PILL_RADIUS, pillBottomOffset } from './geometry';

const ICON_SIZE = 22;
const INDICATOR_WIDTH = 18;
const HIDE_MS = 350;

/**
 * Lets a repeated measurement with equal results keep the old array, so no new render or indicator
 * spring follows from it.
 */
const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, i) => value === b[i]);

/** The translucent pill of tab icons with a sliding indicator under the focused one. */
export function FloatingTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const theme = useTheme();
  const isDark = useIsDark();
  const insets = useSafeAreaInsets();
  const bottom = pillBottomOffset(insets.bottom);
  const isFullscreen = useSettingsStore((s) => s.isFullscreen);
  const focusedRoute = state.routes[state.index]?.name;
  const hidden = isTabBarHidden(isFullscreen, focusedRoute);

  const pillRef = useRef<View>(null);
  const iconRefs = useRef<(View | null)[]>([]);
  const [centres, setCentres] = useState<number[]>([]);
  // The lazy initialisers create each animated value once per mount. The hide value starts at its
  // final position, so a bar mounted while hidden doesn't slide out first.
  const [indicator] = useState(() => new Animated.Value(0));
  const [hide] = useState(() => new Animated.Value(hidden ? 1 : 0));

  const routeCount = state.routes.length;

  // Measures every icon against the pill and stores the centres only after all of them have
  // answered. Each run has its own counter and list, so overlapping runs don't mix their results.
  const measure = useCallback(() => {
    const pill = pillRef.current;
    if (!pill) return;
    // An icon that can't be measured stays undefined and is filtered out later. With 5 routes and
    // one failure, 4 centres are stored, and the length check below then keeps the indicator away.
    const found: (number | undefined)[] = new Array(routeCount).fill(undefined);
    let answered = 0;
    const answer = () => {
      answered += 1;
      if (answered < routeCount) return;
      const list = found.filter((x): x is number => x !== undefined);
      setCentres((previous) => (sameList(previous, list) ? previous : list));
    };
    for (let i = 0; i < routeCount; i += 1) {
      // A missing icon still has to answer, or the count would never reach routeCount and the
      // other results would be lost.
      const icon = iconRefs.current[i];
      if (!icon) {
        answer();
        continue;
      }
      try {
        icon.measureLayout(
          pill,
          (x, _y, width) => {
            // The centre is the left edge plus half the width: an icon at 40 that is 22 wide gives
            // 51.
            found[i] = x + width / 2;
            answer();
          },
          answer,
        );
      } catch {
        answer();
      }
    }
  }, [routeCount]);

  // Measure again once a focus or route change has been laid out.
  const routeKeys = state.routes.map((r) => r.key).join('|');
  // The zero delay lets the current commit finish first, and the cleanup drops a pending
  // measurement when the focus changes again or the bar unmounts.
  useEffect(() => {
    const timer = setTimeout(measure, 0);
    return () => clearTimeout(timer);
  }, [state.index, routeKeys, measure]);

  // Also guards the index below: after a route is added, the old shorter list doesn't count until
  // a new measurement replaces it.
  const indicatorShown = centres.length === routeCount && routeCount > 0;
  useEffect(() => {
    if (!indicatorShown) return;
    Animated.spring(indicator, {
      toValue: centres[state.index] - 16,
      stiffness: 220,
      damping: 22,
      mass: 0.9,
      useNativeDriver: true,
    }).start();
  }, [indicatorShown, centres, state.index, indicator]);

  useEffect(() => {
    Animated.timing(hide, {
      toValue: hidden ? 1 : 0,
      duration: HIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [hidden, hide]);

  const inactive = isDark ? 'rgba(255,255,255,0.65)' : 'rgba(0,0,0,0.55)';
  // Far enough to take the pill below the screen edge with 20 to spare: without a bottom inset it
  // is 60 + 8 + 20 = 88, with an inset of 34 it is 60 + 24 + 20 = 104.
  const travel = PILL_HEIGHT + bottom + 20;

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="floating-tab-bar">
      <Animated.View
        pointerEvents={hidden ? 'none' : 'box-none'}
        style={[
          styles.pillShadow,
          {
            bottom,
            opacity: hide.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            transform: [{ translateY: hide.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) }],
          },
        ]}
        testID="tab-pill"
      >
        <View
          ref={pillRef}
          accessibilityRole="tablist"
          style={[
            styles.pill,
            {
              backgroundColor: isDark ? 'rgba(26,29,39,0.35)' : 'rgba(255,255,255,0.45)',
              borderColor: isDark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.08)',
            },
          ]}
        >
          <BlurView intensity={35} tint={isDark ? 'dark' : 'light'} style={StyleSheet.absoluteFill} />
          {state.routes.map((route, index) => {
            const { options } = descriptors[route.key];
            const focused = state.index === index;
            const color = focused ? theme.primary : inactive;
            const onPress = () => {
              // The event goes out even for the focused tab, so a screen can react to a second
              // press on its own tab. Navigation follows only if the tab isn't focused and no
              // listener prevented it.
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
            };
            const onLongPress = () => {
              navigation.emit({ type: 'tabLongPress', target: route.key });
            };
            // Each tab's layout event runs the full measurement again, which keeps the centres
            // right after a width change such as a rotation.
            return (
              <Pressable
                key={route.key}
                onPress={onPress}
                onLongPress={onLongPress}
                onLayout={measure}
                style={styles.tab}
                accessibilityRole="tab"
                accessibilityState={{ selected: focused }}
                aria-selected={focused}
                accessibilityLabel={options.tabBarAccessibilityLabel}
                testID={`tab-${route.name}`}
              >
                <View
                  ref={(view) => {
                    // React passes null here when the view goes away, which the measurement treats
                    // as a missing icon.
                    iconRefs.current[index] = view;
                  }}
                >
                  {options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}
                </View>
              </Pressable>
            );
          })}
          {indicatorShown && (
            <Animated.View
              style={[styles.indicator, { backgroundColor: theme.primary, transform: [{ translateX: indicator }] }]}
              testID="tab-indicator"
            />
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The shadow sits on the outer view because the inner one clips its content to round the blur's
 * corners, and clipping would cut off a shadow on the same view.
 */
const styles = StyleSheet.create({
  pillShadow: {
    position: 'absolute',
    left: PILL_MARGIN,
    right: PILL_MARGIN,
    height: PILL_HEIGHT,
    borderRadius: PILL_RADIUS,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: PILL_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: PILL_INSET,
    overflow: 'hidden',
  },
  tab: {
    flex: 1,
    height: PILL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: {
    position: 'absolute',
    left: PILL_INSET,
    bottom: 10,
    width: INDICATOR_WIDTH,
    height: 3,
    borderRadius: 1.5,
  },
});
