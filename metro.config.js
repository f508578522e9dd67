// Each checkout keeps its own transform cache. The build settings (hosts, ports) end up in the
// bundle, and Metro's default cache in the system temp folder is shared by every checkout on the
// machine: two exports at once would hand each other their settings.

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];

module.exports = config;
