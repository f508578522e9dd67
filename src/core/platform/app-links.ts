import type { AppLinks } from './app-links.types';

/** Android: the system routes an app scheme to the app that claims it (when one is installed). */
export const appLinks = { supported: true } satisfies AppLinks;
