import { Animated, StyleSheet, View } from 'react-native';

import { palette } from '../../../core/theme/app-theme';
import { curves } from '../../../core/theme/easing';
import { useAnimatedTarget } from '../../../shared/hooks/use-animated-value';

const DOT_CHANGE_MS = 250;
export const DOTS_HEIGHT = 8;

/**
 * Which of the three dots is active: the first on the first page, the third on the last page,
 * the middle one anywhere between.
 */
export function activeDot(index: number, count: number): 0 | 1 | 2 {
  if (index <= 0) return 0;
  if (index >= count - 1) return 2;
  return 1;
}

/** Three dots; the active one is wider and red, and the change animates over 250 ms. */
export function PageDots({ active }: { active: 0 | 1 | 2 }) {
  return (
    <View
      style={styles.dots}
      testID="banner-dots"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {[0, 1, 2].map((i) => (
        <Dot
          key={i}
          active={i === active}
          testID={i === active ? `banner-dot-${i}-active` : `banner-dot-${i}`}
        />
      ))}
    </View>
  );
}

function Dot({ active, testID }: { active: boolean; testID: string }) {
  const look = useAnimatedTarget(active ? 1 : 0, {
    duration: DOT_CHANGE_MS,
    easing: curves.easeInOut,
    // Width and colour are layout properties the native driver does not animate.
    useNativeDriver: false,
  });
  const width = look.interpolate({ inputRange: [0, 1], outputRange: [7, 22] });
  const backgroundColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255,255,255,0.28)', palette.accentRed],
  });
  return <Animated.View testID={testID} style={[styles.dot, { width, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, height: DOTS_HEIGHT },
  dot: { height: 7, borderRadius: 4 },
});
