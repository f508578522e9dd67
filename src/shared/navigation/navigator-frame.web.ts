import { SafeAreaProviderCompat } from 'expo-router/build/react-navigation/elements';

import type { AdoptWindowFrame } from './navigator-frame.types';

/**
 * On the web the navigators start from a 0×0 frame (for server rendering, which this app does not
 * do) and measure it after the first paint, which redraws the whole navigator tree while the first
 * screen loads. They fill the window, so its size is the frame they would measure: with it from
 * the start the measurement finds nothing to change. Resizes are still measured as before.
 */
export const adoptWindowFrame: AdoptWindowFrame = () => {
  const frame = SafeAreaProviderCompat.initialMetrics.frame;
  frame.width = window.innerWidth;
  frame.height = window.innerHeight;
};
