// Data assets (the page word layout) become a reference to their file on disk, the way the app
// bundle holds a reference and not the data; the shared expo-asset mock resolves it to that file.
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;

module.exports = {
  process: (_source, filename) => ({ code: `module.exports = { testUri: ${JSON.stringify(filename)} };` }),
  getCacheKey: createCacheKeyFunction([__filename]),
};
