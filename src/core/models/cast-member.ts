/*
 * Holds one cast member as a frozen value that is read from TMDB's JSON and written back under the
 * same keys.
 */
import { asObject, optionalString, requiredInt, requiredString, type JsonObject } from './json-fields';

export class CastMember {
  readonly id: number;
  readonly name: string;
  /** A TMDB image path; `ApiConstants.profileUrl` makes it a photo URL. */
  readonly profilePath?: string;

  constructor(fields: { id: number; name: string; profilePath?: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.profilePath = fields.profilePath;
    // `readonly` is checked only at compile time; freezing also blocks changes at run time.
    Object.freeze(this);
  }

  static fromJson(value: unknown): CastMember {
    const json = asObject(value, 'CastMember');
    return new CastMember({
      id: requiredInt(json, 'id'),
      name: requiredString(json, 'name'),
      profilePath: optionalString(json, 'profile_path'),
    });
  }

  toJson(): JsonObject {
    // An explicit null keeps the key in the JSON text, where `undefined` would be dropped.
    return { id: this.id, name: this.name, profile_path: this.profilePath ?? null };
  }
}
