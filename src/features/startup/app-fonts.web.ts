import type { LoadAppFonts } from './app-fonts.types';

/**
 * The page declares the weights itself (public/index.html, written by scripts/cut-web-fonts.py):
 * WOFF2 cuts per group of scripts behind `unicode-range`, the Latin ones preloaded beside the
 * bundle, `font-display: swap`. So there is nothing to wait for: text drawn before its file has
 * arrived is redrawn in Inter by the browser when it does, and a script Inter lacks falls back to a
 * system font glyph by glyph.
 */
export const loadAppFonts = (() => Promise.resolve()) satisfies LoadAppFonts;
