import type { ComponentType } from 'react';

/** An invisible 1×1 layer that keeps the display producing frames at the chosen refresh rate. */
export type FrameKeeper = ComponentType;
