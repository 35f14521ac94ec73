const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Metro's caches in the project's own folder, not the system's temporary one, where every
// copy of the project (the tests make several) would leave one more.
const caches = path.join(__dirname, 'node_modules', '.cache', 'metro');
// Expo's own file store, made anew on this folder.
config.cacheStores = config.cacheStores.map((store) => new store.constructor({ root: caches }));
config.fileMapCacheDirectory = caches;
// ES module imports kept to the end let production bundles drop what the app never uses.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});
module.exports = config;
