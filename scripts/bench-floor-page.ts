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
