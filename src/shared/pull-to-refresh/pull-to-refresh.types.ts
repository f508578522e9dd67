import type { ReactElement, ReactNode, RefCallback } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshOptions {
  /** Whether a refresh is running (the indicator stays while it is). */
  refreshing: boolean;
  /** Called once per completed pull. */
  onRefresh: () => void;
  /** Another ref the scroll view needs (e.g. `AppScrollBehavior.useDragScroll`); merged in. */
  alsoRef?: RefCallback<unknown>;
}

export interface PullToRefresh {
  /** Spread on the ScrollView: the platform's RefreshControl natively, nothing on the web. */
  scrollProps: { refreshControl?: ReactElement<RefreshControlProps> };
  /** The scroll view's ref (the web listens to its element; `alsoRef` is called too). */
  scrollRef: RefCallback<unknown>;
  /**
   * Drawn by the caller right after the ScrollView, in a parent that lays it out (position
   * relative, e.g. a flex: 1 View): the web's pull indicator; nothing natively.
   */
  indicator: ReactNode;
}

/**
 * Pull-to-refresh for a vertical ScrollView on both platforms:
 *
 *   const { scrollRef, scrollProps, indicator } = usePullToRefresh({ refreshing, onRefresh, alsoRef });
 *   <View style={{ flex: 1 }}>
 *     <ScrollView ref={scrollRef} {...scrollProps}>…</ScrollView>
 *     {indicator}
 *   </View>
 *
 * (Destructure the result: the React Compiler lint takes a member read of it for a ref read.)
 *
 * Natively it is React Native's RefreshControl. react-native-web draws no RefreshControl, so on the
 * web the same gesture (touch, or a mouse drag, down from the top) is handled by the hook itself.
 */
export type UsePullToRefresh = (options: PullToRefreshOptions) => PullToRefresh;
