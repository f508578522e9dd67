import type { AccessibilityStateProps } from './accessibility-state.types';

/** Native takes `accessibilityState` as it is. */
export const accessibilityStateProps: AccessibilityStateProps = (_role, state) =>
  state ? { accessibilityState: state } : {};
