/**
 * Keeps the list's wheel and scroll-end events away from the app's event handling, which nothing
 * in the grid listens to; `list` is the list's ref. Returns the undo.
 */
export type QuietScrollEvents = (list: unknown) => () => void;
