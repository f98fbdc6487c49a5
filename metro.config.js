const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js ships its engine as a wasm file; the shipped content archive is a zip asset; the web
// build's faces are WOFF2.
config.resolver.assetExts.push('wasm', 'zip', 'woff2');

// The web build. React Navigation works out shades of its colours with the `color` package; it gets
// a module doing just those calls instead (see the file). expo-status-bar's package exports name
// its phones' module for every platform: the web gets the package's own web module, which draws
// nothing, as react-native-web's status bar does. The exported build also leaves out what
// it would carry but never run, each resolved to an empty module: react-native-web's style checks
// (run in development only), the mock its Animated uses under test and the animated SectionList
// that nothing draws; React Navigation's header with its search bar (every navigator of the app
// hides it, the screens draw their own), its button and links (`Button`, `Link`, `useLinkProps`),
// the statically configured container, the drawer's router, the server-side container and
// `useScrollToTop`, none of which the app or its navigators use.
const navigationColor = path.join(__dirname, 'tools', 'bundle', 'navigationColor.ts');
const webStatusBar = path.join(__dirname, 'node_modules', 'expo-status-bar', 'src', 'StatusBar.web.ts');
const neverRunOnWeb = [
  'react-native-web/dist/exports/StyleSheet/validate.js',
  'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js',
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
  '@react-navigation/elements/lib/module/Header/Header.js',
  '@react-navigation/elements/lib/module/Button.js',
  '@react-navigation/native/lib/module/Link.js',
  '@react-navigation/native/lib/module/useLinkProps.js',
  '@react-navigation/native/lib/module/createStaticNavigation.js',
  '@react-navigation/routers/lib/module/DrawerRouter.js',
  '@react-navigation/native/lib/module/ServerContainer.js',
  '@react-navigation/native/lib/module/useScrollToTop.js',
].map((file) => path.join(__dirname, 'node_modules', file));
// The entry imports expo's launcher alone (index.ts); expo ships its types under build/ and its
// code under src/.
const launcher = {
  types: 'expo/build/launch/registerRootComponent',
  code: 'expo/src/launch/registerRootComponent',
};
const resolveOthers =
  config.resolver.resolveRequest ?? ((context, ...request) => context.resolveRequest(context, ...request));
config.resolver.resolveRequest = (context, request, platform) => {
  const moduleName = request === launcher.types ? launcher.code : request;
  if (platform !== 'web') return resolveOthers(context, moduleName, platform);
  if (moduleName === 'color') return { type: 'sourceFile', filePath: navigationColor };
  if (moduleName === 'expo-status-bar') return { type: 'sourceFile', filePath: webStatusBar };
  const resolution = resolveOthers(context, moduleName, platform);
  const leftOut =
    !context.dev && resolution.type === 'sourceFile' && neverRunOnWeb.includes(resolution.filePath);
  return leftOut ? { type: 'empty' } : resolution;
};

module.exports = config;
