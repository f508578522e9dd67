import type { PlayerSystemUi } from './player-system-ui.types';

/**
 * A browser grants full screen and an orientation lock only in answer to a user gesture, and only
 * some (phones' browsers) lock at all. So the first touch on the player asks for both, on touch
 * screens only (a desktop window is not turned into full screen by a click); a refusal is silent.
 */
let onGesture: (() => void) | null = null;

function stopWaiting(): void {
  if (onGesture) window.removeEventListener('pointerdown', onGesture, true);
  onGesture = null;
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export const playerSystemUi = {
  enter: async () => {
    stopWaiting();
    if (!window.matchMedia?.('(pointer: coarse)').matches) return;
    onGesture = () => {
      stopWaiting();
      const orientation = screen.orientation as LockableOrientation | undefined;
      document.documentElement
        .requestFullscreen?.()
        .then(() => orientation?.lock?.('landscape'))
        .catch(() => {});
    };
    window.addEventListener('pointerdown', onGesture, true);
  },
  exit: async () => {
    stopWaiting();
    try {
      screen.orientation?.unlock?.();
    } catch {
      // Not locked, or not lockable here.
    }
    if (document.fullscreenElement) await document.exitFullscreen?.().catch(() => {});
  },
} satisfies PlayerSystemUi;
