import { BlurView } from 'expo-blur';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER as useNativeDriver } from '@/ui/motion';
import { Text } from '@/ui/Text';
import { FontFaces, Overlays, SolidColors, ThemeColors } from '@/ui/theme';
import {
  BAR_BOTTOM_MARGIN,
  BAR_INNER_PADDING,
  BAR_SIDE_MARGIN,
  BAR_VERTICAL_PADDING,
  ICON_GAP,
  ICON_SIZE,
  INDICATOR_HEIGHT,
  INDICATOR_RADIUS,
  INDICATOR_TOP,
  indicatorX,
  ITEM_PADDING,
  itemWidthFor,
  LABEL_LINE,
  LABEL_SIZE,
  PULSE_DOWN_MS,
  PULSE_OPACITY,
  PULSE_SCALE,
  PULSE_UP_MS,
  SPRING,
  trailEnd,
  TRAIL_MS,
  trailStart,
} from './tabBarGeometry';

export const FOCUSED_COLOUR = SolidColors.tabBarFocused;
export const IDLE_COLOUR = SolidColors.onPrimary;

interface BarValues {
  x: Animated.Value;
  scale: Animated.Value;
  opacity: Animated.Value;
  trailLeft: Animated.Value;
  trailWidth: Animated.Value;
  trailOpacity: Animated.Value;
}

function createValues(): BarValues {
  return {
    x: new Animated.Value(0),
    scale: new Animated.Value(1),
    opacity: new Animated.Value(1),
    trailLeft: new Animated.Value(0),
    trailWidth: new Animated.Value(0),
    trailOpacity: new Animated.Value(0),
  };
}

/** One declarative move: the platform drives every frame, the script only sets the targets. */
function move(values: BarValues, from: number, to: number, width: number): Animated.CompositeAnimation {
  const start = trailStart(from, to, width);
  const end = trailEnd(to, width);
  values.trailLeft.setValue(start.left);
  values.trailWidth.setValue(start.width);
  values.trailOpacity.setValue(start.opacity);
  const timing = (value: Animated.Value, toValue: number, duration: number) =>
    Animated.timing(value, { toValue, duration, useNativeDriver });
  return Animated.parallel([
    timing(values.trailWidth, end.width, TRAIL_MS),
    timing(values.trailLeft, end.left, TRAIL_MS),
    timing(values.trailOpacity, end.opacity, TRAIL_MS),
    Animated.spring(values.x, { toValue: to, ...SPRING, useNativeDriver }),
    Animated.sequence([timing(values.scale, PULSE_SCALE, PULSE_UP_MS), timing(values.scale, 1, PULSE_DOWN_MS)]),
    Animated.sequence([timing(values.opacity, PULSE_OPACITY, PULSE_UP_MS), timing(values.opacity, 1, PULSE_DOWN_MS)]),
  ]);
}

/**
 * The trail is a white pill whose left edge and width change. The native driver animates only
 * transforms and opacity, so the pill is drawn as two end caps of the indicator's shape and a
 * one-unit bar stretched between their centres, all moved by transforms derived from the two values.
 */
function Trail({ values, capWidth }: { values: BarValues; capWidth: number }) {
  const { trailLeft, trailWidth, trailOpacity } = values;
  const pieces = useMemo(
    () => ({
      right: Animated.add(trailLeft, Animated.add(trailWidth, -capWidth)),
      middle: Animated.add(trailLeft, Animated.add(Animated.multiply(trailWidth, 0.5), -0.5)),
      stretch: Animated.add(trailWidth, 2 - capWidth),
    }),
    [trailLeft, trailWidth, capWidth],
  );
  const cap = [styles.trailCap, { width: capWidth }];
  return (
    <Animated.View
      pointerEvents="none"
      needsOffscreenAlphaCompositing
      style={[StyleSheet.absoluteFill, { opacity: trailOpacity }]}
      testID="tab-trail"
    >
      <Animated.View style={[cap, { transform: [{ translateX: trailLeft }] }]} testID="tab-trail-start" />
      <Animated.View
        style={[styles.trailBar, { transform: [{ translateX: pieces.middle }, { scaleX: pieces.stretch }] }]}
      />
      <Animated.View style={[cap, { transform: [{ translateX: pieces.right }] }]} testID="tab-trail-end" />
    </Animated.View>
  );
}

/** The floating, blurred tab bar with the white indicator sliding under the focused tab. */
export function GlassTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const [barWidth, setBarWidth] = useState(0);
  const tabCount = state.routes.length;
  const itemWidth = useMemo(() => itemWidthFor(barWidth, tabCount), [barWidth, tabCount]);
  const [values] = useState(createValues);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const moves = useRef(0);

  useEffect(() => {
    if (!(itemWidth > 0)) return;
    const to = indicatorX(state.index, itemWidth);
    const thisMove = ++moves.current;
    running.current?.stop();
    // The circle may be mid-flight after a quick second press: the next trail starts where it is.
    values.x.stopAnimation((from) => {
      if (thisMove !== moves.current) return;
      running.current = move(values, from, to, itemWidth);
      running.current.start();
    });
  }, [state.index, itemWidth, values]);

  useEffect(
    () => () => {
      moves.current += 1;
      running.current?.stop();
    },
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.outer} pointerEvents="box-none">
      <View style={styles.container} onLayout={onLayout} testID="glass-tab-bar">
        {/* The blur lies behind the surface, not under its fill: on the web the blur view's own
            tint replaces any fill it is given, which left white labels on a near-white bar. */}
        <BlurView intensity={40} style={styles.blur} />
        <View style={styles.surface} testID="tab-bar-surface">
          {itemWidth > 0 ? (
            <>
              <Trail values={values} capWidth={itemWidth} />
              <Animated.View
                pointerEvents="none"
                style={[
                  styles.indicator,
                  { width: itemWidth },
                  { opacity: values.opacity, transform: [{ translateX: values.x }, { scale: values.scale }] },
                ]}
                testID="tab-indicator"
              />
            </>
          ) : null}
          {state.routes.map((route, index) => {
            const descriptor = descriptors[route.key];
            if (!descriptor) return null;
            const { options } = descriptor;
            const focused = state.index === index;
            const colour = focused ? FOCUSED_COLOUR : IDLE_COLOUR;
            const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
            const onPress = () => {
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
            };
            return (
              <Pressable
                key={route.key}
                onPress={onPress}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityState={{ selected: focused }}
                accessibilityLabel={options.tabBarAccessibilityLabel}
                testID={`tab-${route.name}`}
              >
                {options.tabBarIcon?.({ focused, color: colour, size: ICON_SIZE })}
                <Text style={[styles.label, { color: colour }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const RADIUS = 28;

const styles = StyleSheet.create({
  outer: {
    position: 'absolute',
    left: BAR_SIDE_MARGIN,
    right: BAR_SIDE_MARGIN,
    bottom: BAR_BOTTOM_MARGIN,
  },
  container: {
    borderRadius: RADIUS,
    overflow: 'hidden',
  },
  blur: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: RADIUS,
  },
  surface: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: BAR_VERTICAL_PADDING,
    paddingHorizontal: BAR_INNER_PADDING,
    borderRadius: RADIUS,
    backgroundColor: Overlays.tabBar,
    borderWidth: 1,
    borderColor: Overlays.white20,
  },
  trailCap: {
    position: 'absolute',
    top: INDICATOR_TOP,
    left: 0,
    height: INDICATOR_HEIGHT,
    borderRadius: INDICATOR_RADIUS,
    backgroundColor: ThemeColors.light.card,
  },
  trailBar: {
    position: 'absolute',
    top: INDICATOR_TOP,
    left: 0,
    width: 1,
    height: INDICATOR_HEIGHT,
    backgroundColor: ThemeColors.light.card,
  },
  indicator: {
    position: 'absolute',
    top: INDICATOR_TOP,
    left: 0,
    height: INDICATOR_HEIGHT,
    borderRadius: INDICATOR_RADIUS,
    backgroundColor: ThemeColors.light.card,
    shadowColor: SolidColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: ITEM_PADDING,
    gap: ICON_GAP,
  },
  pressed: {
    opacity: 0.9,
  },
  label: {
    fontFamily: FontFaces.semiBold,
    fontSize: LABEL_SIZE,
    lineHeight: LABEL_LINE,
    letterSpacing: 0.2,
  },
});
