import { act, fireEvent, type RenderResult } from '@testing-library/react-native';

type Host = ReturnType<RenderResult['getByTestId']>;

/** The box the touched control reports when Pressability measures it. */
const BOX = { x: 0, y: 0, width: 100, height: 40 };

function touchEvent(pageX = 10, pageY = 10) {
  const touch = {
    identifier: 0,
    locationX: pageX,
    locationY: pageY,
    pageX,
    pageY,
    target: 0,
    timestamp: Date.now(),
  };
  return {
    nativeEvent: { ...touch, changedTouches: [touch], touches: [touch] },
    currentTarget: {
      measure: (cb: (x: number, y: number, w: number, h: number, px: number, py: number) => void) =>
        cb(BOX.x, BOX.y, BOX.width, BOX.height, BOX.x, BOX.y),
    },
    target: {},
    persist: () => {},
    preventDefault: () => {},
    stopPropagation: () => {},
    isDefaultPrevented: () => false,
    isPropagationStopped: () => false,
  };
}

/**
 * Drives a control through the responder events a real finger produces, so Pressability's own rules
 * (release, cancel, slide-off, long press) decide what is called.
 */
export const touch = {
  down(host: Host): void {
    fireEvent(host, 'responderGrant', touchEvent());
  },
  /** Slides the finger far outside the control (and its retention area). */
  slideAway(host: Host): void {
    fireEvent(host, 'responderMove', touchEvent(600, 600));
  },
  up(host: Host): void {
    fireEvent(host, 'responderRelease', touchEvent());
  },
  /** The gesture is taken over (a scroll view claimed it). */
  cancel(host: Host): void {
    fireEvent(host, 'responderTerminate', touchEvent());
  },
  /** Lets `ms` pass on Jest's fake clock. */
  wait(ms: number): void {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  },
};
