// The test environment of every suite: React Native's, plus a way for a test to move the process into
// another time zone. Node takes a new TZ only when the real process's environment is assigned, which a
// test's sandboxed `process.env` is not; the zone of the run comes back when the suite ends.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.runZone = process.env.TZ;
    this.global.__setTimeZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    };
  }

  async teardown() {
    this.global.__setTimeZone(this.runZone);
    await super.teardown();
  }
};
