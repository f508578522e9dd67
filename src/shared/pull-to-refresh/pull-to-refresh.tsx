/*
 * Hands the scroll view React Native's own `RefreshControl`, so the platform handles the pull and
 * `indicator` stays null.
 */
import { useCallback } from 'react';
import { RefreshControl } from 'react-native';

import { palette } from '../../core/theme/app-theme';
import type { UsePullToRefresh } from './pull-to-refresh.types';

const noop = () => {};

export const usePullToRefresh: UsePullToRefresh = ({ refreshing, onRefresh, alsoRef }) => {
  // Memoised on `alsoRef`: a new function on each render would make React detach and reattach the
  // ref every time.
  const scrollRef = useCallback((node: unknown) => (alsoRef ?? noop)(node), [alsoRef]);
  return {
    scrollProps: {
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[palette.accentRed]}
          tintColor={palette.accentRed}
          progressBackgroundColor={palette.surface}
        />
      ),
    },
    scrollRef,
    indicator: null,
  };
};
