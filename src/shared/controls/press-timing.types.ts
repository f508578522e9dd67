/** Timing props of the press-animated controls' Pressable, per platform. */
export interface PressTiming {
  /** react-native-web only: the wait before a press starts (its default is 50 ms). */
  delayPressIn?: number;
  delayLongPress?: number;
}
