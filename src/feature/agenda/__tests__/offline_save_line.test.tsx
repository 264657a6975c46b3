/*
 * Checks the line on My agenda that reports the offline save: its texts in each state and the
 * single button offered there. The line reads the shared offlineSave object, so the tests set that
 * object's values directly instead of running a save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { offlineSave, type SaveState } from '@/feature/offlineSave/offlineSave_controller';
import { OfflineSaveLine } from '../offline_save_line';

/**
 * 01:05 UTC on 7 November (months count from zero), which the line shows as 08:05 WIB, seven hours
 * ahead.
 */
const SAVED_AT = Date.UTC(2024, 10, 7, 1, 5);

/**
 * The counters and last save time are the same in every state, so differences in what is shown
 * come from state and failure alone.
 */
function showing(state: SaveState, failure: string | null = null): void {
  offlineSave.state.value = state;
  offlineSave.done.value = 3;
  offlineSave.total.value = 9;
  offlineSave.failure.value = failure;
  offlineSave.lastSaved.value = SAVED_AT;
}

beforeEach(() => {
  // Stubbed so that following the stored save cannot replace the values set by showing.
  jest.spyOn(offlineSave, 'follow').mockResolvedValue();
});

describe('the save line of My agenda', () => {
  it.each<[SaveState, string | null, string[], string]>([
    ['running', null, ['3 of 9'], 'Cancel'],
    ['done', null, ['Last saved 07 Nov 08:05 WIB'], 'Save again'],
    [
      'failed',
      'Abstracts: Case Report, page 3 could not be saved.',
      ['Abstracts: Case Report, page 3 could not be saved.', '3 of 9 saved'],
      'Try again',
    ],
    [
      'stopped',
      null,
      ['The save stopped before it ended; it goes on where it stopped.'],
      'Try again',
    ],
  ])(
    '%s shows its progress or outcome and the one action that fits',
    (state, failure, texts, action) => {
      showing(state, failure);
      render(<OfflineSaveLine />);
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      // Counts the buttons of the whole line, so a second action beside the right one fails too.
      expect(
        screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? ''),
      ).toHaveLength(1);
      expect(screen.getByRole('button', { name: action })).toBeTruthy();
    },
  );

  it('Cancel stops the run and Try again goes on with it', () => {
    const cancel = jest.spyOn(offlineSave, 'cancel').mockImplementation(() => {});
    const start = jest.spyOn(offlineSave, 'start').mockResolvedValue();
    showing('running');
    const { rerender } = render(<OfflineSaveLine />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    // The line is already mounted here, so the change of state has to happen inside act.
    act(() => showing('failed', 'The list of days could not be saved.'));
    rerender(<OfflineSaveLine />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(start).toHaveBeenCalledTimes(1);
  });
});
