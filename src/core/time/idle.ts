type IdleHost = {
  requestIdleCallback?: (task: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` once the event loop has nothing more pressing (a response, an input, a frame), and
 * after `timeoutMs` at the latest. Where there are no idle callbacks (Safari, tests) a zero timer
 * stands in. Returns a function that cancels the task.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  const host = globalThis as IdleHost;
  const request = host.requestIdleCallback;
  const cancel = host.cancelIdleCallback;
  if (typeof request === 'function' && typeof cancel === 'function') {
    const handle = request.call(globalThis, task, { timeout: timeoutMs });
    return () => cancel.call(globalThis, handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `task` just after the next frame has been drawn: a frame callback, then a zero timer, so
 * what was committed before is on screen first. Returns a function that cancels the task.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
