import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

/** One Animated.Value for the component's lifetime (react-native-web lacks useAnimatedValue). */
export function useAnimatedValue(initial: number): Animated.Value {
  return useState(() => new Animated.Value(initial))[0];
}

export type AnimatedTargetConfig = Omit<Animated.TimingAnimationConfig, 'toValue'>;

/**
 * A value that starts at `target` and runs a timing animation (the first `config` given) each time
 * `target` changes. The
 * first frame draws the target as it is: a control that mounts already selected has nothing to
 * animate, and on the web every JS-driven animation costs the main thread one update per frame.
 */
export function useAnimatedTarget(target: number, config: AnimatedTargetConfig): Animated.Value {
  const value = useAnimatedValue(target);
  // A control's animation settings are fixed; the first ones given hold.
  const [settings] = useState(config);
  const shownTarget = useRef(target);
  useEffect(() => {
    if (shownTarget.current === target) return;
    shownTarget.current = target;
    const animation = Animated.timing(value, { ...settings, toValue: target });
    animation.start();
    return () => animation.stop();
  }, [target, value, settings]);
  return value;
}
