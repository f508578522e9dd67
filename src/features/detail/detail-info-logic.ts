import { ApiConstants } from '../../core/api/api-constants';
import { buildSettings } from '../../core/config/build-settings';
import type { MediaType } from '../../core/models/media-type';
import type { MovieDetail } from '../../core/models/movie-detail';
import { streamLocation } from '../../core/navigation/locations';

/** Overviews longer than this are cut, with "More" after them, until tapped. */
export const OVERVIEW_LIMIT = 180;

/** The streaming servers by number (the settings store keeps number − 1). */
export const SERVER_OPTIONS = [
  { value: 1, label: 'FilmU' },
  { value: 2, label: 'Vaplayer' },
  { value: 3, label: 'VidFast' },
] as const;

/** The download servers by their stored index. */
export const DOWNLOAD_SERVER_OPTIONS = [
  { value: 0, label: 'VidVault' },
  { value: 1, label: '02Movie' },
] as const;

/** What the overview shows: the text, cut at 180 characters while collapsed, and whether "More" follows. */
export function overviewText(
  overview: string | undefined,
  expanded: boolean,
): { text: string; more: boolean } {
  const text = overview ?? '';
  if (!expanded && text.length > OVERVIEW_LIMIT) return { text: text.slice(0, OVERVIEW_LIMIT), more: true };
  return { text, more: false };
}

const MOCK_EPISODES: readonly (readonly [string, string])[] = [
  ['Pilot Story', 'The story kicks off as the main characters face an unexpected crisis that changes their lives forever.'],
  ['The Mystery Unfolds', 'Alliances are tested and secrets begin to surface as the team sets off on their high-stakes mission.'],
  ['Whispers In The Dark', 'An ancient mystery begins to unfold, prompting dangerous questions that nobody wants answered.'],
  ['The Turning Point', 'With tension rising, a shocking betrayal shifts the balance of power and changes everything.'],
  ['Uncharted Territory', 'The journey takes an unexpected turn into uncharted territory, revealing hidden truths.'],
  ['Secrets Revealed', 'A long-buried secret is finally exposed, forcing the characters to confront their deepest fears.'],
  ['The Great Escape', 'With their backs against the wall, the group devises a daring plan to escape their captors.'],
  ['A Dangerous Game', 'Every move could be their last as they play a high-stakes game of survival against ruthless foes.'],
  ['Shadows of the Past', 'Haunted by old memories, the characters must confront a shadow from their past before it consumes them.'],
  ['The Confrontation', 'A dramatic showdown looms as opposing forces finally come face-to-face in a battle of wills.'],
  ['Rising Tides', 'Forces gather and plans are set in motion as the pieces align for an epic confrontation.'],
  ['The Final Stand', 'The season reaches a breathtaking climax as all storylines collide in an unforgettable finale.'],
]; // prettier-ignore

function mockRow(episode: number): readonly [string, string] {
  const n = MOCK_EPISODES.length;
  return MOCK_EPISODES[(((Math.trunc(episode) - 1) % n) + n) % n];
}

export function _getMockEpisodeTitle(episode: number): string {
  return mockRow(episode)[0];
}

export function _getMockEpisodeDescription(episode: number): string {
  return mockRow(episode)[1];
}

/** Cards shown when no real episodes came: the show's episodes per season, kept between 12 and 24. */
export const DEFAULT_PLACEHOLDER_COUNT = 20;

export function placeholderCount(numberOfEpisodes?: number, numberOfSeasons?: number): number {
  if (numberOfEpisodes === undefined || numberOfSeasons === undefined) return DEFAULT_PLACEHOLDER_COUNT;
  // Episodes over zero seasons has no meaning (TMDB sends it for shows still being set up).
  if (numberOfSeasons <= 0) return DEFAULT_PLACEHOLDER_COUNT;
  let count = Math.ceil(numberOfEpisodes / numberOfSeasons);
  if (count < 8) count = 12;
  if (count > 30) count = 24;
  return count;
}

/** The season numbers the drop-down offers: 1..N, one season when the record names none. */
export function seasonNumbers(numberOfSeasons?: number): number[] {
  const n = numberOfSeasons !== undefined && numberOfSeasons > 0 ? numberOfSeasons : 1;
  return Array.from({ length: n }, (_, i) => i + 1);
}

export function routeMediaType(mediaType: string): MediaType {
  return mediaType === 'tv' ? 'tv' : 'movie';
}

/** The player location for the film, or for one episode when both numbers are given. */
export function playbackLocation(
  detail: MovieDetail,
  server: number,
  episode?: { season: number; episode: number },
): string {
  return streamLocation({
    id: detail.id,
    mediaType: routeMediaType(detail.mediaType),
    server,
    season: episode?.season,
    episode: episode?.episode,
    title: detail.title,
    posterUrl: ApiConstants.posterUrl(detail.posterPath),
  });
}

/** The download page of the title on the chosen server; "" when that server has no base set. */
export function downloadUrl(
  detail: Pick<MovieDetail, 'id' | 'mediaType'>,
  server: number,
  episode?: { season: number; episode: number },
): string {
  const { vidvault, movie02 } = buildSettings().providers;
  const base = server === 0 ? vidvault : movie02;
  if (!base) return '';
  const tv = detail.mediaType === 'tv';
  const prefix = server === 0 ? '' : '/api/download';
  return tv
    ? `${base}${prefix}/tv/${detail.id}/${episode?.season ?? 1}/${episode?.episode ?? 1}`
    : `${base}${prefix}/movie/${detail.id}`;
}

/** The text the share button offers: the title and its TMDB page. */
export function shareText(detail: Pick<MovieDetail, 'id' | 'title' | 'mediaType'>): string {
  const kind = detail.mediaType === 'tv' ? 'tv' : 'movie';
  return `Check out "${detail.title}" on TMDB: ${buildSettings().tmdbWebBase}/${kind}/${detail.id}`;
}
