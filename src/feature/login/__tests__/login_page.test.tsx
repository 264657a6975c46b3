/*
 * Renders the login page with a real controller whose login method is replaced, so no request is
 * sent. The tests fill and submit the form to see when the page calls login and with what, and set
 * loginState by hand to see how the page answers loading and success. The registry is emptied
 * before each test, so that each mount supplies its own controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setSandbox } from '@/config/environment';
import { navigation } from '@/core/navigation';
import { registry, put } from '@/core/registry';
import { LoginController, LoginState } from '../login_controller';
import { LoginPage } from '../login_page';

beforeEach(() => {
  registry.clear();
  setSandbox(true);
});

/**
 * The controller is registered before the page is rendered, and login is replaced before anything
 * can be pressed.
 */
function mount() {
  const controller = put(new LoginController());
  const login = jest.spyOn(controller, 'login').mockResolvedValue();
  render(<LoginPage />);
  return { controller, login };
}

describe('LoginPage', () => {
  it('shows both field messages at once and sends nothing when both are empty', () => {
    const { login } = mount();
    fireEvent.press(screen.getByText('SIGN IN'));
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in with the texts exactly as typed once both are filled', () => {
    const { login } = mount();
    fireEvent.changeText(screen.getByTestId('login-email'), ' Demo@X.test');
    fireEvent.press(screen.getByText('SIGN IN'));
    expect(screen.queryByText('Email is required')).toBeNull();
    // Each field is judged by itself: the filled email loses its message while the empty password
    // keeps its own.
    expect(screen.getByText('Password is required')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-password'), 'p w');
    fireEvent.press(screen.getByText('SIGN IN'));
    expect(login).toHaveBeenCalledWith(' Demo@X.test', 'p w');
  });

  it("the password field's action key signs in with the same checks as SIGN IN", () => {
    const { controller, login } = mount();
    const submit = () => fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('login-password'), 'p w');
    submit();
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('login-email'), 'demo@x.test');
    submit();
    expect(login).toHaveBeenCalledWith('demo@x.test', 'p w');
    act(() => {
      controller.loginState.value = LoginState.loading;
    });
    // Both fields are filled by now, so only the loading state can hold this submit back; the
    // count stays at the one earlier call.
    submit();
    expect(login).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '#F44336'],
    [false, '#0083CB'],
  ])('isSandbox %s draws the button %s', (sandbox, colour) => {
    // Set before mounting, so that the first drawing already uses the value under test.
    setSandbox(sandbox);
    mount();
    expect(screen.getByTestId('login-submit')).toHaveStyle({ backgroundColor: colour });
  });

  it('shows the spinner and ignores taps while signing in', () => {
    const { controller, login } = mount();
    // With both fields filled, an ignored tap can only be due to the loading state, not to a
    // missing text.
    fireEvent.changeText(screen.getByTestId('login-email'), 'a');
    fireEvent.changeText(screen.getByTestId('login-password'), 'b');
    act(() => {
      controller.loginState.value = LoginState.loading;
    });
    expect(screen.getByTestId('btn-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(login).not.toHaveBeenCalled();
  });

  it('opens the home shell in place of everything after a success', () => {
    // The replacement does nothing, so the test sees the route asked for without navigating.
    const offAll = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
    const { controller } = mount();
    act(() => {
      controller.loginState.value = LoginState.success;
    });
    expect(offAll).toHaveBeenCalledWith('/bottomNavigation');
    offAll.mockRestore();
  });
});
