import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { Observable } from '../../../core/observable';
import { dataOf } from '../../../shared/answers';
import { failureText } from '../../../shared/api/errors';
import { pathSegment, RestApi } from '../../../shared/api/restApi';
import { asList, type JsonRecord } from '../../../shared/json';

export enum GetDetailState {
  init = 'init',
  loading = 'loading',
  success = 'success',
}

export const NO_ABSTRACT_ID = 'No abstract was chosen';

/** One abstract in full, by the `id` the route was opened with. */
export class AbstractDetailController extends Controller {
  readonly restApi = new RestApi();
  readonly detail = new Observable<JsonRecord>({});
  readonly authors = new Observable<JsonRecord[]>([]);
  readonly detailState = new Observable<GetDetailState>(GetDetailState.init);
  /** Why the last load failed, or null; with no record held the screen offers to try again. */
  readonly failure = new Observable<string | null>(null);

  override onInit(): void {
    super.onInit();
    this.load();
  }

  /** Loads the abstract the route names; a route without a text id loads nothing. */
  load(): void {
    const id = navigation.arguments?.id;
    if (typeof id !== 'string' || id === '') {
      this.failure.value = NO_ABSTRACT_ID;
      this.detailState.value = GetDetailState.success;
      return;
    }
    void this.getDetail(id);
  }

  async getDetail(id: string): Promise<void> {
    this.detailState.value = GetDetailState.loading;
    try {
      const detail = dataOf(await this.restApi.get(`abstract-list/${pathSegment(id)}`));
      this.detail.value = detail;
      this.authors.value = asList(detail.authors);
      this.failure.value = null;
    } catch (error) {
      console.log(failureText(error));
      this.failure.value = failureText(error);
    }
    this.detailState.value = GetDetailState.success;
  }
}
