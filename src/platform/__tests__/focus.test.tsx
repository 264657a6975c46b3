import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';
import { holdFocus, moveFocus } from '../focus/focus.native';

// React Native's own AccessibilityInfo runs (the preset replaces it with a stub); only the renderer's
// hand-over to the native side is watched, since a test renderer's views have no native counterpart.
jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () =>
  jest.requireActual('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo'),
);
const renderer: { sendAccessibilityEvent: (view: unknown, type: string) => void } =
  jest.requireMock('react-native/Libraries/ReactNative/RendererProxy');

describe('screen reader focus on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['holdFocus', (target: View | null) => holdFocus(target)()],
    ['moveFocus', moveFocus],
  ])('%s moves to the opened panel, and to nothing when there is none', (_name, focus) => {
    const sent = jest.spyOn(renderer, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    const panel = createRef<View>();
    render(<View ref={panel} accessible />);

    focus(panel.current);
    focus(null);
    expect(sent.mock.calls.map(([view, type]) => [view === panel.current, type])).toEqual([
      [true, 'focus'],
    ]);
  });
});
