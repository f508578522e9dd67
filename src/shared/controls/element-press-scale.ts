import { useMemo, type RefObject } from 'react';
import type { View } from 'react-native';

import { curves } from '../../core/theme/easing';

/** The scale a pressable control rests at: the same transform the animated form draws at rest. */
export const REST_SCALE = { transform: [{ scale: 1 }] };

export interface ElementPressScale {
  /** Press down: shrink. */
  forward(): void;
  /** Release, cancel or long press: spring back. */
  reverse(): void;
}

/**
 * The phone's press controller for a browser element: a value running linearly between 0 and 1,
 * where it is worked out from the clock, and a run from part-way taking the matching part of the
 * duration; each frame of a run writes the eased scale straight onto the element's transform.
 * Nothing is built per control but this object (Animated would add an animated component to every
 * card, and it has no native driver here anyway). A CSS transition would start a frame or two
 * late and lose the shrink of a quick tap.
 */
class ElementPress implements ElementPressScale {
  private _from = 0;
  private _to = 0;
  private _startedAt = 0;
  private _duration = 0;
  private _frame = 0;

  constructor(
    private readonly _ref: RefObject<View | null>,
    private readonly _pressedScale: number,
    private readonly _durationMs: number,
  ) {}

  forward = () => this._runTo(1);
  reverse = () => this._runTo(0);

  private _valueAt(now: number): number {
    if (this._duration <= 0) return this._to;
    const t = Math.min(1, (now - this._startedAt) / this._duration);
    return this._from + (this._to - this._from) * t;
  }

  private _runTo(target: number): void {
    const now = performance.now();
    const value = this._valueAt(now);
    this._from = value;
    this._to = target;
    this._startedAt = now;
    this._duration = this._durationMs * Math.abs(target - value);
    if (!this._frame) this._frame = requestAnimationFrame(this._tick);
  }

  private _tick = () => {
    const value = this._valueAt(performance.now());
    const element = this._ref.current as unknown as HTMLElement | null;
    if (!element?.style) {
      this._frame = 0;
      return;
    }
    element.style.transform = `scale(${1 + (this._pressedScale - 1) * curves.easeInOut(value)})`;
    this._frame = value === this._to ? 0 : requestAnimationFrame(this._tick);
  };
}

/** The press shrink of `BounceButton` and `PressableCard` in a browser (web files only). */
export function useElementPressScale(
  /** The control's element (react-native-web hands the DOM node to a View's ref). */
  ref: RefObject<View | null>,
  pressedScale: number,
  durationMs: number,
): ElementPressScale {
  return useMemo(() => new ElementPress(ref, pressedScale, durationMs), [ref, pressedScale, durationMs]);
}
