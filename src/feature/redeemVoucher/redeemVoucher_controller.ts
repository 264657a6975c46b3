import { Controller } from '../../core/controller';
import { Observable } from '../../core/observable';
import { ServerMessageError } from '../../shared/api/errors';
import { RestApi, SignedOut } from '../../shared/api/restApi';
import { endpoints } from '../../shared/api/endpoints';
import { asRecord, isRecord, type JsonRecord } from '../../base/json';
import { logFailure } from '../../base/log';
import { TextEditingController } from '../../shared/textController';
import { errorBanner, successBanner } from '../../shared/banners/statusBanners';

export enum GetVoucherState {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export enum ClaimVoucherState {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export const CLAIM_REFUSED = 'Voucher already redeemed';
export const CLAIM_FAILED = 'Redeem failed, please try again';

/** Looks a voucher code up and claims it for the signed-in participant. */
export class RedeemVoucherController extends Controller {
  readonly restApi = new RestApi();
  readonly dataVoucher = new Observable<JsonRecord>({});
  readonly codeController = new TextEditingController();
  readonly showVoucher = new Observable<boolean>(false);
  readonly getVoucherState = new Observable<GetVoucherState>(GetVoucherState.initial);
  readonly claimVoucherState = new Observable<ClaimVoucherState>(ClaimVoucherState.initial);
  /**
   * Why the last claim failed: only a refusal by the server means the voucher is gone; a claim
   * that never reached a decision (no connection, time-out, server fault) may be tried again.
   */
  claimErrorMessage = CLAIM_REFUSED;

  async getVoucher(code: string): Promise<void> {
    // One look-up at a time, also when a fast double tap reaches the button before it redraws.
    if (this.getVoucherState.value === GetVoucherState.loading) return;
    this.getVoucherState.value = GetVoucherState.loading;
    try {
      const answer = await this.restApi.get(endpoints.voucher.path(code));
      // An ended sign-in's answer is nobody's to see: the screen now on top may be another
      // participant's.
      if (answer === SignedOut) {
        this.getVoucherState.value = GetVoucherState.initial;
        return;
      }
      const voucher = asRecord(answer).data;
      if (!isRecord(voucher)) throw new Error('The answer holds no voucher');
      this.dataVoucher.value = voucher;
      this.showVoucher.value = true;
      this.getVoucherState.value = GetVoucherState.success;
    } catch (error) {
      logFailure(error, 'Voucher look-up failed');
      this.getVoucherState.value = GetVoucherState.error;
    }
    this.getVoucherState.value = GetVoucherState.initial;
  }

  async postClaimVoucher(code: string): Promise<void> {
    // One claim at a time, as for the look-up.
    if (this.claimVoucherState.value === ClaimVoucherState.loading) return;
    this.claimVoucherState.value = ClaimVoucherState.loading;
    try {
      const answer = await this.restApi.post(endpoints.claimVoucher.path(), { data: { code } });
      // Whatever the server decided belongs to a sign-in that is over: it is told to nobody.
      if (answer === SignedOut) {
        this.claimVoucherState.value = ClaimVoucherState.initial;
        return;
      }
      // The claim's result is told on whatever screen is on top when it comes.
      successBanner('Success', 'Redeem Voucher Successfully');
      this.claimVoucherState.value = ClaimVoucherState.success;
    } catch (error) {
      logFailure(error, 'Voucher claim failed');
      this.claimErrorMessage = error instanceof ServerMessageError ? CLAIM_REFUSED : CLAIM_FAILED;
      errorBanner(this.claimErrorMessage);
      this.claimVoucherState.value = ClaimVoucherState.error;
    }
    this.claimVoucherState.value = ClaimVoucherState.initial;
  }
}
