// The app's configuration is app.json. `npm run bench` (TESVO_BENCH_ONE_SCREEN=1) exports the
// project once more with the router rooted in its one-screen app, the baseline it measures against.
module.exports = ({ config }) =>
  process.env.TESVO_BENCH_ONE_SCREEN === '1'
    ? { ...config, extra: { ...config.extra, router: { ...config.extra?.router, root: 'scripts/bench-app/app' } } }
    : config;
