import { Controller } from '../../core/controller';
import { Observable } from '../../core/observable';
import { asList, type JsonRecord } from '../../shared/json';
import { settings } from '../../settings';

export enum GetListState {
  init = 'init',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export const SPONSOR_FILE = 'assets/temp/sponsors.json';

/** A file of the organiser's site, fetched without the participant's sign-in. */
async function fetchSiteFile(path: string): Promise<unknown> {
  const response = await fetch(`${settings.siteUrl}${path}`);
  return JSON.parse(await response.text()) as unknown;
}

/** The sponsors by tier, from a fixed file of the organiser's site. */
export class SponsorController extends Controller {
  /** Tier groups in file order; drawn once `listState` leaves `loading`. */
  sponsorList: JsonRecord[] = [];
  readonly listState = new Observable<GetListState>(GetListState.init);

  override onInit(): void {
    super.onInit();
    void this.getList();
  }

  async getList(): Promise<void> {
    this.listState.value = GetListState.loading;
    try {
      const file = await fetchSiteFile(SPONSOR_FILE);
      if (!Array.isArray(file)) throw new Error('The sponsor file is not a list');
      this.sponsorList = asList(file);
      this.listState.value = GetListState.success;
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
      this.listState.value = GetListState.error;
    }
  }
}
