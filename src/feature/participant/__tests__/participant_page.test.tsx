/*
 * Renders the participant page over a controller whose onInit is stubbed, so the tests write its
 * observables themselves and check what is drawn for each state. The page finds its controller
 * through the registry, which is why each test puts a new one there before rendering. Further
 * tests compare the category tabs with those of the abstract page, rendered one after the other,
 * and check the row colours as a plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { navigation } from '@/core/navigation';
import { put } from '@/core/registry';
import { pointApiAt } from '@/testing/fakes';
import { AbstractController } from '@/feature/abstract/abstract_controller';
import { AbstractPage } from '@/feature/abstract/abstract_page';
import { GetListState, ParticipantController } from '../participant_controller';
import { ParticipantPage } from '../participant_page';
import { ODD_ROW, rowColour } from '../participant_row';

jest.mock('@/shared/component/fontIcon', () => ({ Icon: () => null }));

// Check box and list animations run on frame timers; none may outlive the test file.
jest.useFakeTimers();

let controller: ParticipantController;
beforeEach(() => {
  navigation.reset();
  pointApiAt('http://127.0.0.1:9');
  // The page draws what the controller holds; no requests are needed for that.
  jest.spyOn(ParticipantController.prototype, 'onInit').mockImplementation(() => {});
  // Put in after the stub is installed on the prototype, so no real onInit can run for this
  // instance.
  controller = put(new ParticipantController());
});

/**
 * Writing an observable redraws the components that use it; act finishes that redraw before the
 * next check reads the screen.
 */
const set = (fn: () => void) => act(fn);
const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as unknown;

describe('ParticipantPage', () => {
  it('enables "Yes Agree" only while the box is ticked', () => {
    // Replaced so that a press sends nothing and can simply be counted.
    const post = jest.spyOn(controller, 'postAllowViewData').mockImplementation(() => {});
    render(<ParticipantPage />);
    set(() => {
      controller.listState.value = GetListState.error;
    });
    const button = () => screen.getByTestId('consent-button');
    const tapBox = () => fireEvent.press(screen.getByTestId('consent-box'));

    // Pressed while the box is unticked. Were this press let through, the count checked further
    // down would be two instead of one.
    fireEvent.press(button());
    expect(button()).toBeDisabled();
    tapBox();
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    expect(post).toHaveBeenCalledTimes(1);
    tapBox();
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('shows the consent block only on failure, the indicator while loading, the table on success', () => {
    render(<ParticipantPage />);
    // The query functions give null for a missing element where the get functions would throw, so
    // absence can be compared too. The table is recognised by a column title, which is drawn only
    // with the table head.
    const shown = () => ({
      consent: screen.queryByTestId('consent-block') !== null,
      loading: screen.queryByTestId('participant-loading') !== null,
      table: screen.queryByText('Name Participants') !== null,
    });
    // The init state draws none of the three, only the title and the tabs.
    expect(shown()).toEqual({ consent: false, loading: false, table: false });
    set(() => {
      controller.listState.value = GetListState.loading;
    });
    expect(shown()).toEqual({ consent: false, loading: true, table: false });
    set(() => {
      controller.participantList.value = [{ iteration: 1, fullname: 'A', email: 'a@x.test' }];
      controller.listState.value = GetListState.success;
    });
    expect(shown()).toEqual({ consent: false, loading: false, table: true });
    expect(screen.getAllByTestId('participant-row')).toHaveLength(1);
  });

  it('highlights the tapped category and keeps the same rows', () => {
    render(<ParticipantPage />);
    set(() => {
      controller.participantList.value = [
        { iteration: 1, fullname: 'Anisa', email: 'a@x.test' },
        { iteration: 2, fullname: 'Budi', email: 'b@x.test' },
      ];
      controller.listState.value = GetListState.success;
    });
    const selected = (id: number) =>
      screen.getByTestId(`category-tab-${id}`).props.accessibilityState.selected;
    // The category starts at 0, which is the id of neither tab.
    expect([selected(1), selected(2)]).toEqual([false, false]);
    fireEvent.press(screen.getByText('TAVO Speakers'));
    expect([selected(1), selected(2)]).toEqual([false, true]);
    expect(backgroundOf('category-tab-2')).toBe('#0083CB');
    // The rows are still there because the chosen category filters nothing.
    expect(screen.getByText('Anisa')).toBeTruthy();
    expect(screen.getByText('Budi')).toBeTruthy();
  });
});

describe('ParticipantPage category tabs', () => {
  // Both pages draw a chosen and an idle tab; each pair must look the same.
  const looks = (chosen: string, idle: string) =>
    [chosen, idle].map((testID) => {
      const tab = screen.getByTestId(testID);
      // Takes the box style and the style of the one Text inside it. findByType throws unless
      // there is exactly one, so a tab with a second text would fail here.
      return { tab: StyleSheet.flatten(tab.props.style), label: tab.findByType(Text).props.style };
    });

  it('look exactly like the category tabs of the abstract list', () => {
    jest.spyOn(AbstractController.prototype, 'onInit').mockImplementation(() => {});
    const abstracts = put(new AbstractController());
    abstracts.categoryId.value = 1;
    render(<AbstractPage />);
    const abstractLooks = looks('abstract-category-1', 'abstract-category-2');
    // The looks are plain values by now and outlive the page. Unmounting first leaves only the
    // participant page on screen for the second reading.
    screen.unmount();

    controller.categoryId.value = 1;
    render(<ParticipantPage />);
    expect(looks('category-tab-1', 'category-tab-2')).toEqual(abstractLooks);
    // Pins the actual colours as well, since two pages that both lost their background would still
    // equal each other. The idle tab is the chosen colour at half opacity: 0083CB is 0, 131, 203.
    expect(abstractLooks.map(({ tab }) => tab.backgroundColor)).toEqual([
      '#0083CB',
      'rgba(0,131,203,0.5)',
    ]);
  });
});

describe('row colour', () => {
  // Digit strings count as numbers, so '7' is odd and '10' is even. Whatever is not an odd whole
  // number, such as 'x', 2.5 or null, falls back to white.
  it.each([
    [1, ODD_ROW],
    [2, '#FFFFFF'],
    [3, ODD_ROW],
    ['7', ODD_ROW],
    ['10', '#FFFFFF'],
    ['x', '#FFFFFF'],
    [2.5, '#FFFFFF'],
    [null, '#FFFFFF'],
  ])('iteration %j is %s', (iteration, colour) => {
    expect(rowColour(iteration)).toBe(colour);
  });
});
