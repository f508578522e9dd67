import type { ProviderBases } from '../../core/config/build-settings-types';
import type { MediaType } from '../../core/models/media-type';

/** Server labels by number − 1; any number but 1 and 2 plays from VidFast. */
export const SERVER_LABELS = ['FilmU', 'Vaplayer', 'VidFast'] as const;
export type ServerLabel = (typeof SERVER_LABELS)[number];

export function serverLabel(server: number): ServerLabel {
  return server === 1 ? 'FilmU' : server === 2 ? 'Vaplayer' : 'VidFast';
}

export function serverNumber(label: string): number {
  return label === 'Vaplayer' ? 2 : label === 'VidFast' ? 3 : 1;
}

/** Vaplayer's own player skin in the app's accent red (without its alpha byte). */
const VAPLAYER_SKIN = '?skin=netflix&color=e50914';

export interface EmbedTarget {
  server: number;
  mediaType: MediaType;
  id: number;
  season: number;
  episode: number;
  aniListId?: number;
}

type EmbedBases = Pick<ProviderBases, 'filmu' | 'vaplayer' | 'vidfast'>;

function providerBase(server: number, bases: EmbedBases): string {
  const base = server === 1 ? bases.filmu : server === 2 ? bases.vaplayer : bases.vidfast;
  return base.replace(/\/+$/, '');
}

/**
 * The embed page of the target on its server, or null when this build has no base for that
 * provider (a production build without the provider's host).
 */
export function _getVideoUrl(t: EmbedTarget, bases: EmbedBases): string | null {
  const base = providerBase(t.server, bases);
  if (!base) return null;
  const n = t.server;
  if (n === 1 && t.aniListId !== undefined) return `${base}/anime/${t.aniListId}/${t.episode}`;
  if (t.mediaType === 'tv') {
    const path = `/tv/${t.id}/${t.season}/${t.episode}`;
    if (n === 1) return `${base}${path}`;
    if (n === 2) return `${base}/embed${path}${VAPLAYER_SKIN}`;
    return `${base}${path}`;
  }
  if (n === 1) return `${base}/movie/${t.id}`;
  if (n === 2) return `${base}/embed/movie/${t.id}${VAPLAYER_SKIN}`;
  return `${base}/movie/${t.id}`;
}
