/*
 * Drives a card through touches, timed waits and accessibility events, then reads back its scale
 * and its two callbacks. The touch tests put the finger down, wait, and lift it, checking the
 * scale between steps because it moves only as the fake clock is advanced. Tap and long press are
 * counted separately, so a gesture that ran both actions would be caught.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { touch } from '../testing/touch';
import { CARD_PRESS_MS, CARD_PRESSED_SCALE, LONG_PRESS_MS, PressableCard } from './pressable-card';

// The behaviour it shares with BounceButton is in press-controls.test.tsx.
// Scales are read from JavaScript; native-driver.test.tsx covers the app's own driver.
jest.mock('../../core/platform/animation-driver', () => ({ animationDriver: { useNativeDriver: false } }));

/**
 * One press length plus a frame: 120 + 20 = 140 ms, enough for the JavaScript-driven animation to
 * reach its end value.
 */
const SETTLE = CARD_PRESS_MS + 20;

/**
 * The control's style is an array with the press transform in its last entry, so it is flattened
 * before the scale is read.
 */
function scaleOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    transform: { scale: number }[];
  };
  return style.transform[0].scale;
}

function renderCard(withLongPress: boolean) {
  const onTap = jest.fn();
  const onLongPress = jest.fn();
  render(
    <PressableCard
      onTap={onTap}
      onLongPress={withLongPress ? onLongPress : undefined}
      accessibilityLabel="Dune: Part Two, HD"
      testID="card"
    >
      <Text>Dune: Part Two</Text>
    </PressableCard>,
  );
  return { onTap, onLongPress, host: screen.getByTestId('card') };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('press shrinks to 0.94 over 120 ms; release calls only the tap and springs back', () => {
  const { onTap, onLongPress, host } = renderCard(true);
  touch.down(host);
  touch.wait(SETTLE);
  expect(scaleOf('card')).toBeCloseTo(CARD_PRESSED_SCALE, 5);
  expect(onTap).not.toHaveBeenCalled();
  touch.up(host);
  expect(onTap).toHaveBeenCalledTimes(1);
  touch.wait(SETTLE);
  expect(scaleOf('card')).toBe(1);
  expect(onLongPress).not.toHaveBeenCalled();
});

test('a long press runs only the long-press action; the card springs back when it is recognised', () => {
  const { onTap, onLongPress, host } = renderCard(true);
  touch.down(host);
  // At 490 ms the 120 ms shrink is long finished but the press is still 10 ms short of a long
  // press, so the card must sit at its full shrink.
  touch.wait(LONG_PRESS_MS - 10);
  expect(onLongPress).not.toHaveBeenCalled();
  expect(scaleOf('card')).toBeCloseTo(CARD_PRESSED_SCALE, 5);
  touch.wait(10);
  expect(onLongPress).toHaveBeenCalledTimes(1);
  touch.wait(SETTLE);
  // Back to full size while the finger is still down.
  expect(scaleOf('card')).toBe(1);
  // Lifting the finger after a recognised long press must neither count as a tap nor run the long
  // press again.
  touch.up(host);
  touch.wait(SETTLE);
  expect(onTap).not.toHaveBeenCalled();
  expect(onLongPress).toHaveBeenCalledTimes(1);
});

test('screen readers can long-press a card that has a long-press action', () => {
  const { onTap, onLongPress, host } = renderCard(true);
  // The label is the card's default, as renderCard passes no longPressActionLabel.
  expect(host.props.accessibilityActions).toEqual([
    { name: 'activate' },
    { name: 'longpress', label: 'Select' },
  ]);
  fireEvent(host, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
  expect(onLongPress).toHaveBeenCalledTimes(1);
  fireEvent(host, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(onTap).toHaveBeenCalledTimes(1);
});
