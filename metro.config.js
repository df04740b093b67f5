// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The page word layout ships as an asset file, fetched when first needed, so the start-up
// bundle only holds a reference to it.
config.resolver.assetExts.push('qlayout');

// `npm run bench` builds the app once without the layout at all, to compare launches.
if (process.env.TESVO_BENCH_WITHOUT_LAYOUT === '1') {
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName.endsWith('.qlayout') ? { type: 'empty' } : context.resolveRequest(context, moduleName, platform);
}

// Its one-screen baseline (see app.config.js) keeps the entry file but none of the app's modules.
if (process.env.TESVO_BENCH_ONE_SCREEN === '1') {
  const stub = path.join(__dirname, 'scripts', 'bench-app', 'entry.ts');
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    /^@\/audio\/(player|PlaybackService)$/.test(moduleName)
      ? { type: 'sourceFile', filePath: stub }
      : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
}

module.exports = config;
