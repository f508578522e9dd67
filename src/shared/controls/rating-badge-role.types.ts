import type { AccessibilityRole } from 'react-native';

/** The role that makes the badge one spoken item. */
export type RatingBadgeRole = AccessibilityRole;
