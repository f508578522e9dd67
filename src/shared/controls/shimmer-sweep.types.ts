import type { ComponentType } from 'react';

export interface ShimmerSweepProps {
  /** The band's colours: the box's base, its highlight in the middle, the base again. */
  base: string;
  highlight: string;
  /** One sweep from the left edge past the right edge, repeated without end. */
  periodMs: number;
}

/** The moving highlight band of a shimmer box; it fills its parent, which clips it. */
export type ShimmerSweep = ComponentType<ShimmerSweepProps>;
