/** The home content is at most this wide, centred on large screens. */
export const CONTENT_MAX_WIDTH = 1200;
