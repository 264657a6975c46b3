/*
 * Renders the whole app against a local test server and watches when the native launch screen is
 * hidden. The `reply` a test sets before rendering decides the path: a sandbox flag leads on to
 * the splash picture, an answer without one to the error message.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { hide } from 'expo-splash-screen';
import { Root } from '../main';
import { pointApiAt } from '../testing/fakes';
import { reportSafeArea } from '../testing/safeArea';
import { startTestServer, type Reply, type TestServer } from '../testing/testServer';

jest.mock('expo-splash-screen', () => ({
  hide: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
}));

let server: TestServer;
let reply: Reply;
beforeAll(async () => {
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  // The mock is shared by both tests, and each counts calls from zero.
  jest.mocked(hide).mockClear();
  pointApiAt(server.url);
});

describe('the phone launch screen', () => {
  it('stays over the start-up and the mounting app until the splash picture is drawn', async () => {
    reply = { json: { data: { is_sandbox: true } } };
    render(<Root />);
    await reportSafeArea();
    const picture = await screen.findByLabelText('TAVO 2024');
    expect(hide).not.toHaveBeenCalled();
    // The test renderer loads no pictures, so the event is sent by hand.
    fireEvent(picture, 'load');
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('goes when the start-up fails, for its message to show', async () => {
    reply = { json: { data: {} } };
    render(<Root />);
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
