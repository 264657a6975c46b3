import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { fetchSiteJson } from '@/shared/api/http';
import { asList, type Members } from '@/base/json';
import { fresh, Load, stateMembers } from '@/shared/load';
import { settings } from '@/config/settings';

export enum GetListState {
  init = 'init',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** A tier group of the sponsor file: its tier and its sponsors, each with a `logo` path. */
export type SponsorGroup = Members<'type' | 'sponsors'>;

export const SPONSOR_FILE = 'assets/temp/sponsors.json';

function groupsOf(file: unknown): SponsorGroup[] {
  if (!Array.isArray(file)) throw new Error('The sponsor file is not a list');
  return asList(file);
}

/** The sponsors by tier, from a fixed file of the organiser's site. */
export class SponsorController extends Controller {
  /** Tier groups in file order; drawn once `listState` leaves `loading`. */
  sponsorList: SponsorGroup[] = [];
  readonly listState = new Observable<GetListState>(GetListState.init);
  private readonly list = new Load({
    state: this.listState,
    states: stateMembers(GetListState),
    what: 'Sponsor file',
  });

  override onInit(): void {
    super.onInit();
    void this.getList();
  }

  async getList(): Promise<void> {
    await this.list.run(
      async () => fresh(await fetchSiteJson(`${settings.siteUrl}${SPONSOR_FILE}`), groupsOf),
      (groups) => (this.sponsorList = groups),
    );
  }
}
