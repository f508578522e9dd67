/*
 * Gives the rating badge the text role outside the browser.
 */
import type { RatingBadgeRole } from './rating-badge-role.types';

export const RATING_BADGE_ROLE = 'text' satisfies RatingBadgeRole;
