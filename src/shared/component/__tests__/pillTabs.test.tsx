/*
 * Checks the pill-shaped tabs at three levels: the look of a single tab, the roles a screen reader
 * gets from a row, and the list that builds its tabs from data and reports taps by id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { colors } from '@/theme/colors';
import { PillTab, PillTabList, PillTabRow, type PillLook } from '../pillTabs';

/**
 * Styles may be nested arrays; flattening merges them into one object in which later entries win,
 * so a single property can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const labelColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('PillTab', () => {
  // The last column is undefined for the filled look, which must have no border colour at all. The
  // border is the same for chosen and idle tabs, so it cannot be what tells them apart.
  it.each<[PillLook, string, string, string | undefined]>([
    ['filled', colors.brandBlue, colors.brandBlueHalf, undefined],
    ['outlined', colors.brandBlue, 'transparent', colors.grey],
    ['tinted', colors.brandBlue40, 'transparent', colors.brandBlue],
  ])('%s: chosen %s, idle %s, border %s', (look, chosen, idle, border) => {
    render(
      <PillTabRow label="Kinds">
        <PillTab look={look} selected testID="a" label="A" onPress={() => {}} />
        <PillTab look={look} selected={false} testID="b" label="B" onPress={() => {}} />
      </PillTabRow>,
    );
    expect([styleOf('a').backgroundColor, styleOf('b').backgroundColor]).toEqual([chosen, idle]);
    expect([styleOf('a').borderColor, styleOf('b').borderColor]).toEqual([border, border]);
    expect([labelColour('A'), labelColour('B')]).toEqual([colors.white, colors.brandBlue]);
  });

  // Runs with and without scrolling, since the roles must not depend on which container holds the
  // tabs. The second tab has children in place of a label.
  it.each([false, true])('is a tab of a named tab list (scrolling: %s)', (scroll) => {
    render(
      <PillTabRow label="Kinds" scroll={scroll}>
        <PillTab selected testID="a" label="A" onPress={() => {}} />
        <PillTab selected={false} testID="b" onPress={() => {}}>
          <Text>Own content</Text>
        </PillTab>
      </PillTabRow>,
    );
    // A list of tabs is a container, not one element a screen reader stops at.
    expect(screen.getByLabelText('Kinds').props).toMatchObject({ role: 'tablist' });
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByTestId('a'));
    expect(screen.getByRole('tab', { selected: false })).toBe(screen.getByTestId('b'));
    expect(screen.getByText('Own content')).toBeTruthy();
  });
});

describe('PillTabList', () => {
  const TABS = [
    { id: 1, label: 'One' },
    { id: 2, label: 'Two' },
  ];

  // Id 0 belongs to no tab and so leaves both unmarked.
  it.each([
    [0, [false, false]],
    [1, [true, false]],
    [2, [false, true]],
  ])('with %i chosen marks %j; a tap reports the id, also of the chosen tab', (id, marks) => {
    const onSelect = jest.fn();
    render(
      <PillTabList
        label="Numbers"
        tabs={TABS}
        selectedId={id}
        onSelect={onSelect}
        testIDPrefix="n-"
      />,
    );
    const selected = (tab: string) => screen.getByTestId(tab).props.accessibilityState?.selected;
    expect([selected('n-1'), selected('n-2')]).toEqual(marks);
    // The selected id stays as rendered, because the parent here never updates it. Two taps on
    // "Two" must therefore give two reports, and with id 1 the tap on "One" covers the already
    // chosen tab.
    fireEvent.press(screen.getByText('Two'));
    fireEvent.press(screen.getByText('Two'));
    fireEvent.press(screen.getByText('One'));
    expect(onSelect.mock.calls).toEqual([[2], [2], [1]]);
  });
});
