import type { ComponentType } from 'react';
import { Controller } from '@/core/controller';
import { navigation } from '@/core/navigation';
import { Observable } from '@/core/observable';
import { RestApi } from '@/shared/api/restApi';
import { endpoints } from '@/shared/api/endpoints';
import { Helper } from '@/shared/helper';
import { launchUrlOrLog } from '@/platform/urlLauncher/urlLauncher';
import { asRecord, dataOf, isRecord, pageListOf, textOf, type Members } from '@/base/json';
import { Load, stateMembers } from '@/shared/load';
import { RANGE_SEPARATOR, rangeText, type DateRange } from './date_range';
import { OfflineMarks } from '@/shared/offlineMarks';
import type { Kept } from '@/shared/storage/readCache';

export enum GetListState {
  init = 'init',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export enum GetDetailState {
  init = 'init',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export const PER_PAGE = 100;

/** A ticket of the list and, with `hotel` and `location`, the detail record. */
export type TicketRecord = Members<
  | 'id'
  | 'category'
  | 'topic'
  | 'location'
  | 'schedule_start_date'
  | 'schedule_end_date'
  | 'start_time'
  | 'end_time'
  | 'hotel'
>;
export type HotelRecord = Members<
  | 'voucher_no'
  | 'guest_name'
  | 'check_in'
  | 'check_out'
  | 'no_of_nights'
  | 'no_of_room'
  | 'rate'
  | 'google_map'
>;

/** Exactly "Hotel" marks a hotel reservation; every other category is an event ticket. */
export const isHotelTicket = (ticket: TicketRecord): boolean => ticket.category === 'Hotel';

export class TicketController extends Controller {
  readonly restApi = new RestApi();
  readonly listTicket = new Observable<TicketRecord[]>([]);
  readonly detailTicket = new Observable<TicketRecord>({});
  readonly dateRange = new Observable<DateRange | null>(null);
  readonly page = new Observable<number>(1);
  startDate = '';
  endDate = '';
  readonly listState = new Observable<GetListState>(GetListState.init);
  readonly detailState = new Observable<GetDetailState>(GetDetailState.init);
  /** Whether the list, and the detail, show answers kept on the device while offline. */
  readonly listOffline = new OfflineMarks();
  readonly detailOffline = new OfflineMarks();
  private readonly list = new Load({
    state: this.listState,
    states: stateMembers(GetListState, GetListState.init),
    offline: { marks: this.listOffline, part: 'list' },
    shown: () => this.listTicket.value,
  });
  /** Shown in place of the list when a load failed and no list for this date range is kept. */
  readonly listFailure = this.list.failure;
  private readonly detail = new Load({
    state: this.detailState,
    states: stateMembers(GetDetailState, GetDetailState.init),
    offline: { marks: this.detailOffline, part: 'detail' },
  });
  /** Why the last detail load failed; with no record held the screen offers to try again. */
  readonly detailFailure = this.detail.failure;
  // Open A, go back, open B: A's late answer is dropped, as the latest load wins.
  private detailId = '';
  private listSavedAt = 0;

  override onInit(): void {
    super.onInit();
    void this.getListData();
  }

  async getListData(): Promise<void> {
    const path = endpoints.myTickets.path(this.page.value, PER_PAGE, this.startDate, this.endDate);
    await this.list.run(
      () => this.restApi.getCached(path, pageListOf),
      (tickets, savedAt) => {
        this.listTicket.value = tickets;
        this.listSavedAt = savedAt ?? Date.now();
      },
      `${this.startDate}/${this.endDate}`,
    );
  }

  async getDetailTicket(id: string): Promise<void> {
    this.detailId = id;
    // The detail screen shows only the ticket it was opened for, never the one opened before.
    if (textOf(this.detailTicket.value.id) !== id) this.detailTicket.value = {};
    await this.detail.run(
      () =>
        this.restApi.getCached(endpoints.myTicket.path(id), dataOf, () => this.listedTicket(id)),
      (ticket) => (this.detailTicket.value = ticket),
    );
  }

  /**
   * Offline, a ticket never opened before shows its list record: an event ticket's holds what
   * its screen and QR code need, a hotel ticket's when it carries the reservation.
   */
  private listedTicket(id: string): Kept<TicketRecord> | undefined {
    const ticket = this.listTicket.value.find((listed) => textOf(listed.id) === id);
    if (ticket === undefined || (isHotelTicket(ticket) && !isRecord(ticket.hotel)))
      return undefined;
    return { value: ticket, savedAt: this.listSavedAt };
  }

  /** Repeats the detail request of the ticket opened last. */
  retryDetail(): void {
    void this.getDetailTicket(this.detailId);
  }

  changeDaterange(range: DateRange): void {
    const [first = '', last = ''] = rangeText(range).split(RANGE_SEPARATOR);
    this.startDate = Helper.formatDateIinputBE(first);
    this.endDate = Helper.formatDateIinputBE(last);
    void this.getListData();
  }

  /** What the date dialog closed with: a range filters the list and is shown; none changes nothing. */
  onDateRangePicked(range: DateRange | null): void {
    if (range === null) return;
    this.changeDaterange(range);
    this.dateRange.value = range;
  }

  async onPullRefhresh(): Promise<void> {
    void this.getListData();
  }

  /** "Try again" of the offline strip: loads again what a pull to refresh loads. */
  reload(): void {
    void this.onPullRefhresh();
  }

  openRedeemVoucher(): void {
    navigation.offAllNamed('/redeemVoucherPage');
  }

  /** The hotel's map address, unchanged, in the platform's browser or map app. */
  openHotelMap(): void {
    launchUrlOrLog(textOf(asRecord<keyof HotelRecord>(this.detailTicket.value.hotel).google_map));
  }

  /** Starts loading a ticket's detail and shows `page` at once; it shows progress meanwhile. */
  openDetail(ticket: TicketRecord, page: ComponentType): void {
    void this.getDetailTicket(textOf(ticket.id));
    navigation.to(page);
  }
}
