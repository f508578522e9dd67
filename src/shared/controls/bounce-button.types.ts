import type { ComponentType, ReactNode } from 'react';
import type { AccessibilityRole, AccessibilityState, StyleProp, ViewStyle } from 'react-native';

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

/** The bouncing control: a phone form on the native driver, a browser form on CSS. */
export type BounceButton = ComponentType<BounceButtonProps>;
