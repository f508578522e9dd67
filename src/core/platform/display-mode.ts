import type { DisplayMode } from './display-mode.types';

/**
 * On Android the activity picks the highest refresh rate at the current resolution itself, as it
 * is created (plugins/with-high-refresh-rate.js adds that to MainActivity), so there is nothing
 * left to do from JavaScript and nothing that can fail here.
 */
export const displayMode = {
  setHighRefreshRate: async () => {},
} satisfies DisplayMode;
