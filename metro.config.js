// Each checkout keeps its own transform cache. The build settings (hosts, ports) end up in the
// bundle, and Metro's default cache in the system temp folder is shared by every checkout on the
// machine: two exports at once would hand each other their settings.

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');

const { loadLayoutsAtStart } = require('./metro-start-chunks');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];

// On the web a module's body runs when its first binding is used rather than when the file that
// imports it runs: most of the router's, react-native-web's and the app's modules are not needed
// for the first frame, and evaluating them all at 4x CPU was a large part of a cold start.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The web page loads the start layouts' chunks with its own scripts (see metro-start-chunks.js).
const exportSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...args) => {
  const out = await exportSerializer(...args);
  // An export's output is its files (`artifacts`); the dev server's is a string, left as it is.
  if (!Array.isArray(out?.artifacts)) return out;
  return { ...out, artifacts: loadLayoutsAtStart(out.artifacts, __dirname) };
}, exportSerializer);

module.exports = config;
