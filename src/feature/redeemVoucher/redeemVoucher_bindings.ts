/*
 * Puts a new RedeemVoucherController in the registry, where the page and card find it.
 */
import type { Bindings } from '@/core/navigation';
import { put } from '@/core/registry';
import { RedeemVoucherController } from './redeemVoucher_controller';

export class RedeemVoucherBindings implements Bindings {
  dependencies(): void {
    put(new RedeemVoucherController());
  }
}
