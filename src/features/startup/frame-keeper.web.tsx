import { addGlobalStyle, silenceAnimationEvents } from '../../shared/web/global-style';
import type { FrameKeeper as FrameKeeperType } from './frame-keeper.types';

const KEYFRAMES = 'app-frame-keeper';
/**
 * The browser draws at the display's rate by itself; the layer is kept for parity with the phone,
 * as a CSS animation, so it costs no script per frame (react-native-web has no native driver).
 */
function WebFrameKeeper() {
  addGlobalStyle(KEYFRAMES, `@keyframes ${KEYFRAMES}{from{opacity:0}to{opacity:0.00001}}`);
  silenceAnimationEvents(KEYFRAMES);
  return (
    <div
      data-testid="frame-keeper"
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: 1,
        height: 1,
        pointerEvents: 'none',
        backgroundColor: '#000',
        animation: `${KEYFRAMES} 1000ms linear infinite alternate`,
      }}
    />
  );
}

export const FrameKeeper = WebFrameKeeper satisfies FrameKeeperType;
