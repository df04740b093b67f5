// Runs the page-HTML timings of `npm run bench` under the app's own Jest transform (the Babel
// preset the app is compiled with), never as part of `npm test`.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/scripts/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
