import { useEffect } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useAnimatedValue } from '../../shared/hooks/use-animated-value';
import type { FrameKeeper as FrameKeeperType } from './frame-keeper.types';

/**
 * An invisible 1×1 layer whose opacity changes every frame, so the display keeps producing frames
 * at the refresh rate chosen at start-up. The animation runs on the native driver: no JS per frame.
 */
function NativeFrameKeeper() {
  const value = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [0, 0.00001], extrapolate: 'clamp' });
  return <Animated.View testID="frame-keeper" pointerEvents="none" style={[styles.keeper, { opacity }]} />;
}

export const FrameKeeper = NativeFrameKeeper satisfies FrameKeeperType;

const styles = StyleSheet.create({
  keeper: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, backgroundColor: '#000' },
});
