/*
 * Draws the fade with the library's gradient view, stretched over the whole parent and ignoring
 * touches; the caller supplies the colours and their matching stops.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { BackdropFadeProps, BackdropFade as BackdropFadeType } from './backdrop-fade.types';

function NativeBackdropFade({ colors, locations }: BackdropFadeProps) {
  return (
    <LinearGradient
      colors={colors}
      locations={locations}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

export const BackdropFade = NativeBackdropFade satisfies BackdropFadeType;
