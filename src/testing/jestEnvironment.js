// React Native's test environment, plus Node's own HTTP client for tests that talk to real
// local servers (the preset replaces fetch with a stub of the native one).
const RNEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const NODE_WEB_GLOBALS = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'Blob', 'File'];

/**
 * A test file that starts with a `@timeZone Asia/Tokyo` docblock runs as on a device set to that
 * zone. The zone is the worker's own (a test's `process.env` is a copy that dates never read),
 * and it is put back for the next file.
 */
class AppTestEnvironment extends RNEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeWeb = Object.fromEntries(NODE_WEB_GLOBALS.map((n) => [n, globalThis[n]]));
    const zone = context.docblockPragmas.timeZone;
    this.timeZone = typeof zone === 'string' ? zone : undefined;
  }

  async setup() {
    await super.setup();
    if (this.timeZone === undefined) return;
    this.previousZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.timeZone !== undefined) {
      if (this.previousZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousZone;
    }
    await super.teardown();
  }
}

module.exports = AppTestEnvironment;
