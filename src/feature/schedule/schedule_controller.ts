import { Controller } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { Observable } from '../../core/observable';
import { agenda, type ScheduleScope } from '../../shared/agenda';
import { fetchSiteJsonCached } from '../../shared/api/http';
import { queryValue, RestApi, SignedOut } from '../../shared/api/restApi';
import { asList, dataListOf, pageListOf, textOf, type Members } from '../../base/json';
import { failureOverList } from '../../shared/listFailure';
import { logDiagnostic, logFailure } from '../../base/log';
import { OfflineMarks } from '../../shared/offlineMarks';
import { settings } from '../../config/settings';
import { openCalendarReminder } from './calendar_reminder';

export enum GetListState {
  init = 'init',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export const ROOM_FILE = 'assets/temp/schedule.json';
export const PER_PAGE = 100;
export const DETAIL_ROUTE = '/detailSchedule';

/** A conference day of "get-schedule". */
export type DayRecord = Members<'start_schedule_date' | 'event'>;
/** An event of a day; `id` is the number sent as `event_id`. */
export type EventRecord = Members<'id' | 'name'>;
/** A schedule entry of "event-ticket". */
export type EntryRecord = Members<'id' | 'name' | 'event' | 'location' | 'start_date' | 'end_date'>;
/** An element of the room file: a day and its rooms. */
export type RoomDayRecord = Members<'date' | 'data'>;
/** A room of the room file. */
export type RoomRecord = Members<'room' | 'image'>;

/** A member that must hold a list; anything else is a malformed answer, not an empty one. */
function listOf<K extends string>(value: unknown, what: string): Members<K>[] {
  if (!Array.isArray(value)) throw new Error(`${what} is not a list`);
  return asList<K>(value);
}

export class ScheduleController extends Controller {
  readonly restApi = new RestApi();
  readonly listSchedule = new Observable<EntryRecord[]>([]);
  readonly listDate = new Observable<DayRecord[]>([]);
  readonly listEvent = new Observable<EventRecord[]>([]);
  readonly tabEvent = new Observable<number>(0);
  readonly selectedDate = new Observable<string>('');
  readonly listState = new Observable<GetListState>(GetListState.init);
  /** Shown in place of the entries when a load failed and none for this day and event are kept. */
  readonly listFailure = new Observable<string | null>(null);
  listRoomFile: RoomDayRecord[] = [];
  listRoom: RoomDayRecord[] = [];
  /** Counts recomputations of `listRoom`, which is a plain list: the screen redraws on it. */
  readonly roomRevision = new Observable<number>(0);
  /** Parts of the schedule showing answers kept on the device while offline. */
  readonly offline = new OfflineMarks();

  // Only the latest entries request may write: an older answer is for a day or event left.
  private listRequest = 0;
  private listFilter: string | undefined;

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getDate();
    void this.getList();
  }

  async getDate(): Promise<void> {
    try {
      const answer = await this.restApi.getCached('get-schedule', dataListOf<keyof DayRecord>);
      if (answer === SignedOut) return;
      const days = answer.value;
      this.listDate.value = days;
      this.offline.mark('days', answer.savedAt);
      const first = days[0];
      if (!first) throw new Error('The day list is empty');
      this.listEvent.value = listOf<keyof EventRecord>(first.event, 'The event list');
      const day = first.start_schedule_date;
      if (typeof day !== 'string') throw new Error('The first day has no date text');
      this.selectedDate.value = day;
      this.getRoom(day);
      logDiagnostic(JSON.stringify(days));
    } catch (error) {
      logFailure(error);
    }
  }

  getRoom(day: string): void {
    this.listRoom = this.listRoomFile.filter((element) => element.date === day);
    this.roomRevision.value += 1;
  }

  async getList(): Promise<void> {
    const request = ++this.listRequest;
    const isLatest = () => request === this.listRequest;
    this.listState.value = GetListState.loading;
    void this.getRoomFile();
    const day = queryValue(this.selectedDate.value);
    const path =
      `event-ticket?page=1&event_id=${queryValue(this.tabEvent.value)}` +
      `&start_date=${day}&end_date=${day}&per_page=${PER_PAGE}`;
    const filter = `${this.tabEvent.value}/${this.selectedDate.value}`;
    const scope = this.scopeOfList();
    try {
      const answer = await this.restApi.getCached(path, pageListOf<keyof EntryRecord>);
      if (!isLatest()) return;
      if (answer !== SignedOut) {
        this.listSchedule.value = answer.value;
        this.offline.mark('entries', answer.savedAt);
        if (answer.savedAt === null) void agenda.reconcile(answer.value, scope);
        this.listFilter = filter;
        this.listFailure.value = null;
        this.listState.value = GetListState.success;
      }
    } catch (error) {
      if (!isLatest()) return;
      logFailure(error);
      this.listFailure.value = failureOverList(
        error,
        this.listSchedule.value,
        this.listFilter === filter,
      );
      // A failure shown in place of the entries shows nothing kept.
      if (this.listFailure.value !== null) this.offline.mark('entries', null);
      this.listState.value = GetListState.error;
    }
    this.listState.value = GetListState.init;
  }

  /** Which entries the answer of the selected day and event holds, for the agenda. */
  private scopeOfList(): ScheduleScope | null {
    const eventId = this.tabEvent.value;
    if (this.selectedDate.value === '') return null;
    if (eventId === 0) return { day: this.selectedDate.value, eventName: null };
    const event = this.listEvent.value.find((e) => e.id === eventId);
    return event ? { day: this.selectedDate.value, eventName: textOf(event.name) } : null;
  }

  /** "My agenda" above the day chips. */
  openAgenda(): void {
    navigation.toNamed('/myAgenda');
  }

  /** The room file beside the entries; once it arrives, the selected day's rooms follow it. */
  private async getRoomFile(): Promise<void> {
    try {
      const file = await fetchSiteJsonCached(`${settings.siteUrl}${ROOM_FILE}`, (json) =>
        listOf<keyof RoomDayRecord>(json, 'The room file'),
      );
      this.listRoomFile = file.value;
      this.offline.mark('rooms', file.savedAt);
      this.getRoom(this.selectedDate.value);
    } catch (error) {
      logFailure(error);
    }
  }

  changeTab(id: number): void {
    this.tabEvent.value = id;
    void this.getList();
  }

  changeDate(day: string): void {
    this.tabEvent.value = 0;
    this.selectedDate.value = day;
    for (const record of this.listDate.value) {
      if (record.start_schedule_date === day) this.listEvent.value = asList(record.event);
    }
    void this.getList();
    this.getRoom(day);
  }

  async onPullRefhresh(): Promise<void> {
    await this.getDate();
    void this.getList();
  }

  /** Fails, for the log only, when the dates cannot be read or nothing can open the address. */
  async calendarReminderLink(title: string, startDay: string, endDay: string): Promise<void> {
    await openCalendarReminder(title, startDay, endDay);
  }

  /** "REMIND ME": a reminder that cannot be opened is only logged. */
  remind(title: unknown, startDay: unknown, endDay: unknown): void {
    this.calendarReminderLink(textOf(title), textOf(startDay), textOf(endDay)).catch(logFailure);
  }

  /** The room screen's reminder: the whole day it was opened for. */
  remindRoom(room: RoomRecord, day: string): void {
    this.remind(`Symposium : Room ${textOf(room.room)}`, day, day);
  }

  openDetail(entry: EntryRecord): void {
    navigation.toNamed(DETAIL_ROUTE, { id: entry.id });
  }
}
