/*
 * Checks search and paging by calling `answer` directly on the fixture catalogue, without a
 * server. `get` makes one request that must succeed, and the helper below it collects the results
 * of a whole query page by page. The catalogue is built once and shared by the tests, so they must
 * only read it.
 */
import { DEMO_API_KEY } from '../testing';
import { answer } from './api';
import { Catalogue } from './catalogue';

type Json = Record<string, any>;
const catalogue = new Catalogue();

function get(path: string, params: Record<string, string>): Json {
  const [status, body] = answer(catalogue, DEMO_API_KEY, path, new URLSearchParams({ api_key: DEMO_API_KEY, ...params })); // prettier-ignore
  expect(status).toBe(200);
  return body;
}

/** Every result of every page of a query. */
function all(path: string, params: Record<string, string>): Json[] {
  // The first answer tells how many pages follow. An empty result still reports one page, so the
  // loop does not run.
  const first = get(path, params);
  const results = [...first.results];
  for (let page = 2; page <= first.total_pages; page++) results.push(...get(path, { ...params, page: String(page) }).results); // prettier-ignore
  return results;
}

describe('the queries the browse screens send', () => {
  test('multi-search finds every film and show by any single word of its name', () => {
    // Misses are collected, so a failure names each title and word and not just the first.
    const missed: string[] = [];
    for (const t of [...catalogue.movies, ...catalogue.shows]) {
      for (const word of t.name.split(/\s+/).filter((w) => w.length >= 3)) {
        const found = all('/search/multi', { query: word }).some(
          (r) => r.id === t.id && r.media_type === t.kind,
        );
        if (!found) missed.push(`${t.name} by "${word}"`);
      }
    }
    expect(missed).toEqual([]);
  });

  test.each([
    [
      'its words out of order, in capitals',
      (name: string) => name.split(' ').reverse().join(' ').toUpperCase(),
    ],
    ['the start of its last word', (name: string) => name.split(' ').pop()!.slice(0, 4)],
  ])('multi-search finds a title by %s', (_, query) => {
    // Needs a name of three or more words without punctuation or accents, so that reversing and
    // cutting it gives plain words.
    const t = catalogue.movies.find((m) => m.name.split(' ').length >= 3 && /^[\w ]+$/.test(m.name))!;
    expect(all('/search/multi', { query: query(t.name) }).map((r) => r.id)).toContain(t.id);
  });

  test('some grid queries run out after a few pages, others hold 20 pages and more', () => {
    const tamil = { with_original_language: 'ta', sort_by: 'popularity.desc' };
    const pages = get('/discover/movie', tamil).total_pages;
    expect(pages).toBeLessThan(5);
    // One page past the end must answer 200 with no results.
    expect(get('/discover/movie', { ...tamil, page: String(pages + 1) }).results).toEqual([]);
    for (const path of ['/movie/popular', '/trending/movie/week']) {
      const list = get(path, {});
      // At 20 results a page, this takes at least 401 titles.
      expect(list.total_pages).toBeGreaterThan(20);
      expect(get(path, { page: '21' }).results.length).toBeGreaterThan(0);
    }
  });
});
