import { memo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { palette } from '../../core/theme/app-theme';
import { ShimmerSweep } from './shimmer-sweep';

/** Shimmer colours, shared with the home skeleton: surface base, raised-surface highlight. */
export const SHIMMER_BASE = palette.surface;
export const SHIMMER_HIGHLIGHT = palette.raisedSurface;
export const SHIMMER_SWEEP_MS = 1500;

export interface ShimmerBoxProps {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  testID?: string;
}

/**
 * A box on the surface colour with a highlight band sweeping left to right, one sweep per 1.5 s,
 * repeating without end (the platform's cheapest way: see `ShimmerSweep`).
 */
export const ShimmerBox = memo(function ShimmerBox({ width, height, radius = 0, testID }: ShimmerBoxProps) {
  return (
    <View
      testID={testID}
      style={[styles.box, { width, height, borderRadius: radius }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <ShimmerSweep base={SHIMMER_BASE} highlight={SHIMMER_HIGHLIGHT} periodMs={SHIMMER_SWEEP_MS} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: SHIMMER_BASE, overflow: 'hidden' },
});
