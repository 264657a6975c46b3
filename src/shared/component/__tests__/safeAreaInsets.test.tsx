/*
 * Opens two things that are drawn at the top of the screen and checks that both add the top inset
 * to their own margin. Each opener renders under a provider with fixed insets and returns the
 * element whose position is measured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { showBanner } from '@/core/banner';
import { navigation } from '@/core/navigation';
import { AppBanner } from '../appBanner';
import { ZoomableImage } from '../zoomableImage';

jest.mock('../fontIcon', () => ({ Icon: () => null }));

// A phone whose status bar and notch cover the top 47 points.
const NOTCH = {
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

const openBanner = () => {
  render(
    <SafeAreaProvider initialMetrics={NOTCH}>
      <AppBanner />
    </SafeAreaProvider>,
  );
  act(() =>
    showBanner({
      title: 'Success',
      message: 'Success Login',
      background: '#AEDB45',
      textColor: '#000',
    }),
  );
  return screen.getByTestId('message-banner');
};

const openFullScreenPicture = () => {
  render(
    <SafeAreaProvider initialMetrics={NOTCH}>
      <ZoomableImage uri="http://localhost/a.png" label="Plan of Room A" testID="pic" />
    </SafeAreaProvider>,
  );
  // No picture is really loaded in a test, so the load is reported by hand; the full-screen view
  // is opened only after that.
  act(() =>
    (screen.UNSAFE_getAllByType(Image)[0]?.props.onLoad as (e: unknown) => void)({
      nativeEvent: {},
    }),
  );
  fireEvent.press(screen.getByLabelText('Open picture full screen'));
  return screen.getByLabelText('Close picture');
};

describe('below the status bar, notch or Dynamic Island', () => {
  afterEach(() => navigation.reset());

  // The expected tops are 55 for the banner and 63 for the close button; without the inset they
  // would be 8 and 16, under the notch.
  it.each([
    ['the message banner', openBanner, 47 + 8],
    ["the full-screen picture's close button", openFullScreenPicture, 47 + 16],
  ])('%s sits below the top inset', (_label, open, top) => {
    expect(open()).toHaveStyle({ top });
  });
});
