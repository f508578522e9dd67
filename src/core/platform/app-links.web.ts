import type { AppLinks } from './app-links.types';

/**
 * Web: a page cannot learn whether an app is installed, and a scheme nobody claims leaves the tab on
 * an error, so the web always opens the web page.
 */
export const appLinks = { supported: false } satisfies AppLinks;
