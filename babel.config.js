module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without native dynamic import; Metro keeps `import()` as it is.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
