import { sendJson, sendText, type DemoModule } from '../core/demo-server';
import { DEMO_TMDB_KEY } from './index';

/** A film whose /videos answers 500 (its record loads): the page shows it with "No Trailer". */
export const VIDEOS_FAILING_MOVIE = 171191;

/** A person with no birthday or birthplace, an empty department, a short biography and no credits. */
export const SPARSE_PERSON = {
  adult: false,
  also_known_as: [],
  biography: 'Zoë Irezuña is a stand-in performer who appears in no title of this catalogue.',
  birthday: null,
  deathday: null,
  gender: 1,
  homepage: null,
  id: 990001,
  imdb_id: '',
  known_for_department: '',
  name: 'Zoë Irezuña',
  place_of_birth: null,
  popularity: 0.6,
  profile_path: null,
} as const;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small local page standing in for an outside site, naming the address that landed on it. */
function landingPage(site: string, address: string): string {
  const text = escapeHtml(address);
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${site}</title></head><body style="font-family:sans-serif;background:#111;color:#eee;padding:24px"><h1>${site} (demo)</h1><p data-address="${text}">${text}</p></body></html>`;
}

/** A YouTube thumbnail stand-in: a dark 16:9 frame with the video key on it. */
function thumbnail(key: string): string {
  const text = escapeHtml(key);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a0d12"/><stop offset="1" stop-color="#101018"/></linearGradient></defs><rect width="480" height="360" fill="url(#g)"/><rect x="0" y="45" width="480" height="270" fill="none" stroke="#ffffff22"/><text x="24" y="300" fill="#ffffffaa" font-family="sans-serif" font-size="18">${text}</text></svg>`;
}

/**
 * What the title pages reach besides the catalogue: a trailer lookup that fails, a sparse person,
 * YouTube's thumbnail and watch page, the download providers' pages and TMDB's website.
 */
export const titlePageModule: DemoModule = (server) => {
  server.route(`/tmdb/3/movie/${VIDEOS_FAILING_MOVIE}/videos`, ({ res, url }) => {
    if (url.searchParams.get('api_key') !== DEMO_TMDB_KEY) return false;
    sendJson(res, 500, { status_code: 11, status_message: 'Internal error: Something went wrong.' });
  });
  server.route(`/tmdb/3/person/${SPARSE_PERSON.id}`, ({ res, url, subpath }) => {
    if (url.searchParams.get('api_key') !== DEMO_TMDB_KEY) return false;
    if (subpath === '/') return sendJson(res, 200, SPARSE_PERSON);
    if (subpath === '/combined_credits')
      return sendJson(res, 200, { cast: [], crew: [], id: SPARSE_PERSON.id });
    return false;
  });
  server.route('/youtube-img/vi', ({ res, subpath }) => {
    const key = /^\/([^/]+)\/hqdefault\.jpg$/.exec(subpath)?.[1];
    if (!key) return false;
    sendText(res, 200, thumbnail(decodeURIComponent(key)), 'image/svg+xml', {
      'Cache-Control': 'max-age=3600',
    });
  });
  const page = (site: string) => (request: { res: Parameters<typeof sendText>[0]; url: URL }) =>
    sendText(
      request.res,
      200,
      landingPage(site, request.url.pathname + request.url.search),
      'text/html; charset=utf-8',
    );
  server.route('/youtube/watch', page('YouTube'));
  server.route('/providers/vidvault', page('VidVault'));
  server.route('/providers/02movie', page('02Movie'));
  server.route('/tmdb-web', page('TMDB'));
};
