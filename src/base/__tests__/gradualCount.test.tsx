/*
 * Draws a five-item list through the hook and steps it by hand, one frame at a time, first on a
 * visible page and then on one hidden and shown again by `Activity`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Activity } from 'react';
import { Text } from 'react-native';
import { useGradualCount } from '../frameTiming';

/**
 * Made once, outside the component: the hook compares lists by identity, and a new array in each
 * drawing would start the count again.
 */
const LIST = ['a', 'b', 'c', 'd', 'e'];

function Items() {
  const shown = useGradualCount(LIST, 2, 2);
  return <Text testID="items">{LIST.slice(0, shown).join('')}</Text>;
}

// One painted frame and the task after it, where the next step is taken.
const frame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
const items = () => screen.getByTestId('items', { includeHiddenElements: true }).props.children;

describe('useGradualCount', () => {
  it('draws the first items at once and the others a step per frame', async () => {
    render(<Items />);
    expect(items()).toBe('ab');
    await frame();
    expect(items()).toBe('abcd');
    await frame();
    // The count goes 2, 4, 6, and the hook caps the last at the list's length, 5.
    expect(items()).toBe('abcde');
  });

  it('takes no step while its page is hidden, and goes on once it is shown again', async () => {
    const page = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Items />
      </Activity>
    );
    const { rerender } = render(page('visible'));
    // Hiding runs the effect's cleanup, which cancels the waiting step; the count itself is kept.
    rerender(page('hidden'));
    await frame();
    await frame();
    expect(items()).toBe('ab');
    rerender(page('visible'));
    await frame();
    expect(items()).toBe('abcd');
    await frame();
    expect(items()).toBe('abcde');
  });
});
