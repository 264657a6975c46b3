import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { ServerMessageError } from '@/shared/api/errors';
import { RestApi } from '@/shared/api/restApi';
import { endpoints } from '@/shared/api/endpoints';
import { asRecord, isRecord, type JsonRecord } from '@/base/json';
import { TextEditingController } from '@/shared/textController';
import { successBanner } from '@/shared/banners/statusBanners';
import { Action } from '@/shared/action';
import { stateMembers } from '@/shared/load';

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

  private readonly lookUp = new Action({
    state: this.getVoucherState,
    states: stateMembers(GetVoucherState, GetVoucherState.initial),
    what: 'Voucher look-up failed',
  });
  // The claim's result is told on whatever screen is on top when it comes.
  private readonly claim = new Action({
    state: this.claimVoucherState,
    states: stateMembers(ClaimVoucherState, ClaimVoucherState.initial),
    what: 'Voucher claim failed',
    failureBanner: () => this.claimErrorMessage,
  });

  async getVoucher(code: string): Promise<void> {
    await this.lookUp.run(
      () => this.restApi.get(endpoints.voucher.path(code)),
      (answer) => {
        const voucher = asRecord(answer).data;
        if (!isRecord(voucher)) throw new Error('The answer holds no voucher');
        this.dataVoucher.value = voucher;
        this.showVoucher.value = true;
      },
    );
  }

  async postClaimVoucher(code: string): Promise<void> {
    await this.claim.run(
      () => this.restApi.post(endpoints.claimVoucher.path(), { data: { code } }),
      () => successBanner('Success', 'Redeem Voucher Successfully'),
      (error) => {
        this.claimErrorMessage = error instanceof ServerMessageError ? CLAIM_REFUSED : CLAIM_FAILED;
      },
    );
  }
}
