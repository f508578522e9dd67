import type { ComponentType } from 'react';

export interface FadeSliderProps {
  /** Whole seconds. */
  value: number;
  minimum: number;
  maximum: number;
  /** Called for each whole-second step, while dragging too. */
  onChange: (seconds: number) => void;
  /** Said by screen readers; the value is said as "<n> seconds". */
  accessibilityLabel: string;
}

export type FadeSlider = ComponentType<FadeSliderProps>;
