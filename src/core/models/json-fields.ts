/**
 * Strict readers for the fields of TMDB JSON records. Every reader throws a TypeError when a
 * value is present but of the wrong type; optional readers treat `null` like an absent key.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
/**
 * An absent key reads as undefined at run time although the value type does not say so, which is
 * why the readers below test for undefined themselves.
 */
export type JsonObject = { [key: string]: JsonValue };

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand. The values
 * inside stay unchecked; that is left to the field readers.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what}: expected a JSON object`);
  return value;
}

function mistyped(key: string, expected: string, value: unknown): TypeError {
  // Null and arrays are named before `typeof` is asked, since it would call both "object". An id
  // of '1' gives `"id": expected an integer, found string`; an absent one ends in "found
  // undefined".
  const found = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  return new TypeError(`"${key}": expected ${expected}, found ${found}`);
}

export function requiredInt(json: JsonObject, key: string): number {
  const value = json[key];
  // `Number.isInteger` also turns away NaN and the infinities. An id of 1.5 fails with "found
  // number", because the message names the type and not the value.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mistyped(key, 'an integer', value);
  return value;
}

export function requiredString(json: JsonObject, key: string): string {
  const value = json[key];
  // An empty text passes: just the type is checked, not the length.
  if (typeof value !== 'string') throw mistyped(key, 'a text', value);
  return value;
}

export function optionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  // Null and absent give undefined, but '' is returned as it is, so a caller's `??` default does
  // not replace an empty text.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw mistyped(key, 'a text', value);
  return value;
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mistyped(key, 'an integer', value);
  return value;
}

/** An integer or a real, as a real. */
export function optionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw mistyped(key, 'a number', value);
  return value;
}

export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // No coercion: the text 'false' throws instead of counting as true.
  if (typeof value !== 'boolean') throw mistyped(key, 'a boolean', value);
  return value;
}

export function optionalList(json: JsonObject, key: string): JsonValue[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw mistyped(key, 'a list', value);
  // The very array held by the JSON is returned, with its elements unchecked; callers validate the
  // items they use.
  return value;
}

export function requiredList(json: JsonObject, key: string): JsonValue[] {
  const value = json[key];
  // Here null fails as well, unlike in the optional reader.
  if (!Array.isArray(value)) throw mistyped(key, 'a list', value);
  return value;
}

export function optionalIntList(json: JsonObject, key: string): number[] | undefined {
  const list = optionalList(json, key);
  if (!list) return undefined;
  // One bad element fails the whole list, null included, and the error names its place: ['28']
  // under genre_ids reports "genre_ids[0]".
  return list.map((item, i) => {
    if (typeof item !== 'number' || !Number.isInteger(item))
      throw mistyped(`${key}[${i}]`, 'an integer', item);
    return item;
  });
}

/** `title`, else `name`, else "": a mistyped key fails, a null one falls through. */
export function titleOf(json: JsonObject): string {
  // `??` stops at an empty text, so { title: '', name: 'N' } gives ''. When `title` is present,
  // `name` is not read, and a mistyped one there goes unnoticed.
  return optionalString(json, 'title') ?? optionalString(json, 'name') ?? '';
}

/** `release_date`, else `first_air_date`. */
export function releaseDateOf(json: JsonObject): string | undefined {
  // An empty `release_date` likewise hides a filled `first_air_date`.
  return optionalString(json, 'release_date') ?? optionalString(json, 'first_air_date');
}
