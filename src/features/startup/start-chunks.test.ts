/*
 * Checks the order in which the exported web page loads its scripts once `loadLayoutsAtStart` has
 * changed the chunk list. A small hand-made export goes through Expo's own HTML serializer, and
 * the script names are read back from the markup. The same export without the change serves as the
 * baseline, and further cases check which chunks must come back untouched.
 */
import { join } from 'node:path';

import { loadLayoutsAtStart } from '../../../metro-start-chunks';

// The web export's page is written by Expo's own serializer from the chunk list the bundler hands
// it; the test runs that serializer on a small export's chunks, as `expo export` does.
const root = join(__dirname, '..', '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a file of Expo's CLI, found from expo's own place
const { serializeHtmlWithAssets } = require(
  require.resolve('@expo/cli/build/src/start/server/metro/serializeHtml', {
    paths: [require.resolve('expo/package.json')],
  }),
) as {
  serializeHtmlWithAssets(options: {
    resources: unknown[];
    template: string;
    isExporting: boolean;
    baseUrl: string;
  }): string;
};

const DIR = '_expo/static/js/web/';
interface Chunk {
  filename: string;
  type: string;
  metadata: { isAsync: boolean; requires: string[]; modulePaths: string[] };
}
/**
 * Builds a chunk in the serializer's shape: `requires` become script paths and modules become
 * absolute paths under `root`, so 'home' turns into '_expo/static/js/web/home.js'.
 */
const chunk = (name: string, isAsync: boolean, requires: string[], modules: string[]): Chunk => ({
  filename: `${DIR}${name}.js`,
  type: 'js',
  metadata: {
    isAsync,
    requires: requires.map((r) => `${DIR}${r}.js`),
    modulePaths: modules.map((m) => join(root, m)),
  },
});
const map = (name: string) => ({ filename: `${DIR}${name}.js.map`, type: 'map', metadata: {} });

// In the order Expo's serializer emits them: the entry first, the runtime last.
const webExport = [
  chunk('entry', false, ['common', 'runtime'], ['node_modules/expo-router/entry.js']),
  map('entry'),
  chunk(
    'tabs-layout',
    true,
    ['runtime'],
    ['src/app/(tabs)/_layout.tsx', 'node_modules/expo-router/js-tabs.js'],
  ),
  chunk('home', true, ['runtime'], ['src/app/(tabs)/home.tsx', 'src/features/home/home-screen.tsx']),
  chunk('search', true, ['runtime'], ['src/app/(tabs)/search.tsx']),
  chunk('root-layout', true, ['runtime'], ['src/app/_layout.tsx', 'src/features/startup/movie-app.tsx']),
  chunk('detail', true, ['runtime'], ['src/app/detail/[id]/[mediaType].tsx']),
  chunk('common', false, ['runtime'], ['node_modules/react/index.js']),
  chunk('runtime', false, [], []),
];

/**
 * Returns the names of the deferred scripts in page order, without folder or extension. The empty
 * `baseUrl` matters, since the pattern expects each path to start at '/_expo'.
 */
const scriptsOf = (chunks: unknown[]) =>
  [
    ...serializeHtmlWithAssets({
      resources: chunks,
      template: '<html><head></head><body></body></html>',
      isExporting: true,
      baseUrl: '',
    }).matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)\.js" defer><\/script>/g),
  ].map(([, name]) => name);

describe('the web page loads the start layouts with its own scripts', () => {
  it('puts both layouts after the runtime and before the entry; every other page waits', () => {
    // The baseline: async chunks get no script tag, and the others are ordered so that what a
    // chunk requires comes before it, although the list starts with the entry.
    expect(scriptsOf(webExport)).toEqual(['runtime', 'common', 'entry']);
    expect(scriptsOf(loadLayoutsAtStart(webExport, root))).toEqual([
      'runtime',
      'tabs-layout',
      'root-layout',
      'common',
      'entry',
    ]);
  });

  it('leaves the chunks it does not load at start, and their maps, as they were', () => {
    const out = loadLayoutsAtStart(webExport, root) as Chunk[];
    expect(out).toHaveLength(webExport.length);
    // `toBe` compares identity, so these chunks must be the same objects, not equal copies.
    for (const name of ['home', 'search', 'detail'])
      expect(out.find((c) => c.filename === `${DIR}${name}.js`)).toBe(
        webExport.find((c) => c.filename === `${DIR}${name}.js`),
      );
    expect(out.filter((c) => c.type === 'map')).toEqual([map('entry')]);
  });

  // In the first case the layout already sits in the entry, which is not async. In the second the
  // path ends like the root layout's but lies under 'elsewhere', so matching the ending alone
  // would be wrong.
  it.each([
    [
      'one bundle (async routes off)',
      [chunk('entry', false, ['runtime'], ['src/app/_layout.tsx']), chunk('runtime', false, [], [])],
    ],
    [
      'a layout of another project',
      [
        chunk('entry', false, ['runtime'], []),
        chunk('x', true, ['runtime'], ['elsewhere/src/app/_layout.tsx']),
      ],
    ],
  ])('changes nothing for %s', (_, chunks) => {
    // With nothing to move, the very same array has to come back.
    expect(loadLayoutsAtStart(chunks, root)).toBe(chunks);
  });
});
