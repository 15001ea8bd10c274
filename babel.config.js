module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Only the unit and component tests; the bundles keep import() and split on it.
    env: { test: { plugins: ['./jest/dynamicImport'] } },
  };
};
