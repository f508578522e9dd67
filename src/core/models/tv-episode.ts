import { asObject, optionalString, requiredInt } from './json-fields';

/** One episode of a season's "episodes" list (or a placeholder the detail page makes). */
export class TvEpisode {
  readonly episodeNumber: number;
  readonly name: string;
  readonly overview?: string;
  /** A backdrop-size TMDB image path. */
  readonly stillPath?: string;

  constructor(fields: { episodeNumber: number; name?: string; overview?: string; stillPath?: string }) {
    this.episodeNumber = fields.episodeNumber;
    this.name = fields.name ?? '';
    this.overview = fields.overview;
    this.stillPath = fields.stillPath;
    Object.freeze(this);
  }

  static fromJson(value: unknown): TvEpisode {
    const json = asObject(value, 'TvEpisode');
    return new TvEpisode({
      episodeNumber: requiredInt(json, 'episode_number'),
      name: optionalString(json, 'name'),
      overview: optionalString(json, 'overview'),
      stillPath: optionalString(json, 'still_path'),
    });
  }
}
