// A plain Node test environment whose tests may move the process to another time zone:
// `setTimeZone('Pacific/Auckland')` (see src/test_support/time_zone.ts). A test's own
// `process.env` is a copy, so setting TZ there changes nothing; this sets the worker's own.
// The zone is put back when the test file ends.
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneEnvironment extends TestEnvironment {
  async setup() {
    this.savedZone = process.env.TZ;
    await super.setup();
    this.global.setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
