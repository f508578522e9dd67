import { StyleSheet } from 'react-native';

import type { Genre } from '../../../core/models/genre';
import { GenreChip } from '../../../shared/controls/genre-chip';
import { ChipRow } from './chip-row';

/** The row shows "All" and at most this many genres, in list order. */
export const GENRE_CHIP_LIMIT = 8;

export interface GenreFilterRowProps {
  genres: readonly Genre[];
  /** null (or absent) is "All". */
  selectedGenreId: number | null | undefined;
  onSelect: (genreId: number | null) => void;
}

/** "All" and the first eight genres as chips in a horizontally scrolling row. */
export function GenreFilterRow({ genres, selectedGenreId, onSelect }: GenreFilterRowProps) {
  const selected = selectedGenreId ?? null;
  return (
    <ChipRow padding={styles.padding}>
      <GenreChip label="All" selected={selected === null} onTap={() => onSelect(null)} testID="genre-all" />
      {genres.slice(0, GENRE_CHIP_LIMIT).map((genre) => (
        <GenreChip
          key={genre.id}
          label={genre.name}
          selected={genre.id === selected}
          onTap={() => onSelect(genre.id)}
          testID={`genre-${genre.id}`}
        />
      ))}
    </ChipRow>
  );
}

const styles = StyleSheet.create({
  padding: { paddingTop: 20, paddingBottom: 4 },
});
