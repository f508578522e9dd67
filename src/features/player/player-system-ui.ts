import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import type { PlayerSystemUi } from './player-system-ui.types';

/** Each step is tried on its own: a device that refuses one still gets the others. */
async function all(steps: (() => Promise<unknown> | void)[]): Promise<void> {
  await Promise.allSettled(steps.map(async (step) => step()));
}

export const playerSystemUi = {
  // A hidden navigation bar comes back for a moment on a swipe from the edge (immersive sticky).
  enter: () =>
    all([
      () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
      () => NavigationBar.setVisibilityAsync('hidden'),
      () => setStatusBarHidden(true, 'none'),
    ]),
  exit: () =>
    all([
      () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
      () => NavigationBar.setVisibilityAsync('visible'),
      () => setStatusBarHidden(false, 'none'),
    ]),
} satisfies PlayerSystemUi;
