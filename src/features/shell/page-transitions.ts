import type {
  StackCardInterpolationProps,
  StackCardStyleInterpolator,
  StackNavigationOptions,
} from 'expo-router/build/react-navigation/stack';

import { curves } from '../../core/theme/easing';

/** Start offset of an entering page, as a share of the page size. */
export const SLIDE_OFFSET = 0.08;
export const FORWARD_MS = 280;
export const BACK_MS = 220;

function slideAndFade(axis: 'x' | 'y'): StackCardStyleInterpolator {
  return ({ current, layouts }: StackCardInterpolationProps) => {
    const size = axis === 'x' ? layouts.screen.width : layouts.screen.height;
    const offset = current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [size * SLIDE_OFFSET, 0],
      extrapolate: 'clamp',
    });
    return {
      cardStyle: {
        opacity: current.progress,
        transform: axis === 'x' ? [{ translateX: offset }] : [{ translateY: offset }],
      },
    };
  };
}

const timing = {
  open: { animation: 'timing' as const, config: { duration: FORWARD_MS, easing: curves.easeOutQuart } },
  close: { animation: 'timing' as const, config: { duration: BACK_MS, easing: curves.easeOutQuart } },
};

/** Opaque full-screen page: slides 8 % and fades in; the back gesture pops it. */
function topLevelPage(axis: 'x' | 'y'): StackNavigationOptions {
  return {
    headerShown: false,
    presentation: 'card',
    // The stack animates no page on the web unless asked; these pages slide and fade there too.
    animation: 'default',
    cardOverlayEnabled: false,
    gestureEnabled: true,
    gestureDirection: axis === 'x' ? 'horizontal' : 'vertical',
    transitionSpec: timing,
    cardStyleInterpolator: slideAndFade(axis),
    detachPreviousScreen: false,
  };
}

export const horizontalPage = topLevelPage('x');
export const verticalPage = topLevelPage('y');
