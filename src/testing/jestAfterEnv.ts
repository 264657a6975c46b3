// Load Expo's runtime first so that its lazy globals are in place, then put Node's HTTP client
// over them: controller and client tests talk to real local servers.
require('expo/src/winter');
const nodeWeb = (globalThis as unknown as { __nodeWeb: Record<string, unknown> }).__nodeWeb;
for (const [name, value] of Object.entries(nodeWeb)) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

// A banner left open keeps its hide timer, and with it the test worker, alive.
afterEach(() => require('@/core/banner').hideBanner());

// Tied together as at start-up (a refused token ends the sign-in), after the test file's own
// imports so that its module mocks hold.
beforeAll(() => require('@/wiring').wireApp());
