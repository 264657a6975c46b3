/*
 * Follows one sign-out from the tap to the start route, against a fake server whose answer the
 * test holds back to look at the state in between.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { navigation } from '@/core/navigation';
import { apiFixture } from '@/testing/apiFixture';
import { SectionLogout } from '../sectionLogoutComponent';

jest.mock('../fontIcon', () => ({ Icon: () => null }));

let release!: () => void;
const api = apiFixture(() => ({
  'POST /logout': async () => {
    // The request stays unanswered until the test calls release, which is set only once this
    // handler runs. That is why the test waits for the request to be recorded before releasing it.
    await new Promise<void>((r) => (release = r));
    return { json: { message: 'Logged out' } };
  },
}));

it('SIGN OUT shows progress while it runs, sends one request for two taps, then signs out', async () => {
  const offAll = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
  api.store.write('token', 'tok');
  api.store.write('user', { id: 1 });
  render(<SectionLogout />);
  fireEvent.press(screen.getByText('SIGN OUT'));
  // This second tap comes while the first sign-out is still running and must add no request.
  fireEvent.press(screen.getByText('SIGN OUT'));
  expect(screen.getByTestId('sign-out-progress')).toBeTruthy();
  await waitFor(() => expect(api.server.requests).toHaveLength(1), { timeout: 4000 });
  act(() => release());
  await waitFor(() => expect(api.store.has('token')).toBe(false), { timeout: 4000 });
  await waitFor(() => expect(screen.queryByTestId('sign-out-progress')).toBeNull());
  expect(api.server.requests.map((r) => [r.method, r.path])).toEqual([['POST', '/logout']]);
  expect(api.store.has('user')).toBe(false);
  expect(offAll).toHaveBeenCalledWith('/');
});
