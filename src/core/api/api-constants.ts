import { buildSettings } from '../config/build-settings';

function imageUrl(size: string, path: string | null | undefined): string {
  if (!path) return '';
  return `${buildSettings().tmdbImageBase}${size}${path}`;
}

/** TMDB image URLs of the three sizes the app shows; "" for an absent or empty path. */
export const ApiConstants = {
  /** Scheme + host + `/3`, read from the build settings when asked. */
  get baseUrl(): string {
    return buildSettings().tmdbApiBase;
  },
  /** Scheme + host + `/t/p`. */
  get imageBaseUrl(): string {
    return buildSettings().tmdbImageBase;
  },
  get apiKey(): string {
    return buildSettings().tmdbApiKey;
  },
  posterUrl: (path: string | null | undefined): string => imageUrl('/w500', path),
  backdropUrl: (path: string | null | undefined): string => imageUrl('/w1280', path),
  profileUrl: (path: string | null | undefined): string => imageUrl('/w185', path),
  /** A watch provider's logo. */
  logoUrl: (path: string | null | undefined): string => imageUrl('/w92', path),
};
