import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { REST_SCALE, useElementPressScale } from './element-press-scale';
import { PRESS_TIMING } from './press-timing';
import {
  scalingHandlers,
  type ScalingPressable as ScalingPressableType,
  type ScalingPressableProps,
} from './scaling-pressable.types';

/**
 * Browser: a plain Pressable, its shrink written straight onto the element (see
 * `useElementPressScale`): a grid or a home row builds a screenful of these at once, and an
 * Animated component per control costs more than the whole card.
 */
function WebScalingPressable({
  pressedScale,
  pressDurationMs,
  onTap,
  onLongPress,
  style,
  ...rest
}: ScalingPressableProps) {
  const ref = useRef<View>(null);
  const press = useElementPressScale(ref, pressedScale, pressDurationMs);
  return (
    <Pressable
      {...PRESS_TIMING}
      {...rest}
      ref={ref}
      {...scalingHandlers(press, onTap, onLongPress)}
      style={[style, REST_SCALE]}
    />
  );
}

export const ScalingPressable = WebScalingPressable satisfies ScalingPressableType;
