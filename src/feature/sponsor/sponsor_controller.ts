import { Controller } from '../../core/controller';
import { Observable } from '../../core/observable';
import { fetchSiteJson } from '../../shared/api/http';
import { asList, type Members } from '../../base/json';
import { logFailure } from '../../base/log';
import { settings } from '../../config/settings';

export enum GetListState {
  init = 'init',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** A tier group of the sponsor file: its tier and its sponsors, each with a `logo` path. */
export type SponsorGroup = Members<'type' | 'sponsors'>;

export const SPONSOR_FILE = 'assets/temp/sponsors.json';

/** The sponsors by tier, from a fixed file of the organiser's site. */
export class SponsorController extends Controller {
  /** Tier groups in file order; drawn once `listState` leaves `loading`. */
  sponsorList: SponsorGroup[] = [];
  readonly listState = new Observable<GetListState>(GetListState.init);

  override onInit(): void {
    super.onInit();
    void this.getList();
  }

  async getList(): Promise<void> {
    this.listState.value = GetListState.loading;
    try {
      const file = await fetchSiteJson(`${settings.siteUrl}${SPONSOR_FILE}`);
      if (!Array.isArray(file)) throw new Error('The sponsor file is not a list');
      this.sponsorList = asList(file);
      this.listState.value = GetListState.success;
    } catch (error) {
      logFailure(error, 'Sponsor file');
      this.listState.value = GetListState.error;
    }
  }
}
