import type { DisplayMode } from './display-mode.types';

// Browsers drive frames at the display's own rate; there is no mode to choose.
export const displayMode = {
  setHighRefreshRate: async () => {},
} satisfies DisplayMode;
