import type { ComponentType } from 'react';
import { Controller } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { Observable } from '../../core/observable';
import { pathSegment, queryValue, RestApi, SignedOut } from '../../shared/api/restApi';
import { Helper } from '../../shared/helper';
import { launchUrlOrLog } from '../../platform/urlLauncher/urlLauncher';
import { asRecord, dataOf, pageListOf, textOf, type Members } from '../../base/json';
import { failureOverList } from '../../shared/listFailure';
import { RANGE_SEPARATOR, rangeText, type DateRange } from './date_range';
import { logFailure } from '../../base/log';
import { OfflineMarks } from '../../shared/offlineMarks';
import type { Kept } from '../../shared/storage/readCache';
// The page uses this controller only while drawing, so the two modules may load in either order.
import { TicketDetailPage } from './ticket_detail_page';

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
  /** Shown in place of the list when a load failed and no list for this date range is kept. */
  readonly listFailure = new Observable<string | null>(null);
  readonly detailState = new Observable<GetDetailState>(GetDetailState.init);
  /** Whether the list, and the detail, show answers kept on the device while offline. */
  readonly listOffline = new OfflineMarks();
  readonly detailOffline = new OfflineMarks();

  // Only the latest list request may write: an older answer is for a filter no longer shown.
  private listRequest = 0;
  private listFilter: string | undefined;
  // The same for detail requests: open A, go back, open B, and A's late answer is dropped.
  private detailRequest = 0;
  private detailId = '';
  private listSavedAt = 0;

  override onInit(): void {
    super.onInit();
    void this.getListData();
  }

  async getListData(): Promise<void> {
    const request = ++this.listRequest;
    const isLatest = () => request === this.listRequest;
    this.listState.value = GetListState.loading;
    const path =
      `my-ticket?page=${queryValue(this.page.value)}&per_page=${PER_PAGE}` +
      `&schedule_start_date=${queryValue(this.startDate)}` +
      `&schedule_end_date=${queryValue(this.endDate)}`;
    const filter = `${this.startDate}/${this.endDate}`;
    try {
      const answer = await this.restApi.getCached(path, pageListOf);
      if (!isLatest()) return;
      if (answer !== SignedOut) {
        this.listTicket.value = answer.value;
        this.listSavedAt = answer.savedAt ?? Date.now();
        this.listOffline.mark('list', answer.savedAt);
        this.listFilter = filter;
        this.listFailure.value = null;
        this.listState.value = GetListState.success;
      }
    } catch (error) {
      if (!isLatest()) return;
      logFailure(error);
      this.listFailure.value = failureOverList(
        error,
        this.listTicket.value,
        this.listFilter === filter,
      );
      // A failure shown in place of the list shows nothing kept.
      if (this.listFailure.value !== null) this.listOffline.mark('list', null);
      this.listState.value = GetListState.error;
    }
    this.listState.value = GetListState.init;
  }

  async getDetailTicket(id: string): Promise<void> {
    const request = ++this.detailRequest;
    const isLatest = () => request === this.detailRequest;
    this.detailId = id;
    // The detail screen shows only the ticket it was opened for, never the one opened before.
    if (textOf(this.detailTicket.value.id) !== id) this.detailTicket.value = {};
    this.detailState.value = GetDetailState.loading;
    try {
      const answer = await this.restApi.getCached(`my-ticket/${pathSegment(id)}`, dataOf, () =>
        this.listedEventTicket(id),
      );
      if (!isLatest()) return;
      if (answer !== SignedOut) {
        this.detailTicket.value = answer.value;
        this.detailOffline.mark('detail', answer.savedAt);
        this.detailState.value = GetDetailState.success;
      }
    } catch (error) {
      if (!isLatest()) return;
      logFailure(error);
      this.detailState.value = GetDetailState.error;
    }
    this.detailState.value = GetDetailState.init;
  }

  /**
   * Offline, an event ticket never opened before shows its list record: it holds what the
   * ticket screen and its QR code need. A hotel record needs its detail.
   */
  private listedEventTicket(id: string): Kept<TicketRecord> | undefined {
    const ticket = this.listTicket.value.find((listed) => textOf(listed.id) === id);
    if (ticket === undefined || isHotelTicket(ticket)) return undefined;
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

  /** Opens the event ticket's screen: how other screens show a ticket, without its page. */
  openEventDetail(ticket: TicketRecord): void {
    this.openDetail(ticket, TicketDetailPage);
  }
}
