import type { NotesRegion } from './notes-region.types';

/** On the web the notes box is a labelled region that takes keyboard focus, so keys can scroll it. */
export const NOTES_REGION = {
  accessibilityRole: 'summary',
  accessibilityLabel: 'Release notes',
  tabIndex: 0,
} as const satisfies NotesRegion;
