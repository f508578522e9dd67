import { StyleSheet, View } from 'react-native';

import { Movie } from '../../../core/models/movie';
import { SectionHeader } from './section-header';
import { TrendingRow } from './trending-row';

// No poster: the warm-up asks nothing of the network or the image cache.
const SAMPLE: readonly Movie[] = [
  new Movie({
    id: 0,
    title: '',
    voteAverage: 0,
    releaseDate: '2000-01-01',
    genreIds: [],
    adult: false,
    mediaType: 'movie',
  }),
];

const ignore = () => {};

/**
 * A heading and a one-card row, never shown, drawn while the first answers are awaited. The web
 * export runs a module's code on its first use, and the first element of each kind adds its style
 * rules and asks whether the icon font has loaded: done here, the commit that shows the first rows
 * does none of it.
 */
export function RowWarmUp() {
  return (
    <View style={styles.gone} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <SectionHeader title="" onMore={ignore} />
      <TrendingRow movies={SAMPLE} />
    </View>
  );
}

const styles = StyleSheet.create({
  gone: { display: 'none' },
});
