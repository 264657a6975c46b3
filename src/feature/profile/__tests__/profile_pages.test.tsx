/*
 * Renders the profile screens over a real ProfileController placed in the registry, where the
 * pages look it up, so a test and its page share one instance. The start step, the save and the
 * image pick are replaced by spies, and navigation is stubbed. Tests therefore work in two
 * directions: they set controller fields and check what is drawn, or press controls and check
 * which call was made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { bannerState } from '@/core/banner';
import { navigation } from '@/core/navigation';
import { put } from '@/core/registry';
import { ImageSource } from '@/platform/imagePicker/imagePicker';
import { launchUrlOrLog } from '@/platform/urlLauncher/urlLauncher';
import { settings } from '@/config/settings';
import { pointApiAt } from '@/testing/fakes';
import { colors } from '@/theme/colors';
import { FormProfilePage } from '../form_profile_page';
import { EditProfileState, ProfileController } from '../profile_controller';
import { ProfilePage } from '../profile_page';
import { QrProfilePage } from '../qr_profile_page';

// Icons draw nothing, so controls are found by text, accessibility label or test id.
jest.mock('@/shared/component/fontIcon', () => ({ Icon: () => null }));
// Keeps a press from opening a real address and records the one it was given.
jest.mock('@/platform/urlLauncher/urlLauncher', () => ({ launchUrlOrLog: jest.fn() }));

const TITLES = [
  { id: 3, name: 'dr.' },
  { id: 4, name: 'Prof.' },
];

let c: ProfileController;
// Each test gets a new controller. With the start step stubbed, the texts, titles and address a
// page needs are set by hand here.
beforeEach(() => {
  navigation.reset();
  pointApiAt('http://127.0.0.1:9');
  // The pages draw what the controller holds; its requests are the controller tests' business.
  jest.spyOn(ProfileController.prototype, 'onInit').mockImplementation(() => {});
  c = put(new ProfileController());
  c.firstNameController.value = 'Anisa';
  c.titleController.value = 'dr.';
  c.titles = TITLES;
  c.titleId.value = 3;
  c.loginWeb.value = 'https://site.test/participant/1024';
  // The stubbed save leaves editProfileState alone, so the tests set loading, error and success
  // themselves.
  jest.spyOn(c, 'editProfile').mockResolvedValue();
  jest.spyOn(c, 'pickAndUploadImage').mockResolvedValue();
  jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
  jest.spyOn(navigation, 'to').mockImplementation(() => {});
});

/**
 * Fields are found by the caption they show, so renaming a caption breaks these lookups.
 */
const field = (title: string) => screen.getByTestId(`field-${title}`);

describe('Profile view and form', () => {
  it('share their texts: what the form typed shows on the view', () => {
    render(<FormProfilePage />);
    fireEvent.changeText(field('First Name'), 'Ani');
    fireEvent.changeText(field('Change Password'), 'secret1');
    // The form goes first because both screens use the same field ids. The text survives since it
    // lives in the controller, and no save failed that would bring the stored record back.
    screen.unmount();
    render(<ProfilePage />);
    expect(field('First Name').props.value).toBe('Ani');
    expect(field('First Name').props.editable).toBe(false);
    expect(screen.queryByTestId('field-Change Password')).toBeNull();
    expect(c.passwordController.value).toBe('secret1');
  });

  // The label is looked up by id in the list: 4 gives 'Prof.'. With 0, with 9, which is not
  // listed, or with an empty list, the prompt is shown instead.
  it.each([
    [3, TITLES, 'dr.'],
    [4, TITLES, 'Prof.'],
    [0, TITLES, 'Select Title'],
    [9, TITLES, 'Select Title'],
    [3, [], 'Select Title'],
  ])('title id %i over %j shows "%s"', (titleId, titles, shown) => {
    c.titles = titles;
    c.titleId.value = titleId;
    render(<FormProfilePage />);
    expect(screen.getByTestId('title-dropdown-text')).toHaveTextContent(shown);
  });

  it('choosing a title sets its id, and leaves the stored title name of the view', () => {
    render(<FormProfilePage />);
    fireEvent.press(screen.getByTestId('title-dropdown'));
    fireEvent.press(screen.getByText('Prof.'));
    expect(c.titleId.value).toBe(4);
    expect(screen.getByTestId('title-dropdown-text')).toHaveTextContent('Prof.');
    // The dropdown changes only the id. The name shown on the view belongs to the stored record.
    expect(c.titleController.value).toBe('dr.');
  });

  it('"Profession" and "Country" stay read-only on the form', () => {
    render(<FormProfilePage />);
    expect(['First Name', 'Profession', 'Country'].map((t) => field(t).props.editable)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('FormProfilePage saving', () => {
  // The save's banners are the controller's (told on any screen): the form adds none.
  it('a failed save keeps the form, ready for another try', () => {
    render(<FormProfilePage />);
    fireEvent.press(screen.getByTestId('save-changes'));
    expect(c.editProfile).toHaveBeenCalledTimes(1);
    // act lets the page redraw with the loading state before the next press. That press must not
    // reach the controller, so the count stays at 1 until the error state frees the button.
    act(() => {
      c.editProfileState.value = EditProfileState.loading;
    });
    fireEvent.press(screen.getByTestId('save-changes'));
    expect(c.editProfile).toHaveBeenCalledTimes(1);
    act(() => {
      c.editProfileState.value = EditProfileState.error;
    });
    expect(bannerState.value).toBeNull();
    expect(navigation.offAllNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('save-changes'));
    expect(c.editProfile).toHaveBeenCalledTimes(2);
  });

  it('a successful save replaces every screen by the home shell', () => {
    render(<FormProfilePage />);
    // Set after rendering, because the form reacts to a change of state and has to be listening by
    // then.
    act(() => {
      c.editProfileState.value = EditProfileState.success;
    });
    expect(bannerState.value).toBeNull();
    expect(navigation.offAllNamed).toHaveBeenCalledWith('/bottomNavigation');
  });

  it('tells the controller while it is shown', () => {
    const showing = jest.spyOn(c, 'showingForm');
    const { unmount } = render(<FormProfilePage />);
    // The calls add up in one list: [true] on mounting, then [false] added on unmounting.
    expect(showing.mock.calls).toEqual([[true]]);
    unmount();
    expect(showing.mock.calls).toEqual([[true], [false]]);
  });
});

describe('ProfilePage upload', () => {
  it('shows progress over the picture while an upload runs', () => {
    render(<ProfilePage />);
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    act(() => {
      c.uploading.value = true;
    });
    expect(screen.getByLabelText('Uploading picture')).toBeTruthy();
    act(() => {
      c.uploading.value = false;
    });
    expect(screen.queryByTestId('upload-progress')).toBeNull();
  });
});

describe('ProfilePage actions', () => {
  // Each entry must pass its own source, and the sheet must be gone after the choice.
  it.each([
    ['Camera', ImageSource.camera],
    ['Gallery', ImageSource.gallery],
  ])('"Change Image" then "%s" picks from that source and closes the sheet', (entry, source) => {
    render(<ProfilePage />);
    fireEvent.press(screen.getByText('Change Image'));
    fireEvent.press(screen.getByText(entry));
    expect(c.pickAndUploadImage).toHaveBeenCalledWith(source);
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
  });

  it('"Delete Account" opens the web address, "EDIT PROFILE" pushes the form', () => {
    render(<ProfilePage />);
    fireEvent.press(screen.getByText('Delete Account'));
    // The address is the controller's loginWeb value set in beforeEach.
    expect(launchUrlOrLog).toHaveBeenCalledWith('https://site.test/participant/1024');
    fireEvent.press(screen.getByText('EDIT PROFILE'));
    // The form is pushed as a component, not by a route name.
    expect(navigation.to).toHaveBeenCalledWith(FormProfilePage);
  });
});

describe('QrProfilePage', () => {
  it('shows the QR code of the record id as text, the name, and the placeholder picture', () => {
    // The id is a number but the code's label shows it as text, '1234'. Without an avatar in the
    // record the placeholder is used.
    c.dataUser = { id: 1234, first_name: 'Anisa', last_name: 'Rahmawati' };
    render(<QrProfilePage />);
    expect(screen.getByLabelText('QR code 1234')).toBeTruthy();
    expect(screen.getByTestId('qr-name')).toHaveTextContent('Anisa Rahmawati');
    expect(screen.getByTestId('qr-avatar').props.source).toEqual({
      uri: settings.avatarPlaceholderUrl,
    });
  });

  it('a record without id shows "QR code not available" instead of a code', () => {
    // The missing id affects only the code; the picture still comes from the record.
    c.dataUser = { first_name: 'Anisa', avatar: 'https://site.test/a.png' };
    render(<QrProfilePage />);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.getByText('QR code not available')).toBeTruthy();
    expect(screen.getByTestId('qr-avatar').props.source).toEqual({
      uri: 'https://site.test/a.png',
    });
  });
});

describe('Top bar of the profile screens', () => {
  // Each row gives whether the page has a back arrow, and its bar colour. Close is on all three.
  it.each([
    ['ProfilePage', false, colors.white, ProfilePage],
    ['FormProfilePage', true, colors.white, FormProfilePage],
    ['QrProfilePage', true, '#ECECEC', QrProfilePage],
  ])('%s: back arrow %s, background %s; both buttons step back', (_, arrow, background, Page) => {
    c.dataUser = { id: 1024, first_name: 'Anisa', last_name: 'R' };
    const back = jest.spyOn(navigation, 'back').mockReturnValue(true);
    // Spying again on a method that is already spied returns the same mock with its earlier calls,
    // so the count is reset for each row.
    back.mockClear();
    render(<Page />);
    const close = screen.getByLabelText('Close');
    expect(screen.getByTestId('top-bar')).toHaveStyle({ backgroundColor: background });
    expect(screen.queryByLabelText('Back') !== null).toBe(arrow);
    fireEvent.press(close);
    if (arrow) fireEvent.press(screen.getByLabelText('Back'));
    // Two presses where the page has an arrow, one where it has only the close button.
    expect(back).toHaveBeenCalledTimes(arrow ? 2 : 1);
  });
});
