import type { DemoServer } from '../core/demo-server';
import { DEMO_API_KEY, startDemoForTest } from '../testing';
import { checkSchema, TMDB_SCHEMAS } from './schema-check';
import { SPARSE_PERSON, VIDEOS_FAILING_MOVIE } from './title-page-extras';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoForTest();
});
afterAll(() => server.close());

const api = (path: string, key = DEMO_API_KEY) =>
  fetch(`${server.settings.tmdbApiBase}${path}?api_key=${encodeURIComponent(key)}`);

describe('the title pages’ demo additions', () => {
  it('fails the videos of one film while its record loads', async () => {
    // The film's own record must still answer 200; otherwise the page would have nothing to show
    // beside the failed trailer lookup.
    expect((await api(`/movie/${VIDEOS_FAILING_MOVIE}`)).status).toBe(200);
    expect((await api(`/movie/${VIDEOS_FAILING_MOVIE}/videos`)).status).toBe(500);
    // Without the key it is refused as every catalogue request is.
    expect((await api(`/movie/${VIDEOS_FAILING_MOVIE}/videos`, 'wrong')).status).toBe(401);
  });

  it('serves a sparse person in TMDB’s shapes, with no credits', async () => {
    const person = await (await api(`/person/${SPARSE_PERSON.id}`)).json();
    expect(checkSchema(person, TMDB_SCHEMAS['/3/person/{person_id}'])).toEqual([]);
    expect(person).toMatchObject({ birthday: null, place_of_birth: null, known_for_department: '' });
    const credits = await (await api(`/person/${SPARSE_PERSON.id}/combined_credits`)).json();
    expect(checkSchema(credits, TMDB_SCHEMAS['/3/person/{person_id}/combined_credits'])).toEqual([]);
    // Checked separately because the schema check accepts an array of any length, including an
    // empty one.
    expect(credits.cast).toEqual([]);
  });

  // The last column is text the body must contain, so a part of the address is enough, as in the
  // 02movie row.
  it.each([
    ['/youtube-img/vi/abc123/hqdefault.jpg', 'image/svg+xml', 'abc123'],
    ['/youtube/watch?v=abc123', 'text/html; charset=utf-8', '/youtube/watch?v=abc123'],
    ['/providers/vidvault/tv/1399/2/5', 'text/html; charset=utf-8', '/providers/vidvault/tv/1399/2/5'],
    ['/providers/02movie/api/download/movie/42', 'text/html; charset=utf-8', '/api/download/movie/42'],
    ['/tmdb-web/movie/42', 'text/html; charset=utf-8', '/tmdb-web/movie/42'],
  ])('%s answers a small local page naming where it landed', async (path, type, shown) => {
    const response = await fetch(`${server.origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toContain(shown);
  });

  it('escapes the address it names', async () => {
    const text = await (await fetch(`${server.origin}/youtube/watch?v=%3Cscript%3E`)).text();
    expect(text).not.toContain('<script>');
  });
});
