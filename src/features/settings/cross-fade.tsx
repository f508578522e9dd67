import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { animationDriver } from '../../core/platform/animation-driver';
import { useAnimatedValue } from '../../shared/hooks/use-animated-value';

export const CROSS_FADE_MS = 300;

/**
 * Shows what `render` draws for `switchKey` and cross-fades over 300 ms whenever the key changes:
 * the old key's content fades out (hidden from screen readers and touches) while the new one fades
 * in above it. The old content keeps its place in the tree, so nothing in it is mounted again.
 */
export function CrossFade({
  switchKey,
  render,
  style,
}: {
  switchKey: string;
  render: (key: string) => ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [outgoing, setOutgoing] = useState<string | null>(null);
  const [shownKey, setShownKey] = useState(switchKey);
  const fadeIn = useAnimatedValue(1);
  const fadeOut = useAnimatedValue(0);

  if (shownKey !== switchKey) {
    setShownKey(switchKey);
    setOutgoing(shownKey);
  }

  useLayoutEffect(() => {
    if (!outgoing) return;
    fadeIn.setValue(0);
    fadeOut.setValue(1);
    const animation = Animated.parallel([
      Animated.timing(fadeIn, {
        toValue: 1,
        duration: CROSS_FADE_MS,
        useNativeDriver: animationDriver.useNativeDriver,
      }),
      Animated.timing(fadeOut, {
        toValue: 0,
        duration: CROSS_FADE_MS,
        useNativeDriver: animationDriver.useNativeDriver,
      }),
    ]);
    animation.start(({ finished }) => {
      if (finished) setOutgoing(null);
    });
    return () => animation.stop();
  }, [outgoing, fadeIn, fadeOut]);

  const keys = outgoing !== null && outgoing !== switchKey ? [outgoing, switchKey] : [switchKey];
  return (
    <View style={style}>
      {keys.map((key) =>
        key === switchKey ? (
          <Animated.View key={key} style={[styles.fill, { opacity: fadeIn }]}>
            {render(key)}
          </Animated.View>
        ) : (
          <Animated.View
            key={key}
            style={[StyleSheet.absoluteFill, { opacity: fadeOut }]}
            pointerEvents="none"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {render(key)}
          </Animated.View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
