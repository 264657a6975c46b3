import { Controller } from '@/core/controller';
import { navigation } from '@/core/navigation';
import { Observable } from '@/core/observable';
import { RestApi } from '@/shared/api/restApi';
import { endpoints } from '@/shared/api/endpoints';
import { asList, dataOf, type Members } from '@/base/json';
import { fresh, Load } from '@/shared/load';
import { GeneralError } from '@/shared/api/errors';
import { OfflineMarks } from '@/shared/offlineMarks';
import { offlineAbstracts } from '../abstract_controller';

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
  /** Whether the abstract shown is the one saved on the device, and since when. */
  readonly offline = new OfflineMarks();
  private readonly load = new Load({
    state: this.detailState,
    offline: { marks: this.offline, part: 'detail' },
    // Whatever the outcome, the load has ended: the failure tells the rest.
    states: {
      loading: GetDetailState.loading,
      success: GetDetailState.success,
      settled: GetDetailState.success,
    },
    what: 'Abstract detail',
  });
  /** Why the last load failed; with no record held the screen offers to try again. */
  readonly detailFailure = this.load.failure;

  override onInit(): void {
    super.onInit();
    this.loadDetail();
  }

  /** Loads the abstract the route names; a route without an id loads nothing. */
  loadDetail(): void {
    const id = navigation.argumentsOf('/detailAbstract')?.id ?? '';
    if (id === '') this.load.cannotStart(new Error('Opened without an abstract id'));
    else void this.getDetail(id);
  }

  async getDetail(id: string): Promise<void> {
    await this.load.run(
      async () => {
        try {
          return fresh(
            await this.restApi.get(endpoints.abstract.path(id)),
            dataOf<keyof AbstractDetailRecord>,
          );
        } catch (error) {
          // Without the server, the abstract as it was saved with its list page, if it was.
          const saved = error instanceof GeneralError ? await offlineAbstracts.byId(id) : undefined;
          if (saved === undefined) throw error;
          return {
            value: saved.value as AbstractDetailRecord,
            savedAt: saved.savedAt,
            fromSave: true,
          };
        }
      },
      (detail) => {
        this.detail.value = detail;
        this.authors.value = asList<keyof AuthorRecord>(detail.authors);
      },
    );
  }
}
