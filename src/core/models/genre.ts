/*
 * Turns a TMDB genre record into a frozen id and name through readers that throw on a missing or
 * mistyped field, and writes the same two keys back.
 */
import { asObject, requiredInt, requiredString, type JsonObject } from './json-fields';

export class Genre {
  readonly id: number;
  readonly name: string;

  constructor(fields: { id: number; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
    Object.freeze(this);
  }

  static fromJson(value: unknown): Genre {
    const json = asObject(value, 'Genre');
    return new Genre({ id: requiredInt(json, 'id'), name: requiredString(json, 'name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
