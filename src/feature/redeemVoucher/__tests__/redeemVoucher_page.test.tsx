/*
 * Renders RedeemVoucherPage with a real controller whose two request methods are replaced by
 * mocks. The tests play the controller's part by setting its observables inside act, then check
 * the banner, the navigation and the calls the page makes. No look-up or claim really runs, so a
 * state stays as a test set it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { bannerState } from '@/core/banner';
import { navigation } from '@/core/navigation';
import { put } from '@/core/registry';
import { pointApiAt } from '@/testing/fakes';
import { colors } from '@/theme/colors';
import {
  CLAIM_FAILED,
  CLAIM_REFUSED,
  ClaimVoucherState,
  GetVoucherState,
  RedeemVoucherController,
} from '../redeemVoucher_controller';
import { RedeemVoucherPage } from '../redeemVoucher_page';

// The frame (app bar, side menu) is not under test here: the page's body is.
jest.mock('@/shared/component/scaffoldCustomComponet', () => ({
  // Returns the body alone, so the page renders without the frame's own needs.
  ScffoldCustomComponent: ({ body }: { body: unknown }) => body,
}));

let c: RedeemVoucherController;
beforeEach(() => {
  navigation.reset();
  pointApiAt('http://127.0.0.1:9');
  // The page finds its controller in the registry, so it must be put there before render; keeping
  // the same instance lets the tests drive it.
  c = put(new RedeemVoucherController());
  jest.spyOn(c, 'getVoucher').mockResolvedValue();
  jest.spyOn(c, 'postClaimVoucher').mockResolvedValue();
  // Records the way home without changing the route.
  jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
});

const type = (text: string) => fireEvent.changeText(screen.getByTestId('voucher-code'), text);

// The claim's banners are the controller's (told on any screen): the page adds none.
describe('RedeemVoucherPage banners', () => {
  const red = { background: colors.errorRed, textColor: colors.white };
  const green = { background: colors.successGreen };
  // Each row gives a name, the change to make, the banner expected (null for none) and whether the
  // page goes home. Only a successful claim does; a successful look-up stays, since the voucher
  // still has to be claimed.
  it.each([
    [
      'look-up error',
      () => (c.getVoucherState.value = GetVoucherState.error),
      { title: 'Error', message: 'Redeem Voucher Unsuccessfully', ...red },
      false,
    ],
    [
      'look-up success',
      () => (c.getVoucherState.value = GetVoucherState.success),
      { title: 'Success', message: 'Redeem Voucher Successfully', ...green },
      false,
    ],
    [
      'claim refused',
      () => {
        // Set before the state, as the state change is what the page reacts to; the message must
        // already be in place by then.
        c.claimErrorMessage = CLAIM_REFUSED;
        c.claimVoucherState.value = ClaimVoucherState.error;
      },
      null,
      false,
    ],
    [
      'claim not decided',
      () => {
        c.claimErrorMessage = CLAIM_FAILED;
        c.claimVoucherState.value = ClaimVoucherState.error;
      },
      null,
      false,
    ],
    ['claim success', () => (c.claimVoucherState.value = ClaimVoucherState.success), null, true],
  ])(
    '%s: the page shows its own banner only, and goes home after a claim',
    (_l, change, banner, home) => {
      // The page is rendered first so that it sees the state change, rather than starting with the
      // result already there.
      render(<RedeemVoucherPage />);
      act(() => {
        change();
      });
      if (banner) expect(bannerState.value).toMatchObject(banner);
      else expect(bannerState.value).toBeNull();
      expect(navigation.offAllNamed).toHaveBeenCalledTimes(home ? 1 : 0);
      if (home) expect(navigation.offAllNamed).toHaveBeenCalledWith('/bottomNavigation');
    },
  );

  // A run of the controller starts with loading and ends with initial, so a banner for either
  // would come on top of the one that tells the result.
  it('loading and initial show no banner', () => {
    render(<RedeemVoucherPage />);
    act(() => {
      c.getVoucherState.value = GetVoucherState.loading;
      c.claimVoucherState.value = ClaimVoucherState.loading;
      c.getVoucherState.value = GetVoucherState.initial;
      c.claimVoucherState.value = ClaimVoucherState.initial;
    });
    expect(bannerState.value).toBeNull();
  });
});

describe('RedeemVoucherPage code field', () => {
  // Only a truly empty text is stopped by the page. Two blanks pass untrimmed, and it is left to
  // the server to refuse them.
  it('an empty field warns and looks nothing up; blanks are looked up as typed', () => {
    render(<RedeemVoucherPage />);
    fireEvent.press(screen.getByTestId('redeem-now'));
    expect(bannerState.value).toMatchObject({
      title: 'Warning',
      message: 'Code Voucher Required',
      background: colors.errorRed,
    });
    expect(c.getVoucher).not.toHaveBeenCalled();
    type('  ');
    fireEvent.press(screen.getByTestId('redeem-now'));
    expect(c.getVoucher).toHaveBeenCalledWith('  ');
  });

  it('shows the card only after a voucher was found, and claims the text the field holds now', () => {
    render(<RedeemVoucherPage />);
    expect(screen.queryByTestId('voucher-card')).toBeNull();
    type('TAVO-WS-0001');
    act(() => {
      c.dataVoucher.value = { ticket_name: 'Workshop A', image: 'https://site.test/v.png' };
      c.showVoucher.value = true;
    });
    expect(screen.getByTestId('voucher-ticket-name')).toHaveTextContent('Workshop A');
    expect(screen.getByText('Monday, 23 Sept’ 2023')).toBeTruthy();
    // The field is changed after the card appeared. The claim must carry this second code, which
    // shows that the page reads the field at the press and does not remember the code looked up.
    type('TAVO-WS-0002');
    fireEvent.press(screen.getByTestId('redeem-to-ticket'));
    expect(c.postClaimVoucher).toHaveBeenCalledWith('TAVO-WS-0002');
  });

  it('a button in its loading state starts nothing', () => {
    render(<RedeemVoucherPage />);
    type('A');
    act(() => {
      // The card must be visible, or its claim button would not be there to press.
      c.showVoucher.value = true;
      c.getVoucherState.value = GetVoucherState.loading;
      c.claimVoucherState.value = ClaimVoucherState.loading;
    });
    fireEvent.press(screen.getByTestId('redeem-now'));
    fireEvent.press(screen.getByTestId('redeem-to-ticket'));
    // Both codes are filled in, so the loading state alone is what holds the two calls back.
    expect([c.getVoucher, c.postClaimVoucher].map((f) => jest.mocked(f).mock.calls.length)).toEqual(
      [0, 0],
    );
  });
});
