import type { AccessibilityRole, AccessibilityState } from 'react-native';

/** The state props of a control for its platform. */
export type AccessibilityStateProps = (
  role: AccessibilityRole | undefined,
  state: AccessibilityState | undefined,
) => object;
