/**
 * A page with no framework that loads the Movies tab's feed the way the app does (the same requests,
 * in the same six sequential steps, against the same demo services) and adds each row's heading and
 * first posters as plain elements. The home benchmark measures it like the app: what is left is the
 * time the browser itself needs for the load chain, which no app change can go below.
 */
export function floorPage(apiKey: string): string {
  return `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <style>
      body { margin: 0; background: #0d0d0d; color: #fff; font-family: sans-serif; }
      .row { display: flex; gap: 12px; padding-left: 20px; }
      .row img { width: 110px; height: 165px; border-radius: 10px; object-fit: cover; }
    </style>
  </head>
  <body>
    <div role="tab">Home</div>
    <main id="feed"></main>
    <script>
      const key = ${JSON.stringify(apiKey)};
      const api = location.origin + '/tmdb/3';
      const get = (path, query) =>
        fetch(api + path + '?api_key=' + encodeURIComponent(key) +
          '&language=en-US&include_image_language=en%2Cnull' + query).then((r) => r.json());
      const pages = (path, query = '') =>
        Promise.all([1, 2, 3].map((page) => get(path, query + '&page=' + page))).then((bodies) =>
          bodies.flatMap((body) => body.results || []));
      const feed = document.getElementById('feed');
      const row = (title, titles, count) => {
        const section = document.createElement('section');
        const heading = document.createElement('div');
        heading.textContent = title;
        const posters = document.createElement('div');
        posters.className = 'row';
        for (const t of titles.slice(0, count)) {
          const img = document.createElement('img');
          img.src = location.origin + '/img/t/p/w500' + t.poster_path;
          posters.appendChild(img);
        }
        section.append(heading, posters);
        feed.appendChild(section);
      };
      requestAnimationFrame(async () => {
        const [trending, upcoming] = await Promise.all([
          pages('/trending/movie/week'),
          pages('/movie/upcoming'),
          get('/genre/movie/list', ''),
        ]);
        row('Hot Picks', upcoming, 1);
        row('Trending Now', trending, 4);
        const popular = await pages('/movie/popular');
        const topRated = await pages('/movie/top_rated');
        row('Popular', popular, 4);
        row('Top Rated', topRated, 4);
        for (const [language, title] of [['hi', 'Hindi'], ['ta', 'Tamil'], ['kn', 'Kannada']]) {
          const titles = await pages('/discover/movie', '&with_original_language=' + language + '&sort_by=popularity.desc');
          row(title, titles, 4);
        }
      });
    </script>
  </body>
</html>
`;
}

/**
 * A page with no framework for the search figure: `searchOnce(word)` sends one /search/multi and adds
 * the result rows as plain elements; it resolves with the time from the request to the first row
 * painted (with its poster).
 */
export function searchFloorPage(apiKey: string): string {
  return `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <style>
      body { margin: 0; background: #0d0d0d; color: #fff; font-family: sans-serif; }
      .row { display: flex; gap: 12px; padding: 8px 16px; }
      .row img { width: 60px; height: 90px; border-radius: 8px; object-fit: cover; }
    </style>
  </head>
  <body>
    <main id="results"></main>
    <script>
      const key = ${JSON.stringify(apiKey)};
      window.searchOnce = async (word) => {
        const start = performance.now();
        const body = await fetch(location.origin + '/tmdb/3/search/multi?api_key=' + encodeURIComponent(key) +
          '&language=en-US&include_adult=false&page=1&query=' + encodeURIComponent(word)).then((r) => r.json());
        const results = document.getElementById('results');
        for (const t of body.results || []) {
          if (t.media_type !== 'movie' && t.media_type !== 'tv') continue;
          const row = document.createElement('div');
          row.className = 'row';
          row.setAttribute('data-testid', 'search-result-' + t.id);
          if (t.poster_path) {
            const img = document.createElement('img');
            img.src = location.origin + '/img/t/p/w500' + t.poster_path;
            row.appendChild(img);
          }
          const title = document.createElement('div');
          title.textContent = t.title || t.name;
          row.appendChild(title);
          results.appendChild(row);
        }
        window.__watch();
        await new Promise((resolve) => {
          const wait = () => (window.__paint.at ? resolve() : setTimeout(wait, 10));
          wait();
        });
        return window.__paint.at - start;
      };
    </script>
  </body>
</html>
`;
}

/** A page with no framework for the grid figure: the same posters as plain `img` elements in columns. */
export function gridFloorPage(posters: (string | null)[], columns: number): string {
  const cells = posters
    .map((p) => (p ? `<img src="/img/t/p/w500${p}" loading="lazy" />` : '<div></div>'))
    .join('\n');
  return `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <style>
      html, body { margin: 0; height: 100%; background: #0d0d0d; }
      #grid { height: 100%; overflow-y: auto; display: grid; grid-template-columns: repeat(${columns}, 1fr);
        gap: 8px; padding: 8px; box-sizing: border-box; align-content: start; }
      #grid img, #grid div { width: 100%; aspect-ratio: 0.65; border-radius: 8px; object-fit: cover; }
    </style>
  </head>
  <body>
    <div id="grid">
${cells}
    </div>
  </body>
</html>
`;
}
