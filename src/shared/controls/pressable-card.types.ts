import type { ComponentType, ReactNode } from 'react';
import type { AccessibilityRole, AccessibilityState, StyleProp, ViewStyle } from 'react-native';

/** What every caller passes: 0.94 over 120 ms. */
export const CARD_PRESSED_SCALE = 0.94;
export const CARD_PRESS_MS = 120;
/** A press held this long is a long press. */
export const LONG_PRESS_MS = 500;

export interface PressableCardProps {
  children: ReactNode;
  /** Called once per completed tap, at touch up. */
  onTap: () => void;
  /** Called on a long press; when given, the long press cancels the tap. */
  onLongPress?: () => void;
  pressedScale?: number;
  pressDurationMs?: number;
  /** What a screen reader says for the card (for a poster: its title and badge). */
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  accessibilityHint?: string;
  /** Screen-reader name of the long-press action. */
  longPressActionLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The card control: a phone form on the native driver, a browser form on CSS. */
export type PressableCard = ComponentType<PressableCardProps>;
