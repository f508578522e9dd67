import { router } from 'expo-router';
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import type { Movie } from '../../../core/models/movie';
import type { HomeProvider } from '../../../core/providers/home-provider';
import { moreLocation, rowTitles, type HomeRowName } from '../home-rows';
import { SectionHeader } from './section-header';
import { TrendingRow } from './trending-row';

/** One curated row: its heading with "More", and its first ten titles. */
export const ContentSection = memo(function ContentSection({
  home,
  row,
  list,
  title,
}: {
  home: HomeProvider;
  row: HomeRowName;
  list: readonly Movie[];
  title: string;
}) {
  const titles = useMemo(() => rowTitles(list), [list]);
  if (titles.length === 0) return null;
  return (
    <View testID={`section-${row}`}>
      {/* The tab is read at the tap: the row may have been drawn for the previous tab. */}
      <SectionHeader title={title} onMore={() => router.push(moreLocation(row, home.tab))} />
      <TrendingRow movies={titles} />
    </View>
  );
});
