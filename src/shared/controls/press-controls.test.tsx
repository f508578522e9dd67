import { render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { touch } from '../testing/touch';
import { BOUNCE_MS, BOUNCE_SCALE, BounceButton } from './bounce-button';
import { CARD_PRESS_MS, CARD_PRESSED_SCALE, PressableCard } from './pressable-card';

// Scales are read from JavaScript; native-driver.test.tsx covers the app's own driver.
jest.mock('../../core/platform/animation-driver', () => ({ animationDriver: { useNativeDriver: false } }));

interface PressControl {
  name: string;
  pressedScale: number;
  pressMs: number;
  draw: (onTap: () => void, children: ReactNode) => ReactElement;
}

// The two press-animated controls behave alike apart from their scale and timing.
const CONTROLS: PressControl[] = [
  {
    name: 'BounceButton',
    pressedScale: BOUNCE_SCALE,
    pressMs: BOUNCE_MS,
    draw: (onTap, children) => (
      <BounceButton onTap={onTap} accessibilityLabel="Play trailer" testID="control">
        {children}
      </BounceButton>
    ),
  },
  {
    name: 'PressableCard',
    pressedScale: CARD_PRESSED_SCALE,
    pressMs: CARD_PRESS_MS,
    draw: (onTap, children) => (
      <PressableCard onTap={onTap} accessibilityLabel="Play trailer" testID="control">
        {children}
      </PressableCard>
    ),
  },
];

function scale(): number {
  const style = StyleSheet.flatten(screen.getByTestId('control').props.style) as {
    transform: { scale: number }[];
  };
  return style.transform[0].scale;
}

/**
 * A press held past React Native's minimum press duration (130 ms), which would otherwise hold back
 * the spring-back of a cancelled very short press.
 */
const HELD = 150;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(CONTROLS)('$name', ({ pressedScale, pressMs, draw }) => {
  /** One animation length plus a frame: the JS driver finishes on the first frame past the end. */
  const settle = pressMs + 20;
  function renderControl() {
    const onTap = jest.fn();
    render(draw(onTap, <Text>Play</Text>));
    return { onTap, host: screen.getByTestId('control') };
  }

  test('is a button named by its label', () => {
    renderControl();
    expect(screen.getByRole('button', { name: 'Play trailer' })).toBeTruthy();
  });

  test('touch down shrinks over its duration; release calls the action once, at once, and springs back', () => {
    const { onTap, host } = renderControl();
    touch.down(host);
    touch.wait(pressMs / 2);
    expect(scale()).toBeLessThan(1);
    expect(scale()).toBeGreaterThan(pressedScale);
    touch.wait(pressMs);
    expect(scale()).toBeCloseTo(pressedScale, 5);
    expect(onTap).not.toHaveBeenCalled();
    touch.up(host);
    // Called before the spring-back has run.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(scale()).toBeCloseTo(pressedScale, 5);
    touch.wait(settle);
    expect(scale()).toBe(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a gesture taken over by a scroll springs back without the action', () => {
    const { onTap, host } = renderControl();
    touch.down(host);
    touch.wait(HELD);
    touch.cancel(host);
    touch.wait(settle);
    expect(scale()).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  test('a held press without a long-press action is still a tap', () => {
    const { onTap, host } = renderControl();
    touch.down(host);
    touch.wait(1500);
    touch.up(host);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
