import { Animated, Easing, StyleSheet } from 'react-native';

import { fonts, palette } from '../../core/theme/app-theme';
import { useAnimatedTarget } from '../hooks/use-animated-value';
import { BounceButton } from './bounce-button';

export const CHIP_CHANGE_MS = 250;

/** What a screen reader says for a chip: its text and whether it is selected. */
export function genreChipLabel(label: string, selected: boolean): string {
  return `${label}, ${selected ? 'selected' : 'not selected'}`;
}

export interface GenreChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}

/**
 * A frosted pill for a genre filter, pressed like a `BounceButton`. Selected: brighter fill,
 * accent-red border, bold white text; not selected: faint fill and border, dimmed text. Every
 * change of look runs linearly over 250 ms.
 */
export function GenreChip({ label, selected, onTap, testID }: GenreChipProps) {
  const look = useAnimatedTarget(selected ? 1 : 0, {
    duration: CHIP_CHANGE_MS,
    easing: Easing.linear,
    // Colours and borders are layout-thread properties the native driver does not animate.
    useNativeDriver: false,
  });
  const backgroundColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255,255,255,0.06)', 'rgba(229,9,20,0.22)'],
  });
  const borderColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255,255,255,0.12)', palette.accentRed],
  });
  const color = look.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255,255,255,0.6)', palette.white],
  });
  return (
    <BounceButton
      onTap={onTap}
      testID={testID}
      accessibilityLabel={genreChipLabel(label, selected)}
      accessibilityState={{ selected }}
    >
      <Animated.View style={[styles.pill, { backgroundColor, borderColor }]}>
        <Animated.Text
          numberOfLines={1}
          style={[styles.text, { color, fontFamily: selected ? fonts.bold : fonts.medium }]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </BounceButton>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 13 },
});
