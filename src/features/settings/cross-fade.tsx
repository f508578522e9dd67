import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { animationDriver } from '../../core/platform/animation-driver';
import { useAnimatedValue } from '../../shared/hooks/use-animated-value';

export const CROSS_FADE_MS = 300;

/**
 * Shows `children` and cross-fades over 300 ms whenever `switchKey` changes: the old content fades
 * out (hidden from screen readers and touches) while the new one fades in on top of it.
 */
export function CrossFade({
  switchKey,
  children,
  style,
}: {
  switchKey: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [outgoing, setOutgoing] = useState<{ key: string; node: ReactNode } | null>(null);
  const last = useRef<{ key: string; node: ReactNode }>({ key: switchKey, node: children });
  const fadeIn = useAnimatedValue(1);
  const fadeOut = useAnimatedValue(0);

  // Before the new content is painted: keep the old one, as last drawn, to fade it out.
  useLayoutEffect(() => {
    const previous = last.current;
    if (previous.key === switchKey) return;
    fadeIn.setValue(0);
    fadeOut.setValue(1);
    setOutgoing(previous);
  }, [switchKey, fadeIn, fadeOut]);

  useLayoutEffect(() => {
    last.current = { key: switchKey, node: children };
  });

  useEffect(() => {
    if (!outgoing) return;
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

  return (
    <View style={style}>
      {outgoing ? (
        <Animated.View
          key={outgoing.key}
          style={[StyleSheet.absoluteFill, { opacity: fadeOut }]}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {outgoing.node}
        </Animated.View>
      ) : null}
      <Animated.View key={switchKey} style={[styles.fill, { opacity: fadeIn }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
