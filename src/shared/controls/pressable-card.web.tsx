/*
 * Draws the browser's pressable card and joins its touch, long-press and screen-reader paths to
 * the caller's two callbacks. The press handlers steer one press scale, which works on the element
 * behind the ref, while accessibility actions go straight to the callbacks without any shrink. The
 * long-press parts are present only when the caller gives onLongPress.
 */
import { useRef } from 'react';
import { Pressable, View, type AccessibilityActionEvent } from 'react-native';

import { accessibilityStateProps } from './accessibility-state';
import { REST_SCALE, useElementPressScale } from './element-press-scale';
import { PRESS_TIMING } from './press-timing';
import {
  CARD_PRESS_MS,
  CARD_PRESSED_SCALE,
  LONG_PRESS_MS,
  type PressableCard as PressableCardType,
  type PressableCardProps,
} from './pressable-card.types';

export { CARD_PRESS_MS, CARD_PRESSED_SCALE, LONG_PRESS_MS, type PressableCardProps };

/**
 * Browser: the same card on a plain Pressable, its shrink written straight onto the element (see
 * `useElementPressScale`): My List and the home rows build a dozen of these at once.
 */
function WebPressableCard({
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
  const ref = useRef<View>(null);
  const press = useElementPressScale(ref, pressedScale, pressDurationMs);
  // Stays undefined without an onLongPress, so that Pressable treats a long hold as an ordinary
  // tap at release.
  const longPress = onLongPress
    ? () => {
        // The finger is still down here and onPressOut has not come yet, so the card is sent back
        // to full size now.
        press.reverse();
        onLongPress();
      }
    : undefined;
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') onLongPress?.();
    else if (event.nativeEvent.actionName === 'activate') onTap();
  };
  return (
    <Pressable
      {...PRESS_TIMING}
      ref={ref}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      {...accessibilityStateProps(accessibilityRole, accessibilityState)}
      accessibilityActions={
        onLongPress ? [{ name: 'activate' }, { name: 'longpress', label: longPressActionLabel }] : undefined
      }
      onAccessibilityAction={onLongPress ? onAccessibilityAction : undefined}
      onPressIn={press.forward}
      onPressOut={press.reverse}
      onPress={() => {
        // Springs back before the action runs instead of waiting for onPressOut, which also calls
        // reverse for the same tap.
        press.reverse();
        onTap();
      }}
      onLongPress={longPress}
      delayLongPress={LONG_PRESS_MS}
      style={[style, REST_SCALE]}
    >
      {children}
    </Pressable>
  );
}

export const PressableCard = WebPressableCard satisfies PressableCardType;
