import type { PressTiming } from './press-timing.types';

/**
 * react-native-web starts a press 50 ms after the pointer goes down (and a long press 50 ms later
 * than asked), so a control shrank late and a quick tap showed no shrink at all: start at once, and
 * keep the long press at React Native's 500 ms.
 */
export const PRESS_TIMING: PressTiming = { delayPressIn: 0, delayLongPress: 500 };
