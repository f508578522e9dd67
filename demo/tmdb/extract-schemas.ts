/**
 * Copies the 200-response schemas of the endpoints the demo catalogue serves out of TMDB's
 * OpenAPI document into fixtures/openapi-subset.json (examples and descriptions dropped), so the
 * tests can check answers against TMDB's shapes without the 4.8 MB document.
 *
 *   npx tsx demo/tmdb/extract-schemas.ts [path to tmdb-openapi.json]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Each entry must match a key of the document's "paths" object letter for letter, placeholder
 * names included, because the script below looks it up as a plain string. An entry with no match
 * stops the run.
 */
export const SERVED_PATHS = [
  '/3/trending/movie/{time_window}',
  '/3/trending/tv/{time_window}',
  '/3/trending/all/{time_window}',
  '/3/movie/popular',
  '/3/movie/top_rated',
  '/3/movie/upcoming',
  '/3/movie/now_playing',
  '/3/tv/popular',
  '/3/tv/top_rated',
  '/3/tv/on_the_air',
  '/3/tv/airing_today',
  '/3/discover/movie',
  '/3/discover/tv',
  '/3/search/multi',
  '/3/genre/movie/list',
  '/3/genre/tv/list',
  '/3/movie/{movie_id}',
  '/3/movie/{movie_id}/credits',
  '/3/movie/{movie_id}/videos',
  '/3/tv/{series_id}',
  '/3/tv/{series_id}/credits',
  '/3/tv/{series_id}/videos',
  '/3/tv/{series_id}/season/{season_number}',
  '/3/person/{person_id}',
  '/3/person/{person_id}/combined_credits',
];

type Schema = Record<string, unknown>;
const KEEP = new Set(['type', 'properties', 'items', 'required']);

/**
 * Rebuilds a schema from the kept keywords alone, leaving the input untouched. Nested schemas sit
 * under "properties" (one per field) and "items" (the element type), so those two recurse; "type"
 * and "required" are copied as they stand.
 */
function trim(schema: Schema): Schema {
  const out: Schema = {};
  for (const [key, value] of Object.entries(schema)) {
    if (!KEEP.has(key)) continue;
    // The keys in here are field names, not schema keywords, so they bypass KEEP: a response field
    // called "description" survives, while the keyword "description" is dropped.
    if (key === 'properties')
      out[key] = Object.fromEntries(
        Object.entries(value as Record<string, Schema>).map(([k, v]) => [k, trim(v)]),
      );
    else if (key === 'items') out[key] = trim(value as Schema);
    else out[key] = value;
  }
  return out;
}

// Importing SERVED_PATHS from another module must not read the document or rewrite the fixture.
if (require.main === module) {
  const source =
    process.argv[2] ?? join(__dirname, '..', '..', '..', 'shared', 'reference', 'tmdb-openapi.json');
  const doc = JSON.parse(readFileSync(source, 'utf8')) as {
    paths: Record<
      string,
      { get: { responses: Record<string, { content: Record<string, { schema: Schema }> }> } }
    >;
  };
  const subset: Record<string, Schema> = {};
  for (const path of SERVED_PATHS) {
    const schema = doc.paths[path]?.get.responses['200']?.content['application/json']?.schema;
    if (!schema) throw new Error(`no 200 schema for ${path}`);
    subset[path] = trim(schema);
  }
  // Written only after the loop has found every schema, so a failed run leaves the previous subset
  // in place.
  writeFileSync(join(__dirname, 'fixtures', 'openapi-subset.json'), `${JSON.stringify(subset)}\n`);
  console.log(`${SERVED_PATHS.length} schemas written`);
}
