import type { RatingBadgeRole } from './rating-badge-role.types';

// On the web a labelled element needs a role, and "img" groups its parts into one item.
export const RATING_BADGE_ROLE = 'image' satisfies RatingBadgeRole;
