import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { touch } from '../testing/touch';
import { BOUNCE_MS, BounceButton } from './bounce-button';

// The behaviour it shares with PressableCard is in press-controls.test.tsx.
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
