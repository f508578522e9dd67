import { Easing } from 'react-native';

/** The curves the app animates along. */
export const curves = {
  easeOutQuart: Easing.bezier(0.25, 1, 0.5, 1),
  easeOutQuint: Easing.bezier(0.22, 1, 0.36, 1),
  easeInOutCubic: Easing.bezier(0.65, 0, 0.35, 1),
  /** Material's standard ease-in-out (Cubic 0.42, 0, 0.58, 1). */
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  /** Overshoots slightly at the end (Cubic 0.175, 0.885, 0.32, 1.275). */
  easeOutBack: Easing.bezier(0.175, 0.885, 0.32, 1.275),
  /** Swings back at the start and overshoots at the end (Cubic 0.68, -0.55, 0.265, 1.55). */
  easeInOutBack: Easing.bezier(0.68, -0.55, 0.265, 1.55),
} as const;

/**
 * An interpolation table that follows `curve` from `from` to `to` as the input runs 0 → 1, sampled
 * at `samples` points, so a linear driver on the native thread can trace any curve.
 */
export function curveRange(
  curve: (t: number) => number,
  from: number,
  to: number,
  samples = 24,
): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    inputRange.push(t);
    outputRange.push(from + (to - from) * curve(t));
  }
  return { inputRange, outputRange };
}
