/*
 * Holds the dashboard's data and carries out its taps. Each of five requests has its own Load and
 * data observable, and four of the Loads also drive a state observable that the page follows.
 * Opening the screen and refreshing start all five side by side, so none waits for another. The
 * notification dialog is run by state: a tap loads the record and sets `show`, a listener opens
 * the dialog, and closing it sets `hide` again.
 */
import { createElement } from 'react';
import { showBanner } from '@/core/banner';
import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { findOrPut } from '@/core/registry';
import { launchUrl, launchUrlOrLog } from '@/platform/urlLauncher/urlLauncher';
import { RestApi } from '@/shared/api/restApi';
import { endpoints } from '@/shared/api/endpoints';
import { appDialogContext, type DialogContext } from '@/shared/component/dialogHost';
import { dataOf, isRecord, pageListOf, textOf, type JsonValue, type Members } from '@/base/json';
import { OfflineMarks } from '@/shared/offlineMarks';
import { Load, stateMembers } from '@/shared/load';
import { colors } from '@/theme/colors';
import { BottomNavigationController } from '@/feature/bottomNavigation/bottomNavigation_controller';
import { NotifDialog } from './notif_dialog';
import { logDiagnostic, logFailure } from '@/base/log';
import { session } from '@/shared/session';
import { infoBanner } from '@/shared/banners/statusBanners';

/**
 * Has no error member: the counts settle back to `initial`, and a failure reaches the page through
 * `dashboardFailure`.
 */
export enum DashboardState {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
}

export enum UpCommingState {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/**
 * Has no loading member, so the strip is either drawn or absent and never a placeholder.
 */
export enum MobileNotifState {
  hide = 'hide',
  show = 'show',
}

/**
 * No loading member here either; the ticket card's placeholder follows DashboardState.
 */
export enum TicketSympoState {
  hide = 'hide',
  show = 'show',
}

/**
 * Works as a trigger as well as a record: the change to `show` is what opens the dialog.
 */
export enum DialogNotifState {
  hide = 'hide',
  show = 'show',
}

/**
 * These numbers are both the value of the selected chip and the id put in the upcoming-events
 * path, so changing one changes the request too.
 */
export const SYMPOSIUM = 1;
export const WORKSHOP = 2;
/**
 * An index in the home shell's tabs; that it equals SYMPOSIUM means nothing.
 */
export const TICKET_TAB = 1;

/** A member of the information record, which must be an address text to be opened at all. */
function addressOf(value: unknown): string | undefined {
  // An empty text passes, being a string. Null, a number or a missing member is logged and gives
  // undefined, on which the callers open nothing.
  if (typeof value === 'string') return value;
  logFailure(new TypeError(`Not an address: ${textOf(value)}`));
  return undefined;
}

/** The notification answer is the record itself. */
function notifRecordOf(answer: JsonValue): NotifRecord {
  // Not unwrapped as the other answers are, because `data` here is the notification's own text,
  // which the strip shows.
  if (!isRecord(answer)) throw new Error('No notification record');
  return answer;
}

export type DashboardRecord = Members<
  'registered_events' | 'unpaid_events' | 'link_redirect_unpaid'
>;
export type NotifRecord = Members<'data' | 'title'>;
export type SymposiumTicketRecord = Members<
  | 'id'
  | 'topic'
  | 'category'
  | 'schedule_start_date'
  | 'schedule_end_date'
  | 'start_time'
  | 'end_time'
>;
export type UpcomingEventRecord = Members<'name' | 'link'>;
export type InformationRecord = Members<'program_book' | 'shuttle_bus_schedule' | 'vanue_site_map'>;

export class DashboardController extends Controller {
  readonly restApi = new RestApi();
  readonly tabEvent = new Observable<number>(SYMPOSIUM);
  readonly dataDashboard = new Observable<DashboardRecord>({});
  readonly dataNotif = new Observable<NotifRecord>({});
  readonly dataTicketSympo = new Observable<SymposiumTicketRecord>({});
  readonly listUpcoming = new Observable<UpcomingEventRecord[]>([]);
  readonly dataInformation = new Observable<InformationRecord>({});
  readonly dashboardState = new Observable<DashboardState>(DashboardState.initial);
  readonly mobileNotifState = new Observable<MobileNotifState>(MobileNotifState.hide);
  readonly upCommingState = new Observable<UpCommingState>(UpCommingState.initial);
  readonly ticketSympoState = new Observable<TicketSympoState>(TicketSympoState.hide);
  readonly dialogNotifState = new Observable<DialogNotifState>(DialogNotifState.hide);
  /** Parts of the dashboard showing answers kept on the device while offline. */
  readonly offline = new OfflineMarks();
  /**
   * Fields are set from top to bottom, so the observables and `offline` must stay above the Loads
   * that take them; declared below, they would be passed as undefined.
   */
  private readonly dashboard = new Load({
    state: this.dashboardState,
    states: {
      loading: DashboardState.loading,
      success: DashboardState.success,
      settled: DashboardState.initial,
    },
    offline: { marks: this.offline, part: 'dashboard' },
  });
  /**
   * Both outcomes map to a visible choice: a success shows the strip, an error hides it.
   */
  private readonly notification = new Load({
    state: this.mobileNotifState,
    states: { success: MobileNotifState.show, error: MobileNotifState.hide },
    offline: { marks: this.offline, part: 'notification' },
  });
  private readonly symposium = new Load({
    state: this.ticketSympoState,
    states: { success: TicketSympoState.show, error: TicketSympoState.hide },
    offline: { marks: this.offline, part: 'symposium' },
  });
  /**
   * Has no state, since no part of the page shows its progress; the record is read only when one
   * of the information buttons is tapped.
   */
  private readonly information = new Load({
    offline: { marks: this.offline, part: 'information' },
  });
  private readonly upcoming = new Load({
    state: this.upCommingState,
    states: stateMembers(UpCommingState, UpCommingState.initial),
    offline: { marks: this.offline, part: 'upcoming' },
    // A function, so the list is read when it is asked for; a plain value would stay the empty
    // list of this moment.
    shown: () => this.listUpcoming.value,
  });
  /** Why the counts could not be loaded; shown under the counters while none is held. */
  readonly dashboardFailure = this.dashboard.failure;
  /** Shown in place of the upcoming events when a load failed and no list of this kind is kept. */
  readonly upcomingFailure = this.upcoming.failure;

  /** Where the notification dialog opens; the app-wide place unless a test gives its own. */
  dialogContext: DialogContext = appDialogContext;
  private notifOpening = false;

  override onInit(): void {
    super.onInit();
    this.loadAll();
    // The methods only have to write the state for the dialog to open. Closing writes `hide`, so
    // the next `show` is a change again.
    this.dialogNotifState.listen((state) => {
      if (state === DialogNotifState.show) this.dilogNotif(this.dialogContext);
    });
  }

  /**
   * Starts the requests without awaiting them and returns at once. The upcoming list is asked for
   * by the current `tabEvent`, so a refresh keeps the chosen kind.
   */
  private loadAll(): void {
    void this.getDashboard();
    void this.getUpcomingEvent(this.tabEvent.value);
    void this.getNotifMobile();
    void this.getTicketSymposium();
    void this.getInformation();
  }

  async getDashboard(): Promise<void> {
    // Expected diagnostic lines, here and below.
    logDiagnostic('Dashboard di get');
    // The pattern of all five requests: the first function fetches and unwraps the answer, the
    // second stores it in the observable that the page follows.
    await this.dashboard.run(
      () => this.restApi.getCached(endpoints.dashboard.path(), dataOf),
      (record) => (this.dataDashboard.value = record),
    );
  }

  async getUpcomingEvent(eventId: number): Promise<void> {
    // Both kinds share one Load and one list, so the id goes along as text to tell their answers
    // apart: kind 2 asks the path for 2 and is known as '2'.
    await this.upcoming.run(
      () => {
        logDiagnostic('upcomming di get');
        return this.restApi.getCached(endpoints.upcomingEvents.path(eventId), pageListOf);
      },
      (events) => (this.listUpcoming.value = events),
      String(eventId),
    );
  }

  async getNotifMobile(): Promise<void> {
    await this.notification.run(
      () => this.restApi.getCached(endpoints.notification.path(), notifRecordOf),
      (record) => (this.dataNotif.value = record),
    );
  }

  async getTicketSymposium(): Promise<void> {
    await this.symposium.run(
      () => this.restApi.getCached(endpoints.mySymposium.path(), dataOf),
      (record) => (this.dataTicketSympo.value = record),
    );
  }

  async getInformation(): Promise<void> {
    await this.information.run(
      () => this.restApi.getCached(endpoints.information.path(), dataOf),
      (record) => (this.dataInformation.value = record),
    );
  }

  /**
   * The chip changes at once, while its list is still loading. Writing `tabEvent` alone loads
   * nothing, so the request has to be started here.
   */
  changeTabAvent(index: number): void {
    this.tabEvent.value = index;
    void this.getUpcomingEvent(index);
  }

  /**
   * Resolves once the requests are started, not when they finish; failures show through each Load
   * instead.
   */
  async onPullRefhresh(): Promise<void> {
    this.loadAll();
  }

  /** "Try again" of the offline strip and of the counters: loads again what a pull to refresh loads. */
  reload(): void {
    void this.onPullRefhresh();
  }

  /** Repeats the upcoming-events request of the chosen kind. */
  retryUpcoming(): void {
    void this.getUpcomingEvent(this.tabEvent.value);
  }

  async showDialogNotif(): Promise<void> {
    // A second tap while the notification loads is the same tap: one request, one dialog.
    if (this.notifOpening) return;
    // Set before the first await, so no second tap can slip in between the test and this line. The
    // `finally` frees it on each way out, including the early return; otherwise one failure would
    // block the dialog for good.
    this.notifOpening = true;
    try {
      // Taken before the request, so that the later check is about the sign-in under which the tap
      // was made.
      const stillSignedIn = session.whileSignedIn();
      await this.getNotifMobile();
      // A sign-in that ended meanwhile has left this screen: its dialog must not open over "/".
      if (!stillSignedIn()) return;
      this.dialogNotifState.value = DialogNotifState.show;
    } finally {
      this.notifOpening = false;
    }
  }

  dilogNotif(context: DialogContext): void {
    context.showDialog({
      testID: 'notif-dialog',
      label: 'Notification',
      // Passes the observable, not its present value, so the dialog can follow a later record.
      // `createElement` stands in for JSX, which a .ts file cannot hold.
      render: (close) => createElement(NotifDialog, { notif: this.dataNotif, onClose: close }),
      onClosed: () => {
        this.dialogNotifState.value = DialogNotifState.hide;
      },
    });
  }

  /** "MY TICKET" on the counter card: the home shell's ticket tab. */
  openMyTickets(): void {
    findOrPut(BottomNavigationController).changeTabIndex(TICKET_TAB);
  }

  payNow(): void {
    const dashboard = this.dataDashboard.value;
    // Only a count of exactly 0 gives the banner. With a count of 2, or with none held yet, the
    // tap goes on to the link.
    if (dashboard.unpaid_events === 0) {
      infoBanner('Info', 'You dont have any transaction to pay');
      return;
    }
    launchUrlOrLog(textOf(dashboard.link_redirect_unpaid));
  }

  openProgramBook(): void {
    const address = addressOf(this.dataInformation.value.program_book);
    if (address === undefined) return;
    // Uses `launchUrl` itself, as a failed launch is to be told to the user as well as logged. An
    // address that is not a text has already ended above, with a log line and no banner.
    launchUrl(address).catch((error: unknown) => {
      logFailure(error);
      showBanner({
        title: 'Error',
        message: 'URL NULL',
        background: colors.sandboxRed,
        textColor: colors.white,
      });
    });
  }

  openShuttleSchedule(): void {
    logDiagnostic('ddddd');
    const address = addressOf(this.dataInformation.value.shuttle_bus_schedule);
    if (address !== undefined) launchUrlOrLog(address);
  }

  openVenueMap(): void {
    const address = addressOf(this.dataInformation.value.vanue_site_map);
    if (address !== undefined) launchUrlOrLog(address);
  }

  openEventLink(event: UpcomingEventRecord): void {
    launchUrlOrLog(textOf(event.link));
  }
}
