import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { Observable } from '../../../core/observable';
import { pathSegment, RestApi, SignedOut } from '../../../shared/api/restApi';
import { asList, dataOf, type Members } from '../../../base/json';
import { logDiagnostic, logFailure } from '../../../base/log';

export enum GetDetailState {
  init = 'init',
  loading = 'loading',
  success = 'success',
}

export type AbstractDetailRecord = Members<
  | 'code'
  | 'title'
  | 'authors'
  | 'background'
  | 'case_presentation'
  | 'method_use'
  | 'result'
  | 'conclusion'
>;
export type AuthorRecord = Members<'full_attribute'>;

/** One abstract in full, by the `id` the route was opened with. */
export class AbstractDetailController extends Controller {
  readonly restApi = new RestApi();
  readonly detail = new Observable<AbstractDetailRecord>({});
  readonly authors = new Observable<AuthorRecord[]>([]);
  readonly detailState = new Observable<GetDetailState>(GetDetailState.init);
  /** The last load failed; with no record held the screen offers to try again. */
  readonly loadFailed = new Observable<boolean>(false);

  override onInit(): void {
    super.onInit();
    this.load();
  }

  /** Loads the abstract the route names; a route without a text id loads nothing. */
  load(): void {
    const id = navigation.arguments?.id;
    if (typeof id !== 'string' || id === '') {
      logDiagnostic('Abstract detail opened without an abstract id');
      this.loadFailed.value = true;
      this.detailState.value = GetDetailState.success;
      return;
    }
    void this.getDetail(id);
  }

  async getDetail(id: string): Promise<void> {
    this.detailState.value = GetDetailState.loading;
    try {
      const answer = await this.restApi.get(`abstract-list/${pathSegment(id)}`);
      if (answer !== SignedOut) {
        const detail = dataOf<keyof AbstractDetailRecord>(answer);
        this.detail.value = detail;
        this.authors.value = asList<keyof AuthorRecord>(detail.authors);
        this.loadFailed.value = false;
      }
    } catch (error) {
      logFailure(error, 'Abstract detail');
      this.loadFailed.value = true;
    }
    this.detailState.value = GetDetailState.success;
  }
}
