// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The page word layout ships as an asset file, fetched when first needed, so the start-up
// bundle only holds a reference to it.
config.resolver.assetExts.push('qlayout');

module.exports = config;
