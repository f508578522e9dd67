/*
 * Shows an hourglass icon that keeps turning for as long as it is mounted. One animated value
 * climbs from 0 to 1 at constant speed in each turn, and an interpolation of that value gives the
 * eased angle.
 */
import { useEffect, useMemo } from 'react';
import { Animated, Easing } from 'react-native';

import { animationDriver } from '../../core/platform/animation-driver';
import { curveRange, curves } from '../../core/theme/easing';
import { useAnimatedValue } from '../hooks/use-animated-value';
import {
  HOURGLASS_DEFAULTS,
  HOURGLASS_TURN_MS,
  type HourglassLoader as HourglassLoaderType,
  type HourglassLoaderProps,
} from './hourglass-loader.types';
import { MaterialIcons } from './material-icons';

/** Phone: the turn on the native driver, its curve traced by an interpolation table. */
function NativeHourglassLoader({
  size = HOURGLASS_DEFAULTS.size,
  color = HOURGLASS_DEFAULTS.color,
  accessibilityLabel = HOURGLASS_DEFAULTS.accessibilityLabel,
  testID,
}: HourglassLoaderProps) {
  const controller = useAnimatedValue(0);
  useEffect(() => {
    // The timing is linear because the easing is already in the angle table; a curve here too
    // would be applied twice. An endless animation counted as an interaction would hold back
    // InteractionManager work.
    const loop = Animated.loop(
      Animated.timing(controller, {
        toValue: 1,
        duration: HOURGLASS_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: animationDriver.useNativeDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [controller]);
  const rotate = useMemo(() => {
    // A turn ends at 360 degrees, which looks the same as 0, so the loop's restart does not show.
    const { inputRange, outputRange } = curveRange(curves.easeInOutBack, 0, 360, 36);
    return controller.interpolate({ inputRange, outputRange: outputRange.map((deg) => `${deg}deg`) });
  }, [controller]);
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <MaterialIcons name="hourglass-bottom" size={size} color={color} />
    </Animated.View>
  );
}

export const HourglassLoader = NativeHourglassLoader satisfies HourglassLoaderType;
