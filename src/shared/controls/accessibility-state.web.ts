import type { AccessibilityStateProps } from './accessibility-state.types';

/** Roles whose checked state the web expresses with aria-checked. */
const CHECKABLE = new Set<string>(['checkbox', 'radio', 'switch', 'menuitem', 'togglebutton']);
/** Roles whose selected state the web expresses with aria-selected. */
const SELECTABLE = new Set<string>(['tab', 'option', 'gridcell', 'row', 'columnheader', 'rowheader']);

/**
 * react-native-web ignores `accessibilityState`, so on the web the state becomes the ARIA attribute
 * its role allows: aria-checked, aria-selected, or, for a button that is on or off, aria-pressed;
 * and aria-disabled.
 */
export const accessibilityStateProps: AccessibilityStateProps = (role, state) => {
  if (!state) return {};
  const aria: Record<string, boolean | 'mixed'> = {};
  if (state.disabled) aria['aria-disabled'] = true;
  if (state.busy) aria['aria-busy'] = true;
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  const on = state.checked ?? state.selected;
  if (role && CHECKABLE.has(role) && state.checked !== undefined) aria['aria-checked'] = state.checked;
  else if (role && SELECTABLE.has(role) && state.selected !== undefined)
    aria['aria-selected'] = state.selected;
  else if ((role === 'button' || role === undefined) && on !== undefined) aria['aria-pressed'] = on;
  return aria;
};
