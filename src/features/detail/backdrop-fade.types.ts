import type { ComponentType } from 'react';

export interface BackdropFadeProps {
  colors: readonly [string, string, ...string[]];
  /** Stops from 0 to 1, one per colour. */
  locations: readonly [number, number, ...number[]];
}

/** A top-to-bottom gradient over the whole of its parent, passing touches through. */
export type BackdropFade = ComponentType<BackdropFadeProps>;
