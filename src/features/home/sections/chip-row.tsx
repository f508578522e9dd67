/*
 * Lays its children out in one sideways-scrolling line, 10 px apart, where the caller's padding
 * overrides the default 20 px sides.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppScrollBehavior } from '../../../core/theme/app-scroll-behavior';

/** Chips in a horizontally scrolling row that a mouse can drag on the web. */
export function ChipRow({ children, padding }: { children: ReactNode; padding: StyleProp<ViewStyle> }) {
  // The ref has to reach the ScrollView itself for dragging to scroll it.
  const dragRef = AppScrollBehavior.useDragScroll(true);
  return (
    <ScrollView
      ref={dragRef}
      horizontal
      bounces
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, padding]}
      style={styles.scroll}
    >
      {children}
    </ScrollView>
  );
}

/**
 * Without `flexGrow: 0` the ScrollView would stretch to fill spare height in a column.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { paddingHorizontal: 20, gap: 10 },
});
