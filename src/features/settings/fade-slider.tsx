/*
 * Draws the seconds slider with the community slider library and reports each change as a whole
 * number.
 */
import Slider from '@react-native-community/slider';

import { palette } from '../../core/theme/app-theme';
import type { FadeSlider as FadeSliderType, FadeSliderProps } from './fade-slider.types';

/** Android: the platform slider, stepping in whole seconds; TalkBack adjusts it one step at a time. */
function FadeSliderNative({ value, minimum, maximum, onChange, accessibilityLabel }: FadeSliderProps) {
  // The rounding keeps the whole-second promise of `onChange` even if the slider reports a
  // fraction: 4.9999 is passed on as 5.
  return (
    <Slider
      testID="fade-slider"
      style={{ height: 40 }}
      value={value}
      minimumValue={minimum}
      maximumValue={maximum}
      step={1}
      onValueChange={(next) => onChange(Math.round(next))}
      minimumTrackTintColor={palette.accentRed}
      maximumTrackTintColor="#444444"
      thumbTintColor={palette.accentRed}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: minimum, max: maximum, now: value, text: `${value} seconds` }}
    />
  );
}

/**
 * `satisfies` checks the component against the props type it shares with the web variant.
 */
export const FadeSlider = FadeSliderNative satisfies FadeSliderType;
