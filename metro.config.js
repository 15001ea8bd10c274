// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The HTML renderer's CommonJS build requires all of react-native, which on the web pulls
// react-native-web's whole index (the list window among it) into the description's chunk.
// Its ES source imports only what it uses, so tree shaking keeps the rest out.
const HTML_RENDERER_SOURCE = path.join(
  path.dirname(require.resolve('react-native-render-html/package.json')),
  'src/index.ts',
);

// The query library's entries, and the modules behind them, which its exports map hides.
const QUERY_ENTRIES = {
  '@tanstack/react-query': path.join(__dirname, 'metro/queryLibrary.js'),
  '@tanstack/query-core': path.join(__dirname, 'metro/queryCore.js'),
};
const QUERIES_HOOK = '@tanstack/react-query/build/modern/useQueries.js';
const QUERY_BUILD = /^(@tanstack\/(?:react-query|query-core))\/(build\/modern\/[\w.]+\.js)$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-render-html') {
    return { type: 'sourceFile', filePath: HTML_RENDERER_SOURCE };
  }
  // useQueries, from a copy whose imports name the core's own modules (see metro/useQueries.js).
  if (platform === 'web' && moduleName === QUERIES_HOOK) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/useQueries.js') };
  }
  if (platform === 'web' && QUERY_ENTRIES[moduleName]) {
    return { type: 'sourceFile', filePath: QUERY_ENTRIES[moduleName] };
  }
  const built = platform === 'web' ? QUERY_BUILD.exec(moduleName) : null;
  if (built) {
    const root = path.dirname(require.resolve(`${built[1]}/package.json`));
    return { type: 'sourceFile', filePath: path.join(root, built[2]) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
