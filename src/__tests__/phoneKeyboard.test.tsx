/*
 * Opens the real login and profile forms, sends the keyboard events a phone would send and checks
 * how the form makes room. The test renderer has no layout, so each test first states where its
 * views lie in the window, and the measuring calls answer from that shared map. The form must
 * therefore be rendered and placed before the keyboard shows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, ScrollView, StyleSheet, TextInput } from 'react-native';
import { navigation } from '@/core/navigation';
import { put, registry } from '@/core/registry';
import { setSandbox } from '@/config/environment';
import { LoginController } from '@/feature/login/login_controller';
import { LoginPage } from '@/feature/login/login_page';
import { FormProfilePage } from '@/feature/profile/form_profile_page';
import { ProfileController } from '@/feature/profile/profile_controller';
import { pointApiAt } from '@/testing/fakes';

jest.mock('@/shared/component/fontIcon', () => ({ Icon: () => null }));

// A phone 780 points tall whose keyboard's top edge is at 480.
const KEYBOARD = { screenX: 0, screenY: 480, width: 360, height: 300 };
/**
 * Wrapped in act so that the state changes caused by the event are rendered before the next check.
 */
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
      // Keeps the controller's start-up work out of the test; only the form's layout matters here.
      jest.spyOn(ProfileController.prototype, 'onInit').mockImplementation(() => {});
      put(new ProfileController());
      render(<FormProfilePage />);
    },
    { y: 104, height: 642 },
  ],
];

type Measured = (x: number, y: number, width: number, height: number) => void;

// The test renderer's views share one measureInWindow: each answers with the frame set for it.
const frames = new Map<unknown, { y: number; height: number }>();

/** What the phone says of where `testID`'s view lies in the window. */
function placeInWindow(testID: string, frame: { y: number; height: number }) {
  const host = screen.getByTestId(testID);
  // The view object the app's ref holds (the test renderer's View) is the host's parent.
  const view = host.parent?.instance as { measureInWindow: jest.Mock };
  frames.set(view, frame);
  // A plain function and not an arrow, because `this` tells which view is asking. A view without a
  // frame gets no answer.
  view.measureInWindow.mockImplementation(function (this: unknown, callback: Measured) {
    const placed = frames.get(this);
    if (placed) callback(0, placed.y, 360, placed.height);
  });
  return host;
}
const formArea = (frame: { y: number; height: number }) => placeInWindow('keyboard-area', frame);

describe('a form under the keyboard', () => {
  beforeEach(() => {
    frames.clear();
    registry.clear();
    navigation.reset();
    setSandbox(true);
    pointApiAt('http://127.0.0.1:9');
  });

  // The two platforms make room in different ways, so the rows of the other one are shown as
  // skipped, not as failed.
  (Platform.OS === 'android' ? it.each(screens) : it.skip.each(screens))(
    'on Android, %s shrinks to what the keyboard leaves free and back',
    (_label, open, frame) => {
      open();
      const area = formArea(frame);
      keyboard('keyboardDidShow');
      // The padding is the part of the form below the keyboard's top edge: 0 + 780 - 480 = 300 for
      // login, 104 + 642 - 480 = 266 for the profile.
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

describe("a form's button under the keyboard", () => {
  beforeEach(() => {
    frames.clear();
    registry.clear();
    navigation.reset();
    setSandbox(true);
    pointApiAt('http://127.0.0.1:9');
  });
  afterEach(() => jest.restoreAllMocks());

  // The keyboard's top at 480; the area fills the window from 0 to 780.
  it.each<[string, number, number, number | null]>([
    ['scrolls up just enough to show the button below the field', 300, 560, 560 + 12 - 480],
    ['never pushes the focused field out at the top', 40, 700, 40],
    ['stays put when the button already shows', 300, 420, null],
  ])('%s', async (_label, fieldTop, footerBottom, scrolledBy) => {
    put(new LoginController());
    render(<LoginPage />);
    formArea({ y: 0, height: 780 });
    // The rows give the button's lower edge, so its top is 50 points higher.
    placeInWindow('form-footer', { y: footerBottom - 50, height: 50 });
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
      measureInWindow: (callback: Measured) => callback(20, fieldTop, 280, 56),
    } as never);
    // One scrollTo serves every scroll view of the test renderer: only this test's calls count.
    const scrollTo = jest.mocked(
      (screen.UNSAFE_getByType(ScrollView).instance as ScrollView).scrollTo,
    );
    scrollTo.mockClear();

    keyboard('keyboardDidShow');
    // Lets work still waiting on promises finish, so that a late scroll is counted too.
    await act(async () => {});
    // The first row scrolls by 560 + 12 - 480 = 92. The second would need 232, but the field's top
    // at 40 caps it. In the third, 420 + 12 is still above 480, so no call is made at all.
    expect(scrollTo.mock.calls).toEqual(
      scrolledBy === null ? [] : [[{ y: scrolledBy, animated: true }]],
    );
  });
});
