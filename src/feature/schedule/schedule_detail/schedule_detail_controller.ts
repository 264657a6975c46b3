import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { Observable } from '../../../core/observable';
import { agenda } from '../../../shared/agenda';
import { pathSegment, RestApi, SignedOut } from '../../../shared/api/restApi';
import { dataOf, textOf, type Members } from '../../../base/json';
import { OfflineMarks } from '../../../shared/offlineMarks';
import { logFailure } from '../../../base/log';
import { openCalendarReminder } from '../calendar_reminder';

export enum GetDetailState {
  init = 'init',
  loading = 'loading',
  success = 'success',
}

/** The `data` record of "event-detail/<id>". */
export type DetailRecord = Members<
  | 'event'
  | 'name'
  | 'start_date'
  | 'end_date'
  | 'location'
  | 'co_chair'
  | 'speakers'
  | 'detail_event'
  | 'benefits'
>;

function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`${what} is not a list`);
  return value;
}

export class ScheduleDetailController extends Controller {
  readonly restApi = new RestApi();
  dataDetail: DetailRecord = {};
  listSpeakers: unknown[] = [];
  listBenefits: unknown[] = [];
  readonly detailState = new Observable<GetDetailState>(GetDetailState.init);
  /** Whether the detail shown was kept on the device while offline. */
  readonly offline = new OfflineMarks();
  /** The entry's id from the route; absent when the route was opened without a text id. */
  private id: string | undefined;

  /** The id the detail was opened with: the detail record need not repeat it. */
  get entryId(): string | undefined {
    return this.id;
  }

  override onInit(): void {
    super.onInit();
    const id = navigation.arguments?.id;
    if (typeof id !== 'string') {
      logFailure(new TypeError(`No schedule entry id: ${textOf(id)}`));
      this.detailState.value = GetDetailState.success;
      return;
    }
    this.id = id;
    void this.getDetail(id);
  }

  /** Whether a detail record is held; without one there are no dates to show. */
  get hasDetail(): boolean {
    return Object.keys(this.dataDetail).length > 0;
  }

  async getDetail(id: string): Promise<void> {
    this.detailState.value = GetDetailState.loading;
    try {
      const answer = await this.restApi.getCached(
        `event-detail/${pathSegment(id)}`,
        dataOf<keyof DetailRecord>,
      );
      // Signed out: the app is on its way to the start screen; nothing is kept.
      if (answer !== SignedOut) {
        const data = answer.value;
        this.dataDetail = data;
        this.offline.mark('detail', answer.savedAt);
        this.listSpeakers = listOf(data.speakers, 'The speakers');
        this.listBenefits = listOf(data.benefits, 'The benefits');
        if (answer.savedAt === null) void agenda.reconcile([{ ...data, id }], null);
        this.detailState.value = GetDetailState.success;
      }
    } catch (error) {
      logFailure(error);
    }
    this.detailState.value = GetDetailState.success;
  }

  /** "Try again" after a failed load. */
  retry(): void {
    if (this.id !== undefined) void this.getDetail(this.id);
  }

  /** "REMIND ME": a reminder that cannot be opened is only logged. */
  remindMe(): void {
    const { name, start_date, end_date } = this.dataDetail;
    openCalendarReminder(textOf(name), textOf(start_date), textOf(end_date)).catch(logFailure);
  }
}
