import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BackdropFadeProps, BackdropFade as BackdropFadeType } from './backdrop-fade.types';

/**
 * The same CSS gradient expo-linear-gradient's web view draws, without its `onLayout`: a top-to-
 * bottom gradient's angle does not depend on the box, yet the library measures the box on every
 * page opened (a resize observer, a forced layout and one more render), and the browser's last
 * layout callback keeps the closed page's elements reachable until the next one.
 */
const WebBackdropFade = memo(function BackdropFade({ colors, locations }: BackdropFadeProps) {
  const backgroundImage = getLinearGradientBackgroundImage(colors, locations);
  // react-native-web passes backgroundImage through to the element's style.
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundImage } as object]}
      pointerEvents="none"
      testID="detail-backdrop-fade"
    />
  );
});

export const BackdropFade = WebBackdropFade satisfies BackdropFadeType;
