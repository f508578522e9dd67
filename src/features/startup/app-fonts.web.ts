import { fonts } from '../../core/theme/app-theme';
import type { FetchLaterFonts, LoadAppFonts } from './app-fonts.types';

/**
 * The page declares the weights itself (public/index.html, written by scripts/cut-web-fonts.py):
 * WOFF2 cuts per group of scripts behind `unicode-range`, the Latin cut of the shell's first weight
 * preloaded beside the bundle. So there is nothing to wait for, and a script Inter lacks falls back
 * to a system font glyph by glyph.
 */
export const loadAppFonts = (() => Promise.resolve()) satisfies LoadAppFonts;

// A letter of the Latin group: the browser fetches each weight's face that covers it.
const LATIN = 'a';
let fetched = false;

/**
 * Fetches the Latin cut of every weight once the shell is drawn, while the first screen's code and
 * the catalogue's answers are on their way. Until a file is in, text that needs it waits
 * (`font-display: block`) rather than drawing in a fallback first.
 */
export const fetchLaterFonts = (() => {
  if (fetched || typeof document === 'undefined' || !document.fonts) return;
  fetched = true;
  for (const family of Object.values(fonts)) document.fonts.load(`16px "${family}"`, LATIN).catch(() => {});
}) satisfies FetchLaterFonts;
