/*
 * Checks that the phone version of `holdFocus` points the screen reader at a given view's native
 * node and leaves it alone for null.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, findNodeHandle, View } from 'react-native';
import { holdFocus } from '../focus/focus.native';

describe('screen reader focus on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('moves to the opened panel, and to nothing when there is none', () => {
    const moveTo = jest
      .spyOn(AccessibilityInfo, 'setAccessibilityFocus')
      .mockImplementation(() => undefined);
    const panel = createRef<View>();
    render(<View ref={panel} accessible />);

    holdFocus(panel.current)();
    // Comparing the full call list below shows that this adds no second call.
    holdFocus(null)();
    expect(moveTo.mock.calls).toEqual([[findNodeHandle(panel.current)]]);
  });
});
