import { router } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';

import type { HomeProvider } from '../../../core/providers/home-provider';
import { moreLocation, rowTitles, type HomeRowName } from '../home-rows';
import { untilLoaded, useHomeValue } from '../use-home-value';
import { SectionHeader } from './section-header';
import { TrendingRow } from './trending-row';

/** One curated row: its heading with "More", and its first ten titles. Listens to its own list. */
export const ContentSection = memo(function ContentSection({
  home,
  row,
  title,
}: {
  home: HomeProvider;
  row: HomeRowName;
  title: string;
}) {
  const list = useHomeValue(home, (h) => h[row]);
  // The cards out of view wait for the whole feed (2 s at most): built in the gaps between its steps
  // they hold up the answers of the next steps. A callback, so the end of the load redraws no row.
  const holdOffscreen = useCallback((release: () => void) => untilLoaded(home, release), [home]);
  const titles = useMemo(() => rowTitles(list), [list]);
  if (titles.length === 0) return null;
  return (
    <View testID={`section-${row}`}>
      {/* The tab is read at the tap: the row may have been drawn for the previous tab. */}
      <SectionHeader title={title} onMore={() => router.push(moreLocation(row, home.tab))} />
      <TrendingRow movies={titles} holdOffscreen={holdOffscreen} />
    </View>
  );
});
