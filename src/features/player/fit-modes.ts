/** Fit modes in cycle order. */
export const FIT_MODES = ['Fit (Contain)', 'Stretch (Fill)', 'Fill (Zoom)', 'Original (Center)'] as const;
export type FitMode = (typeof FIT_MODES)[number];
export type FitCss = 'contain' | 'fill' | 'cover' | 'none';

const CSS: Record<FitMode, FitCss> = {
  'Fit (Contain)': 'contain',
  'Stretch (Fill)': 'fill',
  'Fill (Zoom)': 'cover',
  'Original (Center)': 'none',
};

export function _getAspectFitCssValue(mode: string): FitCss {
  // The parameter is a plain string, so a label missing from the table is possible and falls back
  // to `contain`.
  return CSS[mode as FitMode] ?? 'contain';
}

/** The fit chip's text: the label's first word. */
export function fitChipText(mode: FitMode): string {
  // 'Fill (Zoom)' gives 'Fill'.
  return mode.split(' ')[0];
}

export function nextFitMode(mode: FitMode): FitMode {
  // The modulo wraps the last mode to the first: index 3 gives (3 + 1) % 4 = 0.
  return FIT_MODES[(FIT_MODES.indexOf(mode) + 1) % FIT_MODES.length];
}
