import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';

import { animationDriver } from '../../core/platform/animation-driver';
import { palette } from '../../core/theme/app-theme';
import { useAnimatedValue } from '../hooks/use-animated-value';

/** Shimmer colours, shared with the home skeleton: surface base, raised-surface highlight. */
export const SHIMMER_BASE = palette.surface;
export const SHIMMER_HIGHLIGHT = palette.raisedSurface;
export const SHIMMER_SWEEP_MS = 1500;

export interface ShimmerBoxProps {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  testID?: string;
}

/**
 * A box on the surface colour with a highlight band sweeping left to right, one sweep per 1.5 s,
 * repeating without end (on the native driver: the band is translated, nothing is re-laid out).
 */
export function ShimmerBox({ width, height, radius = 0, testID }: ShimmerBoxProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const sweep = useAnimatedValue(0);
  useEffect(() => {
    if (boxWidth <= 0) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: animationDriver.useNativeDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [boxWidth, sweep]);
  const onLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-boxWidth, boxWidth] });
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.box, { width, height, borderRadius: radius }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {boxWidth > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[SHIMMER_BASE, SHIMMER_HIGHLIGHT, SHIMMER_BASE]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: SHIMMER_BASE, overflow: 'hidden' },
});
