import type { ReactNode } from 'react';
import type {
  AccessibilityActionEvent,
  AccessibilityRole,
  AccessibilityState,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { accessibilityStateProps } from './accessibility-state';
import { ScalingPressable } from './scaling-pressable';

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

/**
 * A poster card that shrinks while pressed: down shrinks to `pressedScale` over `pressDurationMs`;
 * up springs back and calls `onTap` at once; a cancelled touch springs back without it. A long
 * press goes to `onLongPress` when given and cancels the tap (the card springs back there and
 * then); without it a long press is a held tap.
 */
export function PressableCard({
  children,
  onTap,
  onLongPress,
  pressedScale = CARD_PRESSED_SCALE,
  pressDurationMs = CARD_PRESS_MS,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  accessibilityHint,
  longPressActionLabel = 'Select',
  style,
  testID,
}: PressableCardProps) {
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') onLongPress?.();
    else if (event.nativeEvent.actionName === 'activate') onTap();
  };
  return (
    <ScalingPressable
      pressedScale={pressedScale}
      pressDurationMs={pressDurationMs}
      onTap={onTap}
      onLongPress={onLongPress}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      {...accessibilityStateProps(accessibilityRole, accessibilityState)}
      accessibilityActions={
        onLongPress ? [{ name: 'activate' }, { name: 'longpress', label: longPressActionLabel }] : undefined
      }
      onAccessibilityAction={onLongPress ? onAccessibilityAction : undefined}
      delayLongPress={LONG_PRESS_MS}
      style={style}
    >
      {children}
    </ScalingPressable>
  );
}
