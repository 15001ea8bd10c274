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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-render-html') {
    return { type: 'sourceFile', filePath: HTML_RENDERER_SOURCE };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
