import type { NotesRegion } from './notes-region.types';

// A finger scrolls the box; it needs no focus of its own.
export const NOTES_REGION = {} satisfies NotesRegion;
