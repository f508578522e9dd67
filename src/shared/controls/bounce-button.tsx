import { Animated, Pressable } from 'react-native';

import { accessibilityStateProps } from './accessibility-state';
import {
  BOUNCE_MS,
  BOUNCE_SCALE,
  type BounceButton as BounceButtonType,
  type BounceButtonProps,
} from './bounce-button.types';
import { usePressScale } from './press-scale';
import { PRESS_TIMING } from './press-timing';

export { BOUNCE_MS, BOUNCE_SCALE, type BounceButtonProps };

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * Any tappable control that shrinks briefly under the finger: down shrinks to 0.92 over 100 ms
 * (ease-in-out, about the centre, on the native driver); up springs back and calls `onTap` at once;
 * a cancelled touch (slid away, a scroll took over) springs back without calling it.
 */
function NativeBounceButton({
  children,
  onTap,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  accessibilityHint,
  style,
  disabled,
  testID,
}: BounceButtonProps) {
  const press = usePressScale(BOUNCE_SCALE, BOUNCE_MS);
  return (
    <AnimatedPressable
      {...PRESS_TIMING}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      {...accessibilityStateProps(
        accessibilityRole,
        disabled ? { ...accessibilityState, disabled: true } : accessibilityState,
      )}
      disabled={disabled}
      onPressIn={press.forward}
      onPressOut={press.reverse}
      onPress={() => {
        // At once on release (Pressability holds back onPressOut of a short press by up to 130 ms).
        press.reverse();
        onTap();
      }}
      style={[style, { transform: [{ scale: press.scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}

export const BounceButton = NativeBounceButton satisfies BounceButtonType;
