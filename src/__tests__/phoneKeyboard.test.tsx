import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, ScrollView, StyleSheet } from 'react-native';
import { navigation } from '../core/navigation';
import { put, registry } from '../core/registry';
import { setSandbox } from '../config/environment';
import { LoginController } from '../feature/login/login_controller';
import { LoginPage } from '../feature/login/login_page';
import { FormProfilePage } from '../feature/profile/form_profile_page';
import { ProfileController } from '../feature/profile/profile_controller';
import { pointApiAt } from '../testing/fakes';

jest.mock('../shared/component/fontIcon', () => ({ Icon: () => null }));

// A phone 780 points tall whose keyboard's top edge is at 480.
const KEYBOARD = { screenX: 0, screenY: 480, width: 360, height: 300 };
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: KEYBOARD, duration: 0, easing: 'keyboard' });
  });

const screens: [string, () => void, { y: number; height: number }][] = [
  [
    'the login screen',
    () => {
      put(new LoginController());
      render(<LoginPage />);
    },
    { y: 0, height: 780 },
  ],
  [
    'the profile form',
    () => {
      jest.spyOn(ProfileController.prototype, 'onInit').mockImplementation(() => {});
      put(new ProfileController());
      render(<FormProfilePage />);
    },
    { y: 104, height: 642 },
  ],
];

/** The form's scrolling area, and what the phone says of where it lies in the window. */
function formArea(frame: { y: number; height: number }) {
  const area = screen.getByTestId('keyboard-area');
  // The view object the app's ref holds (the test renderer's View) is the host's parent.
  const view = area.parent;
  (view?.instance as { measureInWindow: jest.Mock }).measureInWindow.mockImplementation(
    (callback: (x: number, y: number, w: number, h: number) => void) =>
      callback(0, frame.y, 360, frame.height),
  );
  return area;
}

describe('a form under the keyboard', () => {
  beforeEach(() => {
    registry.clear();
    navigation.reset();
    setSandbox(true);
    pointApiAt('http://127.0.0.1:9');
  });

  (Platform.OS === 'android' ? it.each(screens) : it.skip.each(screens))(
    'on Android, %s shrinks to what the keyboard leaves free and back',
    (_label, open, frame) => {
      open();
      const area = formArea(frame);
      keyboard('keyboardDidShow');
      expect(StyleSheet.flatten(area.props.style)).toMatchObject({
        paddingBottom: frame.y + frame.height - KEYBOARD.screenY,
      });
      keyboard('keyboardDidHide');
      expect(StyleSheet.flatten(area.props.style)).toMatchObject({ paddingBottom: 0 });
    },
  );

  (Platform.OS === 'ios' ? it.each(screens) : it.skip.each(screens))(
    'on iOS, %s lets its scroll view make room and bring the field up',
    (_label, open) => {
      open();
      expect(screen.UNSAFE_getByType(ScrollView).props.automaticallyAdjustKeyboardInsets).toBe(
        true,
      );
    },
  );
});
