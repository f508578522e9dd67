import type { ReactNode } from 'react';
import type { AccessibilityRole, AccessibilityState, StyleProp, ViewStyle } from 'react-native';

import { accessibilityStateProps } from './accessibility-state';
import { ScalingPressable } from './scaling-pressable';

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
 * Any tappable control that shrinks briefly under the finger: down shrinks to 0.92 over 100 ms;
 * up springs back and calls `onTap` at once; a cancelled touch (slid away, a scroll took over)
 * springs back without calling it.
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
  return (
    <ScalingPressable
      pressedScale={BOUNCE_SCALE}
      pressDurationMs={BOUNCE_MS}
      onTap={onTap}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      {...accessibilityStateProps(
        accessibilityRole,
        disabled ? { ...accessibilityState, disabled: true } : accessibilityState,
      )}
      disabled={disabled}
      style={style}
    >
      {children}
    </ScalingPressable>
  );
}
