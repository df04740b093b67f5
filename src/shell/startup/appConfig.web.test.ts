/*
 * Holds the browser build's version to `app.json` and its push project id to null.
 */
import { buildVersion, pushProjectId } from './appConfig.web';

it('the browser build takes its version from the app configuration and has no push project', () => {
  expect(buildVersion()).toBe(require('../../../app.json').expo.version);
  expect(pushProjectId()).toBeNull();
});
