// Font files become a reference to their file on disk, so that a test can read the bytes the
// app embeds (see the expo-asset mock); expo-font takes the same reference through its `uri`.
const { pathToFileURL } = require('url');
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = { testUri: ${JSON.stringify(filename)}, uri: ${JSON.stringify(pathToFileURL(filename).href)} };`,
  }),
  getCacheKey: createCacheKeyFunction([__filename]),
};
