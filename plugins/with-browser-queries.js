/**
 * Lets the app ask Android 11+ whether an http or https link can be opened (package visibility):
 * adds <queries> intents VIEW + BROWSABLE for both schemes. Without them `canOpenURL` answers false
 * for http links (the template declares https only), so the update dialog could not open them.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['http', 'https'];

function browsableIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  const schemes = new Set();
  for (const query of queries) {
    for (const intent of query.intent ?? []) {
      const browsable = (intent.category ?? []).some(
        (c) => c.$?.['android:name'] === 'android.intent.category.BROWSABLE',
      );
      if (!browsable) continue;
      for (const data of intent.data ?? [])
        if (data.$?.['android:scheme']) schemes.add(data.$['android:scheme']);
    }
  }
  return schemes;
}

/** Adds the missing browsable intents to a parsed AndroidManifest.xml; returns it. */
function addBrowserQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  const present = declaredSchemes(root.queries);
  const missing = SCHEMES.filter((s) => !present.has(s));
  if (missing.length === 0) return manifest;
  if (root.queries.length === 0) root.queries.push({});
  const target = root.queries[0];
  target.intent = [...(target.intent ?? []), ...missing.map(browsableIntent)];
  return manifest;
}

module.exports = function withBrowserQueries(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addBrowserQueries(mod.modResults);
    return mod;
  });
};
module.exports.addBrowserQueries = addBrowserQueries;
