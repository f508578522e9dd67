import type { AdoptWindowFrame } from './navigator-frame.types';

/** On a phone the navigators start from the window's size on their own. */
export const adoptWindowFrame: AdoptWindowFrame = () => {};
