/*
 * Pins down when `useAnimatedTarget` starts a timing animation: not on mount, not on a rerender
 * with the same target, once for each new target. A probe component exposes the hook's value, and
 * the genre chip shows the same rule in a real control.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, Easing } from 'react-native';

import { GenreChip } from '../controls/genre-chip';
import { spyOnTimingAnimations } from '../testing/timing-spy';
import { useAnimatedTarget } from './use-animated-value';

const timing = spyOnTimingAnimations();

const seen: { value?: Animated.Value } = {};
function Probe({ target }: { target: number }) {
  const value = useAnimatedTarget(target, { duration: 200, easing: Easing.linear, useNativeDriver: false });
  useEffect(() => {
    seen.value = value;
  }, [value]);
  return null;
}
/**
 * Reads the current number through an internal method of `Animated.Value`, which has no public
 * synchronous getter.
 */
const current = () => (seen.value as unknown as { __getValue(): number }).__getValue();

test('starts at its target without animating, then runs to each new target', () => {
  const view = render(<Probe target={1} />);
  expect(current()).toBe(1);
  expect(timing()).not.toHaveBeenCalled();

  // The probe passes a new config object on each render; the hook keeps its first one, so this
  // does not restart anything.
  view.rerender(<Probe target={1} />);
  expect(timing()).not.toHaveBeenCalled();

  view.rerender(<Probe target={0} />);
  expect(timing()).toHaveBeenCalledTimes(1);
  // Halfway through the 200 ms run, so the value lies between its ends.
  act(() => jest.advanceTimersByTime(100));
  expect(current()).toBeGreaterThan(0);
  expect(current()).toBeLessThan(1);
  act(() => jest.advanceTimersByTime(200));
  expect(current()).toBe(0);
});

test('a chip drawn selected or not starts no animation until its selection changes', () => {
  const view = render(
    <>
      <GenreChip label="All" selected onTap={() => {}} />
      <GenreChip label="Drama" selected={false} onTap={() => {}} />
    </>,
  );
  expect(timing()).not.toHaveBeenCalled();
  view.rerender(
    <>
      <GenreChip label="All" selected={false} onTap={() => {}} />
      <GenreChip label="Drama" selected onTap={() => {}} />
    </>,
  );
  // One animation per chip, as both selections flipped.
  expect(timing()).toHaveBeenCalledTimes(2);
});
