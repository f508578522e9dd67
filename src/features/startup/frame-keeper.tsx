import { useEffect } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { animationDriver } from '../../core/platform/animation-driver';
import { useAnimatedValue } from '../../shared/hooks/use-animated-value';

/**
 * An invisible 1×1 layer whose opacity changes every frame, so the display keeps producing frames
 * at the refresh rate chosen at start-up. The animation runs on the native driver: no JS per frame.
 */
export function FrameKeeper() {
  const value = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: animationDriver.useNativeDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [0, 0.00001], extrapolate: 'clamp' });
  return <Animated.View testID="frame-keeper" pointerEvents="none" style={[styles.keeper, { opacity }]} />;
}

const styles = StyleSheet.create({
  keeper: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, backgroundColor: '#000' },
});
