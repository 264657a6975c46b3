import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { hide } from 'expo-splash-screen';
import { Root } from '../main';
import { pointApiAt } from '@/testing/fakes';
import { reportSafeArea } from '@/testing/safeArea';
import { startTestServer, type Reply, type TestServer } from '@/testing/testServer';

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
// The start-up talks to a real local server: on a loaded machine its answer may take a while.
const ANSWERED = { timeout: 15_000 };
jest.setTimeout(30_000);
beforeEach(() => {
  jest.mocked(hide).mockClear();
  pointApiAt(server.url);
});

describe('the phone launch screen', () => {
  it('stays over the start-up and the mounting app until the splash picture is drawn', async () => {
    reply = { json: { data: { is_sandbox: true } } };
    render(<Root />);
    await reportSafeArea({}, ANSWERED);
    const picture = await screen.findByLabelText('TAVO 2024', {}, ANSWERED);
    expect(hide).not.toHaveBeenCalled();
    fireEvent(picture, 'load');
    expect(hide).toHaveBeenCalledTimes(1);
    // The splash screen's 3 s delay runs its course here, not against a screen already gone.
    expect(await screen.findByText('SIGN IN', {}, ANSWERED)).toBeTruthy();
  });

  it('goes when the start-up fails, for its message to show', async () => {
    reply = { json: { data: {} } };
    render(<Root />);
    expect(await screen.findByText('Try again', {}, ANSWERED)).toBeTruthy();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('the status bar', () => {
  // The platform's own status bar module, which React Native's StatusBar drives.
  const manager =
    Platform.OS === 'ios'
      ? require('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS').default
      : require('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid')
          .default;

  it('shows dark text over the light bars from the start, whatever the system mode', async () => {
    const setStyle = jest.spyOn(manager, 'setStyle');
    reply = { json: { data: {} } };
    render(<Root />);
    await waitFor(() => expect(setStyle).toHaveBeenCalled(), ANSWERED);
    // Android is told again at each update, iOS only on a change.
    expect([...new Set(setStyle.mock.calls.map(([style]) => style))]).toEqual(['dark-content']);
    await screen.findByText('Try again', {}, ANSWERED);
  });
});
