const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js ships its engine as a wasm file; the shipped content archive is a zip asset.
config.resolver.assetExts.push('wasm', 'zip');

module.exports = config;
