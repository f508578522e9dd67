import { addGlobalStyle, silenceAnimationEvents } from '../web/global-style';
import type { ShimmerSweep as ShimmerSweepType, ShimmerSweepProps } from './shimmer-sweep.types';

const KEYFRAMES = 'app-shimmer-sweep';
/**
 * A CSS animation of a transform in percent of the band's own width: no layout measurement and
 * no JavaScript per frame (react-native-web has no native driver, and a loop per loading poster
 * would keep the main thread busy while the home rows arrive).
 */
function WebShimmerSweep({ base, highlight, periodMs }: ShimmerSweepProps) {
  addGlobalStyle(
    KEYFRAMES,
    `@keyframes ${KEYFRAMES}{from{transform:translateX(-100%)}to{transform:translateX(100%)}}` +
      `@media (prefers-reduced-motion: reduce){.${KEYFRAMES}{animation:none!important}}`,
  );
  silenceAnimationEvents(KEYFRAMES);
  return (
    <div
      className={KEYFRAMES}
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        backgroundImage: `linear-gradient(90deg, ${base}, ${highlight}, ${base})`,
        animation: `${KEYFRAMES} ${periodMs}ms linear infinite`,
        willChange: 'transform',
      }}
    />
  );
}

export const ShimmerSweep = WebShimmerSweep satisfies ShimmerSweepType;
