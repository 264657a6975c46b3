import { session } from '@/shared/session';
import type { DeviceStore } from '@/shared/storage/deviceStore';
import { pointApiAt } from './fakes';
import { byRoute, type RouteReplies } from './routes';
import { startTestServer, type TestServer } from './testServer';

/**
 * A local API server for a test file, answering from `replies()`; before each test the log is
 * emptied, every REST client points at it and the device store is fresh.
 */
export function apiFixture(replies: () => RouteReplies): {
  readonly server: TestServer;
  readonly store: DeviceStore;
} {
  let server: TestServer | undefined;
  let store: DeviceStore | undefined;
  beforeAll(async () => {
    server = await startTestServer(byRoute(replies));
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (!server) throw new Error('API server not started');
    server.requests.length = 0;
    store = pointApiAt(server.url);
    session.resetForTests();
  });
  return {
    get server() {
      if (!server) throw new Error('API server not started');
      return server;
    },
    get store() {
      if (!store) throw new Error('No store before the first test');
      return store;
    },
  };
}
