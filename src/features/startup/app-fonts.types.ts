/**
 * Starts loading the Inter weights the theme draws (`fonts` in app-theme), once, and returns that
 * one load: the root shows the router when it has settled.
 */
export type LoadAppFonts = () => Promise<void>;

/**
 * Starts fetching, once, the font files the page leaves out of its first load. Called when the shell
 * is on screen.
 */
export type FetchLaterFonts = () => void;
