/*
 * Guards two motion rules on the platform the tests run as: the shimmer and the side menu animate
 * on the native driver, and the edge swipe is claimed only where the system leaves that edge free.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Platform, View } from 'react-native';
import { ShimmerComponet } from '@/shared/component/shimmerComponet';
import { SideMenu, useEdgeSwipe } from '@/shared/component/sideMenu';

jest.mock('@/shared/component/fontIcon', () => ({ Icon: () => null }));

describe('phone animations', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the shimmer', <ShimmerComponet key="s" height={40} />],
    [
      'the side menu',
      <SideMenu key="m" open onClose={() => {}}>
        <View />
      </SideMenu>,
    ],
  ])('%s runs on the native driver', (_label, element) => {
    // The spy still calls the real timing, so the components animate as usual while their settings
    // are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    render(element);
    // Needed before the loop, which would pass without checking anything if no animation had
    // started.
    expect(timing).toHaveBeenCalled();
    for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(true);
  });
});

function ScreenWithMenu() {
  return <View testID="screen" {...useEdgeSwipe(() => {})} />;
}

describe('the side menu edge swipe', () => {
  // Android's gesture navigation owns both edges (its back); iOS leaves the right one to the app.
  const claimsEdgeDrags = Platform.OS === 'ios';

  it(`is ${claimsEdgeDrags ? 'claimed by the screen' : 'left to the system'} on ${Platform.OS}`, () => {
    render(<ScreenWithMenu />);
    const props = screen.getByTestId('screen').props as Record<string, unknown>;
    // The presence of the capture handler is the claim itself: where the hook gives none, the
    // screen never competes for the drag.
    expect(typeof props.onMoveShouldSetResponderCapture === 'function').toBe(claimsEdgeDrags);
  });
});
