import type { AnimationDriver } from './animation-driver.types';

export const animationDriver = { useNativeDriver: true } satisfies AnimationDriver;
