import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { RestApi } from '@/shared/api/restApi';
import { endpoints } from '@/shared/api/endpoints';
import { pageListOf, type Members } from '@/base/json';
import { Load, fresh, stateMembers } from '@/shared/load';
import { Action } from '@/shared/action';

/** The members of a directory row that the screen shows. */
export type Participant = Members<'iteration' | 'fullname' | 'email'>;

export enum GetListState {
  init = 'init',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/**
 * The participant directory. The server refuses the list to a participant who has not agreed to
 * be listed, so any failed load is taken as the question for that consent.
 */
export class ParticipantController extends Controller {
  /** Highlighted category tab; 0 for none. The tabs select nothing else. */
  readonly categoryId = new Observable<number>(0);
  readonly restApi = new RestApi();
  readonly participantList = new Observable<Participant[]>([]);
  readonly isAgree = new Observable<boolean>(false);
  readonly listState = new Observable<GetListState>(GetListState.init);
  private readonly list = new Load({
    state: this.listState,
    states: stateMembers(GetListState),
    what: 'Participant list',
  });

  private readonly consent = new Action({ what: 'Directory consent' });

  override onInit(): void {
    super.onInit();
    void this.getList();
  }

  async getList(): Promise<void> {
    await this.list.run(
      async () =>
        fresh(await this.restApi.get(endpoints.participants.path()), pageListOf<keyof Participant>),
      (participants) => (this.participantList.value = participants),
    );
  }

  changeTabCategory(id: number): void {
    this.categoryId.value = id;
  }

  toggleAgree(): void {
    this.isAgree.value = !this.isAgree.value;
  }

  /** Sends the consent without waiting; once it is accepted the list loads again. */
  postAllowViewData(): void {
    void this.consent.run(
      () => this.restApi.post(endpoints.publishConsent.path(), { data: { can_publish_data: 1 } }),
      () => void this.getList(),
    );
  }
}
