import type { AnimationDriver } from './animation-driver.types';

// react-native-web has no native driver; animations run on requestAnimationFrame. expo-image's web
// cross-fade re-renders every image several times, which on a screen of posters costs more main
// thread than the fade is worth, so web images appear as soon as they have loaded.
export const animationDriver = { useNativeDriver: false, imageTransitions: false } satisfies AnimationDriver;
