import { createElement } from 'react';

import { palette } from '../../core/theme/app-theme';
import type { FadeSlider as FadeSliderType, FadeSliderProps } from './fade-slider.types';

/**
 * Web: the browser's own range input, so arrow keys, Home/End and screen readers work as they do on
 * every page (the library's web slider takes no keyboard input).
 */
function FadeSliderWeb({ value, minimum, maximum, onChange, accessibilityLabel }: FadeSliderProps) {
  return createElement('input', {
    type: 'range',
    'data-testid': 'fade-slider',
    min: minimum,
    max: maximum,
    step: 1,
    value,
    'aria-label': accessibilityLabel,
    'aria-valuetext': `${value} seconds`,
    onInput: (event: { currentTarget: { value: string } }) => onChange(Number(event.currentTarget.value)),
    onChange: (event: { currentTarget: { value: string } }) => onChange(Number(event.currentTarget.value)),
    style: {
      width: '100%',
      height: 32,
      margin: 0,
      accentColor: palette.accentRed,
      cursor: 'pointer',
      background: 'transparent',
    },
  });
}

export const FadeSlider = FadeSliderWeb satisfies FadeSliderType;
