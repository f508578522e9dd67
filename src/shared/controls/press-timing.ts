import type { PressTiming } from './press-timing.types';

// React Native's Pressable starts a press at touch down already.
export const PRESS_TIMING: PressTiming = {};
