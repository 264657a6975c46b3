import { Controller } from '@/core/controller';
import { navigation } from '@/core/navigation';
import { Observable } from '@/core/observable';
import { agenda, type ScheduleScope } from '@/shared/agenda';
import { fetchSiteJsonCached } from '@/shared/api/http';
import { RestApi } from '@/shared/api/restApi';
import { endpoints } from '@/shared/api/endpoints';
import { asList, dataListOf, idTextOf, pageListOf, textOf, type Members } from '@/base/json';
import { Load, stateMembers } from '@/shared/load';
import { logDiagnostic, logFailure } from '@/base/log';
import { OfflineMarks } from '@/shared/offlineMarks';
import { settings } from '@/config/settings';
import { openCalendarReminder } from './calendar_reminder';

export enum GetListState {
  init = 'init',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export const ROOM_FILE = 'assets/temp/schedule.json';
export const PER_PAGE = 100;
export const DETAIL_ROUTE = '/detailSchedule' as const;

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

/** The entries request of one day and event (0: every event of the day). */
export const entriesPath = (eventId: number, day: string): string =>
  endpoints.scheduleEntries.path(eventId, day, PER_PAGE);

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
  /** Whether an entries load has ended; until then the days may still be loading. */
  readonly listEnded = new Observable<boolean>(false);
  listRoomFile: RoomDayRecord[] = [];
  listRoom: RoomDayRecord[] = [];
  /** Counts recomputations of `listRoom`, which is a plain list: the screen redraws on it. */
  readonly roomRevision = new Observable<number>(0);
  /** Parts of the schedule showing answers kept on the device while offline. */
  readonly offline = new OfflineMarks();
  private readonly entries = new Load({
    state: this.listState,
    states: stateMembers(GetListState, GetListState.init),
    offline: { marks: this.offline, part: 'entries' },
    shown: () => this.listSchedule.value,
  });
  // The days and the room file are marked as they are read: a malformed rest keeps the mark.
  private readonly days = new Load({});
  private readonly roomFile = new Load({});
  /** Shown in place of the entries when a load failed and none for this day and event are kept. */
  readonly listFailure = this.entries.failure;

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getDate(() => void this.getList());
  }

  /**
   * Loads the days and selects the first, then logs them. `then` starts the moment the day is
   * selected, in the same turn: the entries request goes out before the screen redraws for the
   * days, and before the log line.
   */
  async getDate(then: () => void = () => {}): Promise<void> {
    let followed = false;
    const follow = () => {
      if (followed) return;
      followed = true;
      then();
    };
    await this.days.run(
      () => this.restApi.getCached(endpoints.scheduleDays.path(), dataListOf<keyof DayRecord>),
      (days, savedAt, fromSave) => {
        try {
          this.showDays(days, savedAt, fromSave);
        } finally {
          follow();
        }
        logDiagnostic(JSON.stringify(days));
      },
    );
    follow();
  }

  /** The days of an answer, the first one selected with its events and rooms. */
  private showDays(days: DayRecord[], savedAt: number | null, fromSave: boolean): void {
    this.listDate.value = days;
    this.offline.mark('days', savedAt, fromSave);
    const first = days[0];
    if (!first) throw new Error('The day list is empty');
    this.listEvent.value = listOf<keyof EventRecord>(first.event, 'The event list');
    const day = first.start_schedule_date;
    if (typeof day !== 'string') throw new Error('The first day has no date text');
    this.selectedDate.value = day;
    this.getRoom(day);
  }

  getRoom(day: string): void {
    this.listRoom = this.listRoomFile.filter((element) => element.date === day);
    this.roomRevision.value += 1;
  }

  async getList(): Promise<void> {
    void this.getRoomFile();
    const path = entriesPath(this.tabEvent.value, this.selectedDate.value);
    const scope = this.scopeOfList();
    await this.entries.run(
      () => this.restApi.getCached(path, pageListOf<keyof EntryRecord>),
      (entries, savedAt) => {
        this.listSchedule.value = entries;
        if (savedAt === null) void agenda.reconcile(entries, scope);
      },
      `${this.tabEvent.value}/${this.selectedDate.value}`,
    );
    this.listEnded.value = true;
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

  /** "Now and next", beside it. */
  openNowNext(): void {
    navigation.toNamed('/nowNext');
  }

  /** The room file beside the entries; once it arrives, the selected day's rooms follow it. */
  private async getRoomFile(): Promise<void> {
    await this.roomFile.run(
      () =>
        fetchSiteJsonCached(`${settings.siteUrl}${ROOM_FILE}`, (json) =>
          listOf<keyof RoomDayRecord>(json, 'The room file'),
        ),
      (file, savedAt, fromSave) => {
        this.listRoomFile = file;
        this.offline.mark('rooms', savedAt, fromSave);
        this.getRoom(this.selectedDate.value);
      },
    );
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
    await this.getDate(() => void this.getList());
  }

  /** "Try again" of the offline strip: loads again what a pull to refresh loads. */
  reload(): void {
    void this.onPullRefhresh();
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
    navigation.toNamed(DETAIL_ROUTE, { id: idTextOf(entry.id) });
  }
}
