import { useMemo, type RefObject } from 'react';
import type { View } from 'react-native';

/** `curves.easeInOut`, as CSS writes it. */
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** The scale a pressable control rests at: the same transform the animated form draws at rest. */
export const REST_SCALE = { transform: [{ scale: 1 }] };

export interface CssPressScale {
  /** Press down: shrink. */
  forward(): void;
  /** Release, cancel or long press: spring back. */
  reverse(): void;
}

/**
 * The press shrink of `BounceButton` and `PressableCard` in a browser (web files only): a CSS
 * transition of the element's own transform, started from the press handlers. Animated has no
 * native driver there, so its form costs an animated component per card and a script per frame,
 * for the same curve; a transition turned around part-way takes the matching part of the duration,
 * as the phone's controller does.
 */
export function useCssPressScale(
  /** The control's element (react-native-web hands the DOM node to a View's ref). */
  ref: RefObject<View | null>,
  pressedScale: number,
  durationMs: number,
): CssPressScale {
  return useMemo(() => {
    const scaleTo = (scale: number) => {
      const element = ref.current as unknown as HTMLElement | null;
      if (!element?.style) return;
      element.style.transition = `transform ${durationMs}ms ${EASE_IN_OUT}`;
      element.style.transform = `scale(${scale})`;
    };
    return { forward: () => scaleTo(pressedScale), reverse: () => scaleTo(1) };
  }, [ref, pressedScale, durationMs]);
}
