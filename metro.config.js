// Expo's Metro set-up, with the transform cache kept inside this checkout: a build that clears its cache
// (every export does, see scripts/web-build/index.mjs) must not wipe the cache of another checkout building at once.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// The web's font files (assets/fonts/web) are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// On the web, Paper's icon font is reached through a lazy wrapper (app/components/paperIconFont.web.tsx), so the
// big glyph map stays in a chunk of its own instead of the code shared by every page load. On phones Paper's
// icons are drawn from the kit's vector paths (app/components/paperIcon.tsx): no icon font ships at all.
const PAPER = `${path.sep}react-native-paper${path.sep}`;
const PAPER_ICON_FONT = path.join(__dirname, 'app', 'components', 'paperIconFont.web.tsx');
const PAPER_ICON_PATHS = path.join(__dirname, 'app', 'components', 'paperIcon.tsx');
// Paper tries each name in turn (Expo maps the old package name onto its own).
const PAPER_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_MODULES.has(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: platform === 'web' ? PAPER_ICON_FONT : PAPER_ICON_PATHS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
