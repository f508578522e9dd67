/*
 * Draws a tappable control for the browser and passes its press events to a scale controller that
 * writes to the element behind the ref. Press in starts the shrink, press out and a completed
 * press turn it back, and only the completed press reaches the caller's `onTap`.
 */
import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { accessibilityStateProps } from './accessibility-state';
import {
  BOUNCE_MS,
  BOUNCE_SCALE,
  type BounceButton as BounceButtonType,
  type BounceButtonProps,
} from './bounce-button.types';
import { REST_SCALE, useElementPressScale } from './element-press-scale';
import { PRESS_TIMING } from './press-timing';

export { BOUNCE_MS, BOUNCE_SCALE, type BounceButtonProps };

/**
 * Browser: the same control on a plain Pressable, its shrink written straight onto the element (see
 * `useElementPressScale`): a grid builds a screenful of these per scroll step.
 */
function WebBounceButton({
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
  const ref = useRef<View>(null);
  const press = useElementPressScale(ref, BOUNCE_SCALE, BOUNCE_MS);
  return (
    <Pressable
      {...PRESS_TIMING}
      ref={ref}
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
        // Turning back a second time, after press out, is harmless: the run goes on from the value
        // reached, toward the same rest scale. It comes before `onTap`, so an error thrown there
        // cannot keep the control shrunk.
        press.reverse();
        onTap();
      }}
      style={[style, REST_SCALE]}
    >
      {children}
    </Pressable>
  );
}

/**
 * `satisfies` checks the props against the shared type while the export keeps the function's own
 * type.
 */
export const BounceButton = WebBounceButton satisfies BounceButtonType;
