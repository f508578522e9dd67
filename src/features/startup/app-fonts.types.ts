/**
 * Starts loading the Inter weights the theme draws (`fonts` in app-theme), once, and returns that
 * one load: the root shows the router when it has settled.
 */
export type LoadAppFonts = () => Promise<void>;
