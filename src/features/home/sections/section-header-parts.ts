import type { EdgeSpacing } from './section-header.types';

/** The spacing every home row heading uses. */
export const SECTION_SPACING: EdgeSpacing = { left: 20, right: 20, top: 24, bottom: 12 };

/** What a screen reader says for a row's "More" pill. */
export const moreLabel = (title: string) => `More ${title}`;
