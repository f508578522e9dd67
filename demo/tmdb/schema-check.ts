import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A small checker for TMDB's response schemas (fixtures/openapi-subset.json). TMDB's document
 * marks nothing as required, so every property it lists counts as required here; extra properties
 * are fine. Its types come from examples, so two relaxations match what TMDB really sends:
 * fields that TMDB leaves null when unknown may be null, and a few averages typed "integer" in
 * the document (because its example was whole) may be any number.
 */
type Schema = { type?: string; properties?: Record<string, Schema>; items?: Schema };

const NULLABLE = new Set([
  'belongs_to_collection',
  'birthday',
  'deathday',
  'homepage',
  'place_of_birth',
  'last_air_date',
  'last_episode_to_air',
  'next_episode_to_air',
  'runtime',
]);
const ANY_NUMBER = new Set(['vote_average']);

export const TMDB_SCHEMAS = JSON.parse(
  readFileSync(join(__dirname, 'fixtures', 'openapi-subset.json'), 'utf8'),
) as Record<string, Schema>;

/** Problems found, as "where: what" texts; empty when the value fits. */
export function checkSchema(value: unknown, schema: Schema, where = '$', key = ''): string[] {
  if (value === null) {
    const ok = !schema.type || key.endsWith('_path') || NULLABLE.has(key);
    return ok ? [] : [`${where}: null where ${schema.type} expected`];
  }
  switch (schema.type) {
    case undefined:
      return [];
    case 'integer':
      if (typeof value === 'number' && (Number.isInteger(value) || ANY_NUMBER.has(key))) return [];
      return [`${where}: ${JSON.stringify(value)} is not an integer`];
    case 'number':
    case 'string':
    case 'boolean':
      return typeof value === schema.type
        ? []
        : [`${where}: ${JSON.stringify(value)} is not a ${schema.type}`];
    case 'array':
      if (!Array.isArray(value)) return [`${where}: not an array`];
      return schema.items
        ? value.flatMap((v, i) => checkSchema(v, schema.items!, `${where}[${i}]`, key))
        : [];
    case 'object': {
      if (typeof value !== 'object' || Array.isArray(value)) return [`${where}: not an object`];
      const record = value as Record<string, unknown>;
      return Object.entries(schema.properties ?? {}).flatMap(([k, s]) =>
        k in record ? checkSchema(record[k], s, `${where}.${k}`, k) : [`${where}.${k}: missing`],
      );
    }
    default:
      return [`${where}: unknown schema type ${schema.type}`];
  }
}
