const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js ships its engine as a wasm file; the shipped content archive is a zip asset; the web
// build's faces are WOFF2.
config.resolver.assetExts.push('wasm', 'zip', 'woff2');

const zodInside = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core|classic|mini)[\\/]/;
const zodLocales = path.join(__dirname, 'tools', 'bundle', 'zodLocales.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && zodInside.test(context.originModulePath))
    return { type: 'sourceFile', filePath: zodLocales };
  return context.resolveRequest(context, moduleName, platform);
};

// React Navigation works out shades of its colours with the `color` package; the web build gets a
// module doing just those calls (see the file).
const navigationColor = path.join(__dirname, 'tools', 'bundle', 'navigationColor.ts');
const resolveOthers =
  config.resolver.resolveRequest ?? ((context, ...request) => context.resolveRequest(context, ...request));
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color' && platform === 'web') return { type: 'sourceFile', filePath: navigationColor };
  return resolveOthers(context, moduleName, platform);
};

module.exports = config;
