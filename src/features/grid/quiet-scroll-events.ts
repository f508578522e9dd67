import type { QuietScrollEvents } from './quiet-scroll-events.types';

const noop = () => {};

// A phone's list has no such events to keep away.
export const quietScrollEvents: QuietScrollEvents = () => noop;
