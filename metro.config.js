const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Metro's caches in the project's own folder, not the system's temporary one, where every
// copy of the project (the tests make several) would leave one more.
const caches = path.join(__dirname, 'node_modules', '.cache', 'metro');
// Made now: Metro's file map writes its cache there without making the folder, and says so in
// twenty lines at the first start after a fresh install.
require('fs').mkdirSync(caches, { recursive: true });
// Expo's own file store, made anew on this folder.
config.cacheStores = config.cacheStores.map((store) => new store.constructor({ root: caches }));
config.fileMapCacheDirectory = caches;
// ES module imports kept to the end let production bundles drop what the app never uses.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});
// An app with push off never runs expo-notifications (the app loads it only where brand.js turns
// push on): such a build leaves it out of the bundle altogether. (A project made from this
// config without a brand, as the benchmark's floor is, builds as Expo's own.)
const brandFile = path.join(__dirname, 'brand.js');
if (require('fs').existsSync(brandFile) && !require(brandFile).push) {
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, name, platform) =>
    name === 'expo-notifications' || name.startsWith('expo-notifications/')
      ? { type: 'empty' }
      : (resolveNext ?? context.resolveRequest)(context, name, platform);
}
module.exports = config;
