import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal, Platform, Text } from 'react-native';
import { showBanner } from '@/core/banner';
import { navigation } from '@/core/navigation';
import { appDialogContext, DialogHost } from '@/shared/component/dialogHost';
import { ZoomableImage } from '@/shared/component/zoomableImage';

jest.mock('@/shared/component/fontIcon', () => ({ Icon: () => null }));

// Android hands the back button to a dialog window itself (its close request), not to the app's
// back handler: the order must still be the app's, banner first, then the overlay.
const pressBackInWindow = () =>
  act(() => (screen.UNSAFE_getByType(Modal).props.onRequestClose as () => void)());

/** Each opens its window and answers whether it is still open. */
const openers: [string, () => () => boolean][] = [
  [
    'a dialog',
    () => {
      render(<DialogHost />);
      act(() =>
        appDialogContext.showDialog({
          render: () => <Text>Notification</Text>,
          onClosed: () => {},
          label: 'Notification',
        }),
      );
      return () => screen.queryByText('Notification') !== null;
    },
  ],
  [
    'the full-screen picture',
    () => {
      render(<ZoomableImage uri="http://localhost/a.png" label="Plan of Room A" testID="pic" />);
      act(() =>
        (screen.UNSAFE_getAllByType(Image)[0]?.props.onLoad as (e: unknown) => void)({
          nativeEvent: {},
        }),
      );
      fireEvent.press(screen.getByLabelText('Open picture full screen'));
      return () => screen.queryByTestId('pic-full-screen') !== null;
    },
  ],
];

(Platform.OS === 'android' ? describe : describe.skip)('Android back over a dialog window', () => {
  afterEach(() => navigation.reset());

  it.each(openers)('with %s open closes the banner first, then the window', (_label, open) => {
    const isOpen = open();
    act(() =>
      showBanner({
        title: 'Info',
        message: 'Success Upload Photo',
        background: '#AEDB45',
        textColor: '#000',
      }),
    );
    pressBackInWindow();
    expect(screen.queryByTestId('message-banner')).toBeNull();
    expect(isOpen()).toBe(true);
    pressBackInWindow();
    expect(isOpen()).toBe(false);
  });
});
