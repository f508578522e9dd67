export interface AnimationDriver {
  /** Whether Animated may run on the native driver (no JS work per frame). */
  useNativeDriver: boolean;
  /** Whether expo-image may cross-fade an image in (its `transition`). */
  imageTransitions: boolean;
}
