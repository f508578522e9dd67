/** Gives the navigators the window's size before they first draw. */
export type AdoptWindowFrame = () => void;
