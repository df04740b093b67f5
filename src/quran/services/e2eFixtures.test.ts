import { readFileSync } from 'node:fs';
import path from 'node:path';

import { quranFixtureFiles } from '../../../e2e/fixtures/writeQuranFixtures';

// The browser tests' server answers from files written by the same builders the Jest tests use.
test.each(Object.entries(quranFixtureFiles()))('the fixture file %s matches its builder', (rel, body) => {
  const file = path.join(__dirname, '../../../e2e/fixtures', rel);
  expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(body);
});
