import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface TvFixture {
  id: number;
  name: string;
  lang: string;
  genres: number[];
  popularity: number;
}

export interface DemoAnime {
  tmdbId: number;
  aniListId: number;
  name: string;
  popularity: number;
}

const ANIMATION = 16;

/** The demo's AniList ids: the TMDB id less 200000, so a test can tell them apart at a glance. */
export function demoAniListId(tmdbId: number): number {
  return tmdbId - 200000;
}

let cached: DemoAnime[] | null = null;

/** The catalogue's anime (Japanese animated shows), most popular first. */
export function demoAnime(): DemoAnime[] {
  if (!cached) {
    const shows = JSON.parse(
      readFileSync(join(__dirname, '..', 'tmdb', 'fixtures', 'tv.json'), 'utf8'),
    ) as TvFixture[];
    cached = shows
      .filter((s) => s.lang === 'ja' && s.genres.includes(ANIMATION))
      .map((s) => ({ tmdbId: s.id, aniListId: demoAniListId(s.id), name: s.name, popularity: s.popularity }))
      .sort((a, b) => b.popularity - a.popularity);
  }
  return cached;
}
