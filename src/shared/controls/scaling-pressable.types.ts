import type { ComponentType } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

export interface ScalingPressableProps extends Omit<
  PressableProps,
  'onPress' | 'onPressIn' | 'onPressOut' | 'onLongPress' | 'style'
> {
  /** The scale a press shrinks to, over `pressDurationMs`. */
  pressedScale: number;
  pressDurationMs: number;
  /** Called once per completed tap, at touch up. */
  onTap: () => void;
  /** Called on a long press; when given, the long press cancels the tap. */
  onLongPress?: () => void;
  /** Style of the control's box; the press scale is added to its transform. */
  style?: StyleProp<ViewStyle>;
}

/** The Pressable under every shrinking control: on the native driver on a phone, written onto the element in a browser. */
export type ScalingPressable = ComponentType<ScalingPressableProps>;

/** The press's handlers: down shrinks; release, cancel and long press spring back. */
export function scalingHandlers(
  press: { forward(): void; reverse(): void },
  onTap: () => void,
  onLongPress: (() => void) | undefined,
) {
  return {
    onPressIn: press.forward,
    onPressOut: press.reverse,
    onPress: () => {
      // At once on release (Pressability holds back onPressOut of a short press by up to 130 ms).
      press.reverse();
      onTap();
    },
    onLongPress: onLongPress
      ? () => {
          press.reverse();
          onLongPress();
        }
      : undefined,
  };
}
