import { useCallback, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { palette } from '../../core/theme/app-theme';
import { HourglassLoader } from '../controls/hourglass-loader';
import { MaterialIcons } from '../controls/material-icons';
import { useAnimatedValue } from '../hooks/use-animated-value';
import type { UsePullToRefresh } from './pull-to-refresh.types';

/** How far the finger or mouse travels down before letting go refreshes. */
export const PULL_THRESHOLD = 72;
/** The indicator follows at half the travel, up to this far. */
const MAX_OFFSET = 80;
/** Where the indicator rests while a refresh runs. */
const REST_OFFSET = 48;
const SIZE = 40;

function scrollElement(node: unknown): HTMLElement | null {
  const scrollable = (node as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() ?? node;
  return scrollable instanceof HTMLElement ? scrollable : null;
}

export const usePullToRefresh: UsePullToRefresh = ({ refreshing, onRefresh, alsoRef }) => {
  const offset = useAnimatedValue(0);
  const cleanup = useRef<(() => void) | null>(null);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  // Only a change from what is shown moves the indicator: it starts at rest, and each frame of an
  // animation from rest to rest would still be a main-thread update while the page loads.
  const shownRefreshing = useRef(false);
  useEffect(() => {
    if (shownRefreshing.current === refreshing) return;
    shownRefreshing.current = refreshing;
    Animated.timing(offset, {
      toValue: refreshing ? REST_OFFSET : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [refreshing, offset]);
  useEffect(() => () => cleanup.current?.(), []);

  const scrollRef = useCallback(
    (node: unknown) => {
      alsoRef?.(node);
      cleanup.current?.();
      cleanup.current = null;
      const el = scrollElement(node);
      if (!el) return;
      let startY: number | null = null;
      let travel = 0;
      const begin = (y: number) => {
        // Only a pull that starts with the list at its top, and not during a refresh.
        startY = el.scrollTop <= 0 && !latest.current.refreshing ? y : null;
        travel = 0;
      };
      const move = (y: number) => {
        if (startY === null) return;
        travel = y - startY;
        if (el.scrollTop > 0 && travel <= 0) startY = null;
        else offset.setValue(Math.min(MAX_OFFSET, Math.max(0, travel / 2)));
      };
      const end = () => {
        if (startY === null) return;
        startY = null;
        if (travel >= PULL_THRESHOLD) latest.current.onRefresh();
        else Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      };
      // Touch through touch events: pointer events are cancelled once the browser starts to pan.
      const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
      const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
      const onPointerDown = (e: PointerEvent) => {
        if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
      };
      const onPointerMove = (e: PointerEvent) => {
        if (e.pointerType === 'mouse') move(e.clientY);
      };
      const onPointerUp = (e: PointerEvent) => {
        if (e.pointerType === 'mouse') end();
      };
      // A mouse press on an image would start the browser's image drag, which cancels the pointer.
      const onDragStart = (e: DragEvent) => {
        if (startY !== null) e.preventDefault();
      };
      el.addEventListener('touchstart', onTouchStart, { passive: true });
      el.addEventListener('touchmove', onTouchMove, { passive: true });
      el.addEventListener('touchend', end);
      el.addEventListener('touchcancel', end);
      el.addEventListener('pointerdown', onPointerDown);
      el.addEventListener('dragstart', onDragStart);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      // The browser's own overscroll (and pull-to-reload) stays out of it.
      el.style.overscrollBehaviorY = 'contain';
      cleanup.current = () => {
        el.removeEventListener('touchstart', onTouchStart);
        el.removeEventListener('touchmove', onTouchMove);
        el.removeEventListener('touchend', end);
        el.removeEventListener('touchcancel', end);
        el.removeEventListener('pointerdown', onPointerDown);
        el.removeEventListener('dragstart', onDragStart);
        window.removeEventListener('pointermove', onPointerMove);
        window.removeEventListener('pointerup', onPointerUp);
      };
    },
    [alsoRef, offset],
  );

  const indicator = (
    <Animated.View
      pointerEvents="none"
      testID="pull-to-refresh"
      style={[
        styles.indicator,
        {
          opacity: offset.interpolate({ inputRange: [0, 16, REST_OFFSET], outputRange: [0, 0.6, 1] }),
          transform: [{ translateY: Animated.subtract(offset, SIZE) }],
        },
      ]}
    >
      <View style={styles.disc}>
        {refreshing ? (
          <HourglassLoader size={20} accessibilityLabel="Refreshing" />
        ) : (
          <Animated.View
            style={{
              transform: [
                {
                  rotate: offset.interpolate({
                    inputRange: [0, PULL_THRESHOLD / 2],
                    outputRange: ['0deg', '180deg'],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            }}
          >
            <MaterialIcons name="arrow-downward" size={20} color={palette.accentRed} />
          </Animated.View>
        )}
      </View>
    </Animated.View>
  );

  return { scrollProps: {}, scrollRef, indicator };
};

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
});
