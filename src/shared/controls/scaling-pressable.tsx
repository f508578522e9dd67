/*
 * Draws the phone's shrinking Pressable, with its scale taken from the press controller.
 */
import { Animated, Pressable } from 'react-native';

import { usePressScale } from './press-scale';
import { PRESS_TIMING } from './press-timing';
import {
  scalingHandlers,
  type ScalingPressable as ScalingPressableType,
  type ScalingPressableProps,
} from './scaling-pressable.types';

/**
 * Made once for the module: a new component type on each render would make React remount the
 * control.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** Phone: the scale is an animated transform on the native driver (ease-in-out, about the centre). */
function NativeScalingPressable({
  pressedScale,
  pressDurationMs,
  onTap,
  onLongPress,
  style,
  ...rest
}: ScalingPressableProps) {
  // The controller feeds both the handlers and the transform; the handlers are spread after the
  // caller's props, so those cannot replace them.
  const press = usePressScale(pressedScale, pressDurationMs);
  return (
    <AnimatedPressable
      {...PRESS_TIMING}
      {...rest}
      {...scalingHandlers(press, onTap, onLongPress)}
      style={[style, { transform: [{ scale: press.scale }] }]}
    />
  );
}

export const ScalingPressable = NativeScalingPressable satisfies ScalingPressableType;
