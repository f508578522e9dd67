import { Animated, Pressable, type AccessibilityActionEvent } from 'react-native';

import { accessibilityStateProps } from './accessibility-state';
import { usePressScale } from './press-scale';
import { PRESS_TIMING } from './press-timing';
import {
  CARD_PRESS_MS,
  CARD_PRESSED_SCALE,
  LONG_PRESS_MS,
  type PressableCard as PressableCardType,
  type PressableCardProps,
} from './pressable-card.types';

export { CARD_PRESS_MS, CARD_PRESSED_SCALE, LONG_PRESS_MS, type PressableCardProps };

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * A poster card that shrinks while pressed: down shrinks to `pressedScale` over `pressDurationMs`
 * (ease-in-out, about the centre, on the native driver); up springs back and calls `onTap` at once;
 * a cancelled touch springs back without it. A long press goes to `onLongPress` when given and
 * cancels the tap (the card springs back there and then); without it a long press is a held tap.
 */
function NativePressableCard({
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
  const press = usePressScale(pressedScale, pressDurationMs);
  const longPress = onLongPress
    ? () => {
        press.reverse();
        onLongPress();
      }
    : undefined;
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') onLongPress?.();
    else if (event.nativeEvent.actionName === 'activate') onTap();
  };
  return (
    <AnimatedPressable
      {...PRESS_TIMING}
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
        // At once on release (Pressability holds back onPressOut of a short press by up to 130 ms).
        press.reverse();
        onTap();
      }}
      onLongPress={longPress}
      delayLongPress={LONG_PRESS_MS}
      style={[style, { transform: [{ scale: press.scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}

export const PressableCard = NativePressableCard satisfies PressableCardType;
