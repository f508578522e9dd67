import { Animated } from 'react-native';

/**
 * Fake timers and a spy on `Animated.timing` around every test of the calling file (the real
 * timing still runs). Returns a getter for the current test's spy.
 */
export function spyOnTimingAnimations(): () => jest.SpyInstance {
  let timing: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => {
    timing?.mockRestore();
    jest.useRealTimers();
  });
  return () => {
    if (!timing) throw new Error('read the spy inside a test');
    return timing;
  };
}
