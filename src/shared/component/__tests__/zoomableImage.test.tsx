/*
 * Takes a zoomable picture through loading, failure and full screen. The image's load and error
 * handlers are called directly, since nothing is fetched here, and each test thereby decides when
 * the picture counts as loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { navigation } from '@/core/navigation';
import { ZoomableImage } from '../zoomableImage';

// The icon font loads asynchronously; glyphs play no part here.
jest.mock('../fontIcon', () => ({ Icon: () => null }));

const URI = 'http://localhost/assets/img/rooms/a.png';
/**
 * Looks the image up anew on each call, so the handlers are those of the latest drawing. The first
 * image in the tree is the one in the page.
 */
const picture = () =>
  screen.UNSAFE_getAllByType(Image)[0] as { props: Record<string, (e?: unknown) => void> };

describe('ZoomableImage', () => {
  afterEach(() => navigation.reset());

  it('shows a placeholder until the picture has loaded, then takes its proportions', () => {
    render(<ZoomableImage uri={URI} label="Room Merak" testID="room" />);
    expect(screen.getByTestId('room-loading')).toBeTruthy();
    // 800 by 400 gives the ratio 2 expected below.
    act(() => picture().props.onLoad?.({ nativeEvent: { source: { width: 800, height: 400 } } }));
    expect(screen.queryByTestId('room-loading')).toBeNull();
    expect(screen.getByTestId('room')).toHaveStyle({ aspectRatio: 2 });
  });

  it.each([
    ['a picture that fails to load', URI],
    ['no address at all', ''],
  ])('shows a grey box for %s', (_case, uri) => {
    render(<ZoomableImage uri={uri} label="Room Merak" testID="room" />);
    // An empty address gets no error event: the grey box has to be there from the first drawing.
    if (uri !== '') act(() => picture().props.onError?.({ nativeEvent: { error: 'gone' } }));
    expect(screen.getByText('Picture not available')).toBeTruthy();
    expect(screen.queryByLabelText('Open picture full screen')).toBeNull();
  });

  it('opens full screen on a tap once loaded; back and the cross close it', () => {
    render(<ZoomableImage uri={URI} label="Room Merak" testID="room" />);
    // Tapped before the load, the picture must not open.
    fireEvent.press(screen.getByLabelText('Open picture full screen'));
    expect(screen.queryByTestId('room-full-screen')).toBeNull();
    // This load event carries no dimensions, and that must not keep the picture from opening.
    act(() => picture().props.onLoad?.({ nativeEvent: {} }));
    fireEvent.press(screen.getByLabelText('Open picture full screen'));
    expect(screen.getByTestId('room-full-screen')).toBeTruthy();
    act(() => {
      navigation.back();
    });
    expect(screen.queryByTestId('room-full-screen')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open picture full screen'));
    fireEvent.press(screen.getByLabelText('Close picture'));
    expect(screen.queryByTestId('room-full-screen')).toBeNull();
  });
});
