import { useEffect, useMemo } from 'react';
import { Animated, Easing } from 'react-native';

import { animationDriver } from '../../core/platform/animation-driver';
import { curveRange, curves } from '../../core/theme/easing';
import { useAnimatedValue } from '../hooks/use-animated-value';

export interface PressScale {
  /** The scale to put on the child's transform (about its centre, the transform's default). */
  scale: Animated.AnimatedInterpolation<number>;
  /** Touch down: shrink. */
  forward(): void;
  /** Touch up, cancel or long press: spring back. */
  reverse(): void;
}

/**
 * One press controller: its value runs linearly between 0 and 1 on the native driver. Like an
 * animation controller, a run from part-way takes the matching part of the duration; where the
 * value is gets worked out from the clock, so nothing is read back from the native side.
 */
class PressController implements PressScale {
  readonly scale: Animated.AnimatedInterpolation<number>;
  private _from = 0;
  private _to = 0;
  private _startedAt = 0;
  private _duration = 0;
  private _running: Animated.CompositeAnimation | null = null;

  constructor(
    private readonly _value: Animated.Value,
    pressedScale: number,
    private readonly _durationMs: number,
  ) {
    this.scale = _value.interpolate(curveRange(curves.easeInOut, 1, pressedScale));
  }

  forward = () => this._runTo(1);
  reverse = () => this._runTo(0);

  stop(): void {
    this._running?.stop();
    this._running = null;
  }

  private _valueNow(): number {
    if (this._duration <= 0) return this._to;
    const t = Math.min(1, (Date.now() - this._startedAt) / this._duration);
    return this._from + (this._to - this._from) * t;
  }

  private _runTo(target: number): void {
    const value = this._valueNow();
    this._running?.stop();
    this._from = value;
    this._to = target;
    this._startedAt = Date.now();
    this._duration = this._durationMs * Math.abs(target - value);
    const animation = Animated.timing(this._value, {
      toValue: target,
      duration: this._duration,
      easing: Easing.linear,
      useNativeDriver: animationDriver.useNativeDriver,
      isInteraction: false,
    });
    this._running = animation;
    animation.start(() => {
      if (this._running === animation) this._running = null;
    });
  }
}

/**
 * The press animation of `BounceButton` and `PressableCard`: one controller running over
 * `durationMs`, and a scale 1 → `pressedScale` along ease-in-out.
 */
export function usePressScale(pressedScale: number, durationMs: number): PressScale {
  const value = useAnimatedValue(0);
  const press = useMemo(
    () => new PressController(value, pressedScale, durationMs),
    [value, pressedScale, durationMs],
  );
  useEffect(() => () => press.stop(), [press]);
  return press;
}
