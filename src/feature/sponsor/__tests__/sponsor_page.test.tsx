/*
 * Renders the sponsor page on a registered controller whose `onInit` is stubbed, so the tests play
 * the load themselves by setting `sponsorList` and `listState`. The window is 360 wide at the
 * start of each test, because the expected box widths are worked out from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { navigation } from '@/core/navigation';
import { put } from '@/core/registry';
import { pointApiAt } from '@/testing/fakes';
import { GetListState, SponsorController } from '../sponsor_controller';
import { SponsorPage } from '../sponsor_page';

jest.mock('@/shared/component/fontIcon', () => ({ Icon: () => null }));
jest.useFakeTimers();

const logos = (n: number) => Array.from({ length: n }, (_, i) => ({ logo: `l${i}.png` }));

function resize(width: number): void {
  const size = { width, height: 780, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

let controller: SponsorController;
beforeEach(() => {
  navigation.reset();
  pointApiAt('http://127.0.0.1:9');
  // The real `onInit` calls `getList`, which would change `listState` behind the test's back.
  jest.spyOn(SponsorController.prototype, 'onInit').mockImplementation(() => {});
  controller = put(new SponsorController());
  resize(360);
});

function showGroups(groups: unknown[]): void {
  controller.sponsorList = groups as SponsorController['sponsorList'];
  render(<SponsorPage />);
  // `sponsorList` is a plain field, so filling it redraws nothing; the change of `listState` does,
  // and must come after it.
  act(() => {
    controller.listState.value = GetListState.success;
  });
}

const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width as unknown;

describe('SponsorPage', () => {
  it('sizes logo boxes by tier from the window width, again after a resize', () => {
    showGroups([
      { type: 'PLATINUM', sponsors: logos(1) },
      { type: 'GOLD', sponsors: logos(2) },
      { type: 'SILVER', sponsors: logos(3) },
      { type: 'BRONZE', sponsors: logos(3) },
    ]);
    // Ids are group index, then logo index. At 360 wide, GOLD gets 360 / 2 - 26 = 154, SILVER and
    // BRONZE 360 / 3 - 20 = 100.
    expect(['0-0', '1-0', '2-0', '3-2'].map((id) => widthOf(`sponsor-logo-${id}`))).toEqual([
      '100%',
      154,
      100,
      100,
    ]);
    // At 480 the same formulas give 480 / 2 - 26 = 214 and 480 / 3 - 20 = 140.
    resize(480);
    expect(['1-1', '2-0', '3-0'].map((id) => widthOf(`sponsor-logo-${id}`))).toEqual([
      214, 140, 140,
    ]);
  });

  it('draws nothing for unknown or lower-case tiers and keeps the file order', () => {
    showGroups([
      { type: 'gold', sponsors: logos(2) },
      { type: 'SILVER', sponsors: logos(1) },
      { type: 'EXHIBITOR', sponsors: logos(2) },
      { type: 'constructor', sponsors: logos(1) },
      { sponsors: logos(1) },
      { type: 'PLATINUM', sponsors: logos(1) },
    ]);
    // Skipped groups still use up their index, so the two drawn ones keep their file positions, 1
    // and 5.
    expect(screen.queryAllByTestId(/^sponsor-group-/).map((g) => g.props.testID)).toEqual([
      'sponsor-group-1',
      'sponsor-group-5',
    ]);
  });

  it('shows the indicator while loading, and after a failure the title with a way to try again', () => {
    render(<SponsorPage />);
    act(() => {
      controller.listState.value = GetListState.loading;
    });
    expect(screen.getByTestId('sponsor-loading')).toBeTruthy();
    expect(screen.queryByText('Sponsor')).toBeNull();
    act(() => {
      controller.listState.value = GetListState.error;
    });
    expect(screen.getByText('Sponsor')).toBeTruthy();
    expect(screen.queryAllByTestId(/^sponsor-group-/)).toHaveLength(0);
    // The page calls `getList` on the controller at press time, so a spy set after rendering is
    // still the one called.
    const retry = jest.spyOn(controller, 'getList').mockResolvedValue();
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
