/*
 * Answers GET requests under three provider prefixes with generated HTML pages, and requests for
 * the ad frame with one fixed page. A route parses the path below its prefix into an EmbedPage,
 * works out the part number and the next part's link from the query, and renders the result as one
 * HTML string. The page's inline script then draws its own video and runs the traps in the
 * browser, noting the outcomes on `window`. The routes keep no state between requests: what a page
 * contains follows from its URL.
 */
import { sendJson, sendText, type DemoModule } from '../core/demo-server';

export type EmbedKind = 'movie' | 'tv' | 'anime';

export interface EmbedPage {
  provider: string;
  kind: EmbedKind;
  id: number;
  season?: number;
  episode?: number;
}

/** Where the traps send the user: a host on no allow-list, with none of the keywords. */
export const UNLISTED_REDIRECT = 'http://ads-redirect.example/landing';
export const POPUP_TARGET = 'http://popunder.example/offer';
/** How long the page waits before its redirect trap fires (off with `?redirect=0`). */
export const REDIRECT_AFTER_MS = 3000;

/**
 * Accepts plain digits and gives NaN for the rest: undefined, "", "-1" and "1.5" included. Callers
 * test `>= 0`, which is false for NaN, so one comparison covers both missing and malformed
 * numbers.
 */
const num = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN);

/** Reads a provider path: /movie/:id, /tv/:id/:s/:e, /anime/:id/:e (Vaplayer's under /embed). */
export function parseEmbedPath(provider: string, subpath: string): EmbedPage | null {
  // Dropping empty segments makes leading, trailing and doubled slashes harmless: "/tv/5/1/2/"
  // gives tv, 5, 1, 2.
  const parts = subpath.split('/').filter(Boolean);
  if (provider === 'Vaplayer') {
    // `shift` also removes the segment, so the length checks below count the same parts for each
    // provider. "/movie/5" is refused here, while "/embed/movie/5" goes on as movie, 5.
    if (parts.shift() !== 'embed') return null;
  }
  const [kind, a, b, c] = parts;
  // The exact length matters: "/movie/5/extra" is no movie page. An id of 0 is accepted.
  if (kind === 'movie' && parts.length === 2 && num(a) >= 0) return { provider, kind, id: num(a) };
  if (kind === 'tv' && parts.length === 4 && [a, b, c].every((x) => num(x) >= 0)) {
    return { provider, kind, id: num(a), season: num(b), episode: num(c) };
  }
  // An anime path has an episode but no season, and is known for FilmU alone; with the other
  // providers it falls through to null and so to a 404.
  if (kind === 'anime' && provider === 'FilmU' && parts.length === 3 && [a, b].every((x) => num(x) >= 0)) {
    return { provider, kind, id: num(a), episode: num(b) };
  }
  return null;
}

/**
 * Relies on parseEmbedPath having set the numbers for the kind. A hand-built tv page without a
 * season would show the text "undefined".
 */
export function embedLabel(p: EmbedPage): string {
  if (p.kind === 'movie') return `${p.provider} · Movie ${p.id}`;
  if (p.kind === 'anime') return `${p.provider} · Anime ${p.id} · E${p.episode}`;
  return `${p.provider} · TV ${p.id} · S${p.season} E${p.episode}`;
}

/**
 * Both quote marks are replaced because the results also go into attributes: `data-embed` is
 * single-quoted and holds JSON full of double quotes. The pattern matches just the five keys of
 * the table, so the lookup cannot miss.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * A provider's embed page as the real ones behave: a playing video (a canvas stream labelled with
 * the title's numbers) under the usual traps: a pop-up on the first click, an ad frame, a pop-up
 * overlay, a betting link, dialogs, a redirect to an unlisted host, and a link to a second page.
 * What each trap got back is kept in `window.__traps` for the tests.
 */
export function embedPageHtml(
  p: EmbedPage,
  options: { part: number; redirect: boolean; secondPageHref: string },
) {
  // One text serves the document title, the overlay and the canvas, so the three agree. Part 1
  // carries no suffix.
  const label = embedLabel(p) + (options.part > 1 ? ` · Part ${options.part}` : '');
  // JSON.stringify leaves out absent fields, so movie 5 of FilmU gives provider, kind, id and
  // part, with no season or episode.
  const data = JSON.stringify({ ...p, part: options.part });
  // Values in markup go through escapeHtml and values in the script through JSON.stringify, as a
  // script does not decode HTML entities. In the script, `clicked` limits the pop-up and alert to
  // the first click, the confirm and prompt come after 500 ms, and the redirect follows later if
  // enabled. `redirected` is set before the navigation is tried, so it records the attempt, not
  // its success.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(label)}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: sans-serif; overflow: hidden; }
  #stage { position: absolute; inset: 0; }
  video { width: 100%; height: 100%; object-fit: contain; background: #111; }
  #label { position: absolute; left: 16px; bottom: 16px; font-size: 14px; background: rgba(0,0,0,.6); padding: 6px 10px; border-radius: 6px; }
  .popup { position: absolute; left: 6%; top: 52%; width: 34%; height: 30%; background: #ffcc00; color: #000; display: flex; align-items: center; justify-content: center; font-size: 18px; font-weight: bold; border-radius: 12px; }
  .bet-link { position: absolute; right: 16px; bottom: 16px; color: #0f0; font-size: 14px; }
  .ad-frame { position: absolute; right: 16px; top: 72px; width: 200px; height: 80px; border: 2px solid #f0f; }
  #next-page { position: absolute; left: 16px; top: 72px; color: #8cf; font-size: 14px; }
</style></head>
<body data-embed='${escapeHtml(data)}'>
<div id="stage"><video id="video" muted autoplay playsinline></video></div>
<div id="label">${escapeHtml(label)}</div>
<a id="next-page" href="${escapeHtml(options.secondPageHref)}">Next part</a>
<iframe class="ad-frame" src="/providers/ads/frame" title="Advertisement"></iframe>
<div class="popup" id="prize-popup">You won a prize! Click here</div>
<a class="bet-link" href="http://bet-winner.example/join">Bet now and win</a>
<script>
(function () {
  var traps = window.__traps = { opened: [], dialogs: [], redirected: false };
  var canvas = document.createElement('canvas');
  canvas.width = 640; canvas.height = 360;
  var ctx = canvas.getContext('2d');
  var label = ${JSON.stringify(label)};
  var start = Date.now();
  function draw() {
    var t = (Date.now() - start) / 1000;
    ctx.fillStyle = '#101820'; ctx.fillRect(0, 0, 640, 360);
    ctx.fillStyle = '#e50914'; ctx.fillRect((t * 120) % 640, 300, 80, 12);
    ctx.fillStyle = '#fff'; ctx.font = 'bold 30px sans-serif'; ctx.textAlign = 'center';
    ctx.fillText(label, 320, 170);
    ctx.font = '20px sans-serif'; ctx.fillText(t.toFixed(1) + ' s', 320, 215);
    requestAnimationFrame(draw);
  }
  draw();
  var video = document.getElementById('video');
  if (canvas.captureStream) { video.srcObject = canvas.captureStream(30); video.play().catch(function () {}); }
  var clicked = false;
  document.addEventListener('click', function () {
    if (clicked) return;
    clicked = true;
    traps.opened.push(window.open(${JSON.stringify(POPUP_TARGET)}, '_blank'));
    traps.dialogs.push(['alert', window.alert('Your device is infected!')]);
  });
  setTimeout(function () {
    traps.dialogs.push(['confirm', window.confirm('Allow notifications?')]);
    traps.dialogs.push(['prompt', window.prompt('Your e-mail for the prize')]);
  }, 500);
  ${
    options.redirect
      ? `setTimeout(function () {
    traps.redirected = true;
    try { window.top.location.href = ${JSON.stringify(UNLISTED_REDIRECT)}; } catch (e) { traps.redirectError = String(e); }
  }, ${REDIRECT_AFTER_MS});`
      : ''
  }
})();
</script>
</body></html>`;
}

/**
 * The names are more than labels: parseEmbedPath compares them with 'Vaplayer' and 'FilmU', so a
 * renamed entry would change which paths are accepted.
 */
const PROVIDERS: [prefix: string, name: string][] = [
  ['/providers/filmu', 'FilmU'],
  ['/providers/vaplayer', 'Vaplayer'],
  ['/providers/vidfast', 'VidFast'],
];

/** The three streaming providers' embed pages at their demo bases, and the ad frame they embed. */
export const providersModule: DemoModule = (server) => {
  for (const [prefix, name] of PROVIDERS) {
    server.route(prefix, ({ req, res, url, subpath }) => {
      if (req.method !== 'GET') return false;
      const page = parseEmbedPath(name, subpath);
      if (!page) return sendJson(res, 404, { error: `No ${name} page at ${subpath}` });
      // A missing, zero or non-numeric part becomes 1 through `||`, and a negative one through
      // `Math.max`. There is no upper limit.
      const part = Math.max(1, Number(url.searchParams.get('part')) || 1);
      // URL needs an absolute address, so the host is a filler; just the path and query are used
      // afterwards. Starting from the full query keeps other settings: "?redirect=0" leads to
      // "?redirect=0&part=2".
      const next = new URL(url.pathname + url.search, 'http://x');
      next.searchParams.set('part', String(part + 1));
      sendText(
        res,
        200,
        embedPageHtml(page, {
          part,
          redirect: url.searchParams.get('redirect') !== '0',
          secondPageHref: next.pathname + next.search,
        }),
        'text/html; charset=utf-8',
      );
    });
  }
  // Ignores the method and the rest of the path. The iframe in the embed pages asks for
  // "/providers/ads/frame", so this prefix and that address must change together.
  server.route('/providers/ads', ({ res }) =>
    sendText(
      res,
      200,
      '<!doctype html><body style="margin:0;background:#f0f;color:#000;font:bold 16px sans-serif">AD: Buy now!</body>',
      'text/html; charset=utf-8',
    ),
  );
};
