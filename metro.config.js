// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The page word layout ships as an asset file, fetched when first needed, so the start-up
// bundle only holds a reference to it.
config.resolver.assetExts.push('qlayout');

// No code of the app animates with Reanimated; gesture-handler only asks for it when it is there
// (and runs its gestures on the JS thread without it). It stays installed as a peer of the
// router's drawer, which the app does not use, so it is resolved to nothing here, worklets too.
const LEFT_OUT = /^react-native-(reanimated|worklets)(\/.*)?$/;
const resolveRequest = (context, moduleName, platform) =>
  LEFT_OUT.test(moduleName) ? { type: 'empty' } : context.resolveRequest(context, moduleName, platform);
config.resolver.resolveRequest = resolveRequest;

// `npm run bench` builds the app once without the layout at all, to compare launches.
if (process.env.TESVO_BENCH_WITHOUT_LAYOUT === '1') {
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName.endsWith('.qlayout') ? { type: 'empty' } : resolveRequest(context, moduleName, platform);
}

// Its one-screen baseline (see app.config.js) keeps the entry file but none of the app's modules.
if (process.env.TESVO_BENCH_ONE_SCREEN === '1') {
  const stub = path.join(__dirname, 'scripts', 'bench-app', 'entry.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    /^@\/(audio\/(player|PlaybackService)|shell\/startup\/earlyFontLoad)$/.test(moduleName)
      ? { type: 'sourceFile', filePath: stub }
      : resolveRequest(context, moduleName, platform);
}

module.exports = config;
