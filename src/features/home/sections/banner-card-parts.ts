import { router } from 'expo-router';

import { ApiConstants } from '../../../core/api/api-constants';
import type { Movie } from '../../../core/models/movie';
import { detailLocation, streamLocation } from '../../../core/navigation/locations';
import { HistoryProvider } from '../../../core/providers/history-provider';
import { useSharedObject } from '../../../core/state/shared-state';
import { routeMediaType } from '../home-rows';

/** A tap on the card opens the title; the play button records it in the history and plays it. */
export function useBannerActions(movie: Movie, acceptsTap: () => boolean) {
  const history = useSharedObject(HistoryProvider);
  const mediaType = routeMediaType(movie);
  const open = () => {
    if (acceptsTap()) router.push(detailLocation(movie.id, mediaType));
  };
  const play = () => {
    if (!acceptsTap()) return;
    history.add(movie);
    router.push(
      streamLocation({
        id: movie.id,
        mediaType,
        title: movie.title,
        posterUrl: ApiConstants.posterUrl(movie.posterPath),
      }),
    );
  };
  return { mediaType, open, play };
}

/** The meta line's kind of title. */
export const kindOf = (mediaType: string) => (mediaType === 'tv' ? 'TV Series' : 'Movie');
/** The banner's darkening towards its foot, under the title. */
export const BANNER_SHADE = {
  colors: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.45)', 'rgba(0,0,0,0.8)', 'rgba(0,0,0,0.96)'],
  locations: [0.3, 0.55, 0.75, 1],
} as const;
