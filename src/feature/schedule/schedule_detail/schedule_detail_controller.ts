import { Controller } from '@/core/controller';
import { navigation } from '@/core/navigation';
import { Observable } from '@/core/observable';
import { agenda } from '@/shared/agenda';
import { RestApi } from '@/shared/api/restApi';
import { endpoints } from '@/shared/api/endpoints';
import { dataOf, textOf, type Members } from '@/base/json';
import { Load } from '@/shared/load';
import { OfflineMarks } from '@/shared/offlineMarks';
import { logFailure } from '@/base/log';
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
  private readonly load = new Load({
    state: this.detailState,
    // Whatever the outcome, the load has ended: the failure tells the rest.
    states: {
      loading: GetDetailState.loading,
      success: GetDetailState.success,
      settled: GetDetailState.success,
    },
    offline: { marks: this.offline, part: 'detail' },
  });
  /** Why the last load failed; with no record held the screen offers to try again. */
  readonly detailFailure = this.load.failure;
  /** The entry's id from the route; absent when the route was opened without one. */
  private id: string | undefined;

  /** The id the detail was opened with: the detail record need not repeat it. */
  get entryId(): string | undefined {
    return this.id;
  }

  override onInit(): void {
    super.onInit();
    const id = navigation.argumentsOf('/detailSchedule')?.id ?? '';
    if (id === '') {
      this.load.cannotStart(new TypeError('No schedule entry id'));
      return;
    }
    this.id = id;
    void this.getDetail(id);
  }

  async getDetail(id: string): Promise<void> {
    await this.load.run(
      () => this.restApi.getCached(endpoints.scheduleEntry.path(id), dataOf<keyof DetailRecord>),
      (data, savedAt) => {
        // The record stays when its lists are malformed: the failure then tells only of them.
        this.dataDetail = data;
        this.listSpeakers = listOf(data.speakers, 'The speakers');
        this.listBenefits = listOf(data.benefits, 'The benefits');
        if (savedAt === null) void agenda.reconcile([{ ...data, id }], null);
      },
    );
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
