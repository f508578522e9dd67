import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { touch } from '../testing/touch';
import { BOUNCE_MS, BOUNCE_SCALE, BounceButton } from './bounce-button';

// Tests read the scale from JavaScript, so the animations run on the JS driver here;
// native-driver.test.tsx checks that the app itself asks for the native driver.
jest.mock('../../core/platform/animation-driver', () => ({ animationDriver: { useNativeDriver: false } }));

function scaleOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    transform: { scale: number }[];
  };
  return style.transform[0].scale;
}

function renderButton(onTap = jest.fn()) {
  render(
    <BounceButton onTap={onTap} accessibilityLabel="Play trailer" testID="button">
      <Text>Play</Text>
    </BounceButton>,
  );
  return { onTap, host: screen.getByTestId('button') };
}

/** One animation length plus a frame: the JS driver finishes on the first frame past the end. */
const SETTLE = BOUNCE_MS + 20;
/**
 * A press held past React Native's minimum press duration (130 ms), which would otherwise hold back
 * the spring-back of a cancelled very short press.
 */
const HELD = 150;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('is a button named by its label', () => {
  renderButton();
  expect(screen.getByRole('button', { name: 'Play trailer' })).toBeTruthy();
});

test('touch down shrinks to 0.92 over 100 ms; the action waits for the release', () => {
  const { onTap, host } = renderButton();
  touch.down(host);
  touch.wait(BOUNCE_MS / 2);
  const halfway = scaleOf('button');
  expect(halfway).toBeLessThan(1);
  expect(halfway).toBeGreaterThan(BOUNCE_SCALE);
  touch.wait(BOUNCE_MS);
  expect(scaleOf('button')).toBeCloseTo(BOUNCE_SCALE, 5);
  expect(onTap).not.toHaveBeenCalled();
});

test('release calls the action once, at once, and springs back', () => {
  const { onTap, host } = renderButton();
  touch.down(host);
  touch.wait(BOUNCE_MS);
  touch.up(host);
  // Called before the spring-back has run.
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(scaleOf('button')).toBeCloseTo(BOUNCE_SCALE, 5);
  touch.wait(SETTLE);
  expect(scaleOf('button')).toBe(1);
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('a gesture taken over by a scroll springs back without the action', () => {
  const { onTap, host } = renderButton();
  touch.down(host);
  touch.wait(HELD);
  touch.cancel(host);
  touch.wait(SETTLE);
  expect(scaleOf('button')).toBe(1);
  expect(onTap).not.toHaveBeenCalled();
});

test('sliding off before lifting the finger springs back without the action', () => {
  const { onTap, host } = renderButton();
  touch.down(host);
  touch.wait(HELD);
  touch.slideAway(host);
  touch.wait(SETTLE);
  expect(scaleOf('button')).toBe(1);
  touch.up(host);
  touch.wait(BOUNCE_MS);
  expect(onTap).not.toHaveBeenCalled();
});

test('a quick tap springs back from where the shrink had got to', () => {
  const { onTap, host } = renderButton();
  touch.down(host);
  touch.wait(30);
  touch.up(host);
  expect(onTap).toHaveBeenCalledTimes(1);
  // The spring-back takes about as long as the shrink had run, not the full 100 ms.
  touch.wait(30 + 20);
  expect(scaleOf('button')).toBe(1);
});

test('a held press without a long-press action is still a tap', () => {
  const { onTap, host } = renderButton();
  touch.down(host);
  touch.wait(1500);
  touch.up(host);
  expect(onTap).toHaveBeenCalledTimes(1);
});
