/*
 * On this platform both native-driver animations and image cross-fades are allowed.
 */
import type { AnimationDriver } from './animation-driver.types';

export const animationDriver = { useNativeDriver: true, imageTransitions: true } satisfies AnimationDriver;
