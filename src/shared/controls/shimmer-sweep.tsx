import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAnimatedValue } from '../hooks/use-animated-value';
import type { ShimmerSweep as ShimmerSweepType, ShimmerSweepProps } from './shimmer-sweep.types';

/**
 * The band is translated on the native driver from one box width left to one box width right, so
 * nothing is re-laid out and no JavaScript runs per frame; the width comes from one layout pass.
 */
function NativeShimmerSweep({ base, highlight, periodMs }: ShimmerSweepProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const sweep = useAnimatedValue(0);
  useEffect(() => {
    if (boxWidth <= 0) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [boxWidth, periodMs, sweep]);
  const onLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-boxWidth, boxWidth] });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {boxWidth > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[base, highlight, base]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

export const ShimmerSweep = NativeShimmerSweep satisfies ShimmerSweepType;
