import { Easing } from 'react-native';

/** The curves the app animates along. */
export const curves = {
  easeOutQuart: Easing.bezier(0.25, 1, 0.5, 1),
  easeOutQuint: Easing.bezier(0.22, 1, 0.36, 1),
  easeInOutCubic: Easing.bezier(0.65, 0, 0.35, 1),
} as const;
