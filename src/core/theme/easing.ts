import { Easing } from 'react-native';

/** The control points of the curves the app animates along: cubic Béziers from (0, 0) to (1, 1). */
const BEZIERS = {
  easeOutQuart: [0.25, 1, 0.5, 1],
  easeOutQuint: [0.22, 1, 0.36, 1],
  easeInOutCubic: [0.65, 0, 0.35, 1],
  /** Material's standard ease-in-out. */
  easeInOut: [0.42, 0, 0.58, 1],
  /** Overshoots slightly at the end. */
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
  /** Swings back at the start and overshoots at the end. */
  easeInOutBack: [0.68, -0.55, 0.265, 1.55],
} as const satisfies Record<string, readonly [number, number, number, number]>;

export type CurveName = keyof typeof BEZIERS;

/** The curves the app animates along, as easing functions. */
export const curves = Object.fromEntries(
  Object.entries(BEZIERS).map(([name, [x1, y1, x2, y2]]) => [name, Easing.bezier(x1, y1, x2, y2)]),
) as Record<CurveName, (t: number) => number>;

/** The same curve as a CSS timing function, for the browser's own animations and transitions. */
export function cssCurve(name: CurveName): string {
  return `cubic-bezier(${BEZIERS[name].join(', ')})`;
}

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
