import type { ComponentType } from 'react';

import { palette } from '../../core/theme/app-theme';

/** One turn of the hourglass. */
export const HOURGLASS_TURN_MS = 1200;

/** What a loader is when its caller does not say. */
export const HOURGLASS_DEFAULTS = {
  size: 36,
  color: palette.accentRed,
  accessibilityLabel: 'Loading',
} as const;

export interface HourglassLoaderProps {
  /** 36 for page and section loaders, 16 inline. */
  size?: number;
  color?: string;
  /** What a screen reader says; "Loading" when not given. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The app's busy indicator: an hourglass turning once per 1.2 s about its centre along
 * ease-in-out-back (a slight swing back as each turn starts, a slight overshoot as it ends),
 * repeating from the start without reversing.
 */
export type HourglassLoader = ComponentType<HourglassLoaderProps>;
