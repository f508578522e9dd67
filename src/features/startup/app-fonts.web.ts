import { fonts } from '../../core/theme/app-theme';
import type { FetchLaterFonts, LoadAppFonts } from './app-fonts.types';

/**
 * The page declares the weights itself (public/index.html, written by scripts/cut-web-fonts.py):
 * WOFF2 cuts per group of scripts behind `unicode-range`, the core Latin cuts of the weights the
 * first screen draws preloaded beside the bundle. So there is nothing to wait for: text drawn before
 * a preloaded file has arrived is redrawn in Inter by the browser when it does, and a script Inter
 * lacks falls back to a system font glyph by glyph.
 */
export const loadAppFonts = (() => Promise.resolve()) satisfies LoadAppFonts;

// A letter of each group the page leaves for later: the core cut (of the weight it does not
// preload) and Latin-1 (accented titles). The browser fetches the faces covering them.
const LATER_TEXT = 'a\u00e9';
let fetched = false;

/**
 * Fetches those cuts of every weight once the shell is drawn, so they are in before the first
 * titles, which come with the catalogue's answers. Until a file is in, text that needs it waits
 * (`font-display: block`) rather than drawing in a fallback first.
 */
export const fetchLaterFonts = (() => {
  if (fetched || typeof document === 'undefined' || !document.fonts) return;
  fetched = true;
  for (const family of Object.values(fonts))
    document.fonts.load(`16px "${family}"`, LATER_TEXT).catch(() => {});
}) satisfies FetchLaterFonts;
