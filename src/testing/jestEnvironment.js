// React Native's test environment, plus Node's own HTTP client for tests that talk to real
// local servers (the preset replaces fetch with a stub of the native one).
const RNEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const NODE_WEB_GLOBALS = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'Blob', 'File'];

class AppTestEnvironment extends RNEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeWeb = Object.fromEntries(NODE_WEB_GLOBALS.map((n) => [n, globalThis[n]]));
  }
}

module.exports = AppTestEnvironment;
