import type { AnimationDriver } from './animation-driver.types';

// react-native-web has no native driver; animations run on requestAnimationFrame.
export const animationDriver = { useNativeDriver: false } satisfies AnimationDriver;
