const path = require('node:path');

/** The layouts every first screen of the app is drawn in (app-relative). */
const START_LAYOUTS = ['src/app/_layout.tsx', 'src/app/(tabs)/_layout.tsx'];

/**
 * Web export with async routes: the chunks holding the start layouts become start scripts of the
 * page (`<script defer>` just before the entry) instead of being fetched once the router first
 * renders. Defined by then, the router renders them in its first pass instead of committing an
 * empty fallback, waiting for the fetch and rendering again in slices. Any other chunk still
 * loads when its page is first shown. `assets` are the serializer's output, in its order.
 */
function loadLayoutsAtStart(assets, projectRoot) {
  const layouts = new Set(START_LAYOUTS.map((file) => path.join(projectRoot, file)));
  const isStartLayout = (asset) =>
    asset.type === 'js' &&
    asset.metadata.isAsync &&
    (asset.metadata.modulePaths ?? []).some((file) => layouts.has(file));
  const start = assets
    .filter(isStartLayout)
    .map((asset) => ({ ...asset, metadata: { ...asset.metadata, isAsync: false } }));
  if (start.length === 0) return assets;
  const rest = assets.filter((asset) => !isStartLayout(asset));
  // They only define modules, so they run after the runtime and before the entry's first render.
  const entry = rest.findIndex(
    (asset) => asset.type === 'js' && !asset.metadata.isAsync && asset.metadata.requires?.length,
  );
  return entry < 0 ? [...rest, ...start] : [...rest.slice(0, entry), ...start, ...rest.slice(entry)];
}

module.exports = { loadLayoutsAtStart, START_LAYOUTS };
