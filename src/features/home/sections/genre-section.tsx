/*
 * Shows the genre chips and, under them, the selected genre's titles, a loader or a short note. A
 * tap goes to the home provider, and the new selection and titles come back as props. The only
 * state held here is which request is still pending, so an empty row can tell "still loading" from
 * "nothing found".
 */
import { router } from 'expo-router';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Movie } from '../../../core/models/movie';
import type { HomeProvider } from '../../../core/providers/home-provider';
import { fonts, palette } from '../../../core/theme/app-theme';
import { HourglassLoader } from '../../../shared/controls/hourglass-loader';
import { genreMoreLocation, rowTitles } from '../home-rows';
import { GenreFilterRow } from './genre-filter-row';
import { SectionHeader } from './section-header';
import { EMPTY_ROW_HEIGHT, TrendingRow } from './trending-row';

/**
 * The genre chips and, while a genre is selected, that genre's titles in a row of its own right
 * under them, titled with the genre's name.
 */
export const GenreSection = memo(function GenreSection({
  home,
  genres,
  selected,
  genreTitles,
}: {
  home: HomeProvider;
  genres: HomeProvider['genres'];
  selected: number | null;
  genreTitles: readonly Movie[];
}) {
  const [pending, setPending] = useState<number | null>(null);
  // Number of the newest tap, in a ref because changing it need not redraw anything.
  const latest = useRef(0);
  const onSelect = useCallback(
    (genreId: number | null) => {
      const call = ++latest.current;
      setPending(genreId);
      void home.selectGenre(genreId).finally(() => {
        // Only the newest tap may clear the loader. Tap A is call 1 and tap B call 2: when A
        // settles, 2 is not 1 and B's loader stays; when B settles, it goes. This runs on failure
        // too, so the loader does not stay on after an error.
        if (latest.current === call) setPending(null);
      });
    },
    [home],
  );
  // Undefined also when the selected id is not in the list, as while the chips still wait for
  // their genres; the row is then left out.
  const genre = selected === null ? undefined : genres.find((g) => g.id === selected);
  // Kept between renders, so the redraws caused by the pending state do not build the list again.
  const titles = useMemo(() => rowTitles(genreTitles), [genreTitles]);
  return (
    <>
      <GenreFilterRow genres={genres} selectedGenreId={selected} onSelect={onSelect} />
      {genre ? (
        <View testID="genre-titles">
          <SectionHeader title={genre.name} onMore={() => router.push(genreMoreLocation(genre, home.tab))} />
          {titles.length > 0 ? (
            <TrendingRow movies={titles} />
          ) : pending === genre.id ? (
            <View style={styles.genreWait}>
              <HourglassLoader size={36} />
            </View>
          ) : (
            <Text style={styles.genreEmpty}>No titles to show for this genre right now.</Text>
          )}
        </View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  genreWait: { height: EMPTY_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  genreEmpty: {
    color: palette.mutedText,
    fontFamily: fonts.regular,
    fontSize: 14,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
});
