module.exports = function babelConfig(api) {
  // The caller's platform keys Babel's config cache.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: web ? ['./scripts/babel-react-import'] : [],
    env: { test: { plugins: ['./test/dynamicImportToRequire'] } },
  };
};
