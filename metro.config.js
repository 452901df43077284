// Expo's Metro set-up, with the transform cache kept inside this checkout: a build that clears its cache
// (every export does, see scripts/export-web.mjs) must not wipe the cache of another checkout building at once.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// The web's font files (assets/fonts/web) are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
