import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { accessibilityStateProps } from './accessibility-state';
import { usePressScale } from './press-scale';
import { PRESS_TIMING } from './press-timing';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export const BOUNCE_SCALE = 0.92;
export const BOUNCE_MS = 100;

export interface BounceButtonProps {
  children: ReactNode;
  /** Called once per completed tap, at touch up. */
  onTap: () => void;
  /** What a screen reader says for the control; left out, the control is named by its text. */
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  accessibilityHint?: string;
  /** Style of the control's box; the press scale is added to its transform. */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

/**
 * Any tappable control that shrinks briefly under the finger: down shrinks to 0.92 over 100 ms
 * (ease-in-out, about the centre, on the native driver); up springs back and calls `onTap` at once;
 * a cancelled touch (slid away, a scroll took over) springs back without calling it.
 */
export function BounceButton({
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
