// A plain Node test environment in a time zone west of UTC (Los Angeles), for tests of local
// dates. The zone is the worker process's own; it is put back when the test file ends.
const { TestEnvironment } = require('jest-environment-node');

class WestOfUtcEnvironment extends TestEnvironment {
  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}

module.exports = WestOfUtcEnvironment;
