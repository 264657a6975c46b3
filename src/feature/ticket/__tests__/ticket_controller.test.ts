/*
 * Runs the ticket controller against a local test server and follows its list and its detail
 * through success, failure, late answers and lost network. Tests edit `replies`, keyed by method
 * and exact path, then compare the paths requested, the states passed through and the records
 * left. Both loads come to rest at `init` whether they succeeded or failed, so the outcome shows
 * in the recorded states, the records or the failure text, not in the final state. The offline
 * tests first load online, because what they expect to see later is what those loads kept.
 */
import { waitFor } from '@testing-library/react-native';
import { navigation } from '@/core/navigation';
import { LOAD_FAILED } from '@/shared/api/restApi';
import { apiFixture } from '@/testing/apiFixture';
import { recordValues } from '@/testing/recordValues';
import type { Reply } from '@/testing/testServer';
import { GetDetailState, GetListState, TicketController } from '../ticket_controller';

/**
 * The dates stay in the query even when empty, and the whole string has to match for a reply to be
 * found.
 */
const LIST_PATH = '/my-ticket?page=1&per_page=100&schedule_start_date=&schedule_end_date=';
const SEPT_PATH =
  '/my-ticket?page=1&per_page=100&schedule_start_date=2024-09-01&schedule_end_date=2024-09-05';
const TICKETS = [{ id: 'T-1', category: 'Symposium' }];
const SEPT_TICKETS = [{ id: 'T-9', category: 'Webinar' }];

let replies: Record<string, Reply>;
const api = apiFixture(() => replies);
// Tests overwrite entries of `replies`, so the table is built anew before each one.
beforeEach(() => {
  replies = {
    [`GET ${LIST_PATH}`]: { json: { data: { current_page: 1, data: TICKETS } } },
    [`GET ${SEPT_PATH}`]: { json: { data: { current_page: 1, data: SEPT_TICKETS } } },
    'GET /my-ticket/T-1': { json: { data: { id: 'T-1', topic: 'Main' } } },
    'GET /my-ticket/H%2F2': { json: { data: { id: 'H/2', category: 'Hotel' } } },
  };
});

const paths = () => api.server.requests.map((r) => r.path);
const failing: Reply = { status: 500, json: {} };
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('ticket list', () => {
  it('loads page 1 with 100 per page and empty dates at start-up', async () => {
    const controller = new TicketController();
    // Recording starts before `onInit`, so the sequence covers the whole first load.
    const states = recordValues(controller.listState);
    controller.onInit();
    await waitFor(() => expect(controller.listState.value).toBe(GetListState.init));
    expect(paths()).toEqual([LIST_PATH]);
    expect(controller.listTicket.value).toEqual(TICKETS);
    expect(states).toEqual(['loading', 'success', 'init']);
  });

  it.each<[string, Reply]>([
    ['a failing answer', failing],
    ['an answer without the list', { json: { data: { current_page: 1 } } }],
  ])('keeps the previous list after %s and ends at init', async (_, reply) => {
    const controller = new TicketController();
    // A first good load gives the failing one a list to keep; recording starts after it, so only
    // the second load's states are compared.
    await controller.getListData();
    replies[`GET ${LIST_PATH}`] = reply;
    const states = recordValues(controller.listState);
    await controller.getListData();
    expect(controller.listTicket.value).toEqual(TICKETS);
    expect(states).toEqual(['loading', 'error', 'init']);
  });

  // Columns: the test's name, the path loaded successfully beforehand if there is one, the path
  // that then fails, and whether the failure is to be shown.
  it.each<[string, string | undefined, string, boolean]>([
    ['with nothing loaded shows the failure, not "Data Kosong"', undefined, LIST_PATH, true],
    ['for a new date range shows the failure, not the list before', LIST_PATH, SEPT_PATH, true],
    ['for the date range loaded keeps its list', LIST_PATH, LIST_PATH, false],
  ])('a failed load %s', async (_, loaded, failed, fails) => {
    const controller = new TicketController();
    if (loaded) await controller.getListData();
    replies[`GET ${failed}`] = failing;
    // Setting the two fields sends no request, unlike `changeDaterange`, so the load below is the
    // only one for this range.
    if (failed === SEPT_PATH)
      [controller.startDate, controller.endDate] = ['2024-09-01', '2024-09-05'];
    await controller.getListData();
    expect(controller.listFailure.value).toBe(fails ? `Exception: ${LOAD_FAILED}` : null);
  });

  it.each<[string, Date, Date, string, string]>([
    ['1 to 5 September 2024', day(2024, 9, 1), day(2024, 9, 5), '2024-09-01', '2024-09-05'],
    ['one day', day(2024, 11, 8), day(2024, 11, 8), '2024-11-08', '2024-11-08'],
  ])(
    'a picked range of %s filters the list by its first and last day',
    async (_, start, end, from, to) => {
      const controller = new TicketController();
      controller.changeDaterange({ start, end });
      // Checked before anything is awaited: the dates are set within the call, and the load it
      // starts uses them.
      expect([controller.startDate, controller.endDate]).toEqual([from, to]);
      await waitFor(() => expect(controller.listState.value).toBe(GetListState.init));
      expect(paths()).toEqual([
        `/my-ticket?page=1&per_page=100&schedule_start_date=${from}&schedule_end_date=${to}`,
      ]);
      expect(controller.page.value).toBe(1);
    },
  );

  it('shows a picked range only after filtering by it; no range changes nothing', async () => {
    const controller = new TicketController();
    const range = { start: day(2024, 9, 1), end: day(2024, 9, 5) };
    // Null is what the dialog closes with when no range was chosen; it must neither send a request
    // nor set a range.
    controller.onDateRangePicked(null);
    expect(api.server.requests).toHaveLength(0);
    expect(controller.dateRange.value).toBeNull();
    controller.onDateRangePicked(range);
    // The range is already set when the call returns; the filtered list follows once the server
    // has answered.
    expect(controller.dateRange.value).toBe(range);
    await waitFor(() => expect(controller.listTicket.value).toEqual(SEPT_TICKETS));
  });

  it('keeps the answer of the latest request when an older one arrives last', async () => {
    // The delay makes the first request's answer arrive after that of the second, which has none.
    replies[`GET ${LIST_PATH}`] = { json: { data: { data: TICKETS } }, delayMs: 150 };
    const controller = new TicketController();
    const states = recordValues(controller.listState);
    const older = controller.getListData();
    controller.changeDaterange({ start: day(2024, 9, 1), end: day(2024, 9, 5) });
    await waitFor(() => expect(controller.listState.value).toBe(GetListState.init));
    // Without this wait the list would be checked before the late answer had its chance to
    // overwrite it.
    await older;
    expect(controller.listTicket.value).toEqual(SEPT_TICKETS);
    // Two overlapping loads show as one sequence: the outdated answer adds no state of its own.
    expect(states).toEqual(['loading', 'success', 'init']);
  });

  it('pull to refresh completes before the answer and reloads with the current filter', async () => {
    replies[`GET ${SEPT_PATH}`] = { ...replies[`GET ${SEPT_PATH}`], delayMs: 100 };
    const controller = new TicketController();
    controller.startDate = '2024-09-01';
    controller.endDate = '2024-09-05';
    await controller.onPullRefhresh();
    // The refresh promise has resolved while the delayed answer is still out, so the state is
    // still `loading`.
    expect(controller.listState.value).toBe(GetListState.loading);
    await waitFor(() => expect(controller.listState.value).toBe(GetListState.init));
    expect(paths()).toEqual([SEPT_PATH]);
  });
});

describe('ticket detail', () => {
  it('loads the record by its id, encoded as one path segment', async () => {
    const controller = new TicketController();
    const states = recordValues(controller.detailState);
    await controller.getDetailTicket('H/2');
    // Left as it is, the slash in `H/2` would split the id into two path segments.
    expect(paths()).toEqual(['/my-ticket/H%2F2']);
    expect(controller.detailTicket.value).toEqual({ id: 'H/2', category: 'Hotel' });
    expect(states).toEqual(['loading', 'success', 'init']);
  });

  // After T-1 has loaded, the same id fails and keeps its record, while a different id must end
  // with the empty record `{}`, so that one ticket's data never appears under another.
  it.each<[string, string, Record<string, unknown>]>([
    ['of the same ticket keeps its record', 'T-1', { id: 'T-1', topic: 'Main' }],
    ['of another ticket shows no record of the ticket before', 'T-404', {}],
  ])('a failed load %s and ends at init', async (_, id, shown) => {
    const controller = new TicketController();
    await controller.getDetailTicket('T-1');
    replies['GET /my-ticket/T-1'] = failing;
    const states = recordValues(controller.detailState);
    await controller.getDetailTicket(id);
    expect(controller.detailTicket.value).toEqual(shown);
    expect(states).toEqual(['loading', 'error', 'init']);
  });

  it('keeps the answer for the ticket opened last when an earlier one arrives late', async () => {
    replies['GET /my-ticket/T-1'] = { ...replies['GET /my-ticket/T-1'], delayMs: 150 };
    const controller = new TicketController();
    // Not awaited, so that the two requests overlap; T-1 is answered 150 ms late, after H/2.
    const first = controller.getDetailTicket('T-1');
    await controller.getDetailTicket('H/2');
    // Lets the late T-1 answer arrive before the record is checked.
    await first;
    expect(controller.detailTicket.value).toEqual({ id: 'H/2', category: 'Hotel' });
    expect(controller.detailState.value).toBe(GetDetailState.init);
  });

  it('a detail answered 401 ends the sign-in and the loading, showing no record', async () => {
    // Stubbed so that the end of the sign-in changes no route during the test.
    const offAll = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
    // The token has to be there first, or its absence afterwards would prove nothing.
    api.store.write('token', 'tok');
    replies['GET /my-ticket/T-1'] = { status: 401, json: {} };
    const controller = new TicketController();
    await controller.getDetailTicket('T-1');
    expect(api.store.has('token')).toBe(false);
    expect(controller.detailTicket.value).toEqual({});
    expect(controller.detailState.value).toBe(GetDetailState.init);
    offAll.mockRestore();
  });

  it('try again repeats the request of the ticket opened last', async () => {
    const controller = new TicketController();
    replies['GET /my-ticket/H%2F2'] = failing;
    await controller.getDetailTicket('H/2');
    replies['GET /my-ticket/H%2F2'] = { json: { data: { id: 'H/2' } } };
    // `retryDetail` takes no id, so the second identical path shows that the controller remembered
    // which ticket was opened. The test waits for the record to change.
    controller.retryDetail();
    await waitFor(() => expect(controller.detailTicket.value).toEqual({ id: 'H/2' }));
    expect(paths()).toEqual(['/my-ticket/H%2F2', '/my-ticket/H%2F2']);
  });
});

describe('tickets offline', () => {
  const OFFLINE: Reply = { drop: true };
  const HOTEL = { id: 'H/2', category: 'Hotel' };
  // Differs from `HOTEL` in having a `hotel` member. That decides whether the list record alone
  // will do as a detail when offline.
  const HOTEL_WITH_RESERVATION = {
    id: 'H-3',
    category: 'Hotel',
    hotel: { voucher_no: 'HV-3', guest_name: 'Anisa', google_map: 'https://site.test/maps/h' },
  };
  // Runs after the file's outer `beforeEach`, so this longer list replaces the plain one for the
  // offline tests only.
  beforeEach(() => {
    api.store.write('token', 'tok');
    api.store.write('user', { id: 7 });
    replies[`GET ${LIST_PATH}`] = {
      json: { data: { current_page: 1, data: [...TICKETS, HOTEL, HOTEL_WITH_RESERVATION] } },
    };
    replies['GET /my-ticket/H-3'] = { json: { data: HOTEL_WITH_RESERVATION } };
  });

  /** Lists once online, then opens `id` with every request failing for want of a network. */
  async function openOffline(id: string, openedOnline: boolean) {
    const controller = new TicketController();
    await controller.getListData();
    // Opening the ticket while online is what leaves a detail to fall back on; otherwise only the
    // list record can serve.
    if (openedOnline) await controller.getDetailTicket(id);
    // Every known path now drops, so whatever the next two loads show was kept from before.
    for (const key of Object.keys(replies)) replies[key] = OFFLINE;
    await controller.getListData();
    await controller.getDetailTicket(id);
    return controller;
  }

  // The fallback order in these cases: the kept detail, then the list record, then nothing. `H/2`,
  // a hotel ticket without its reservation, skips the middle step and ends at `{}`.
  it.each<[string, string, boolean, unknown]>([
    [
      'an event ticket opened before shows its kept detail',
      'T-1',
      true,
      { id: 'T-1', topic: 'Main' },
    ],
    ['an event ticket only listed shows its list record', 'T-1', false, TICKETS[0]],
    ['a hotel ticket opened before shows its kept detail', 'H/2', true, HOTEL],
    ['a hotel ticket only listed has no detail to show', 'H/2', false, {}],
    [
      'a hotel ticket only listed with its reservation shows its list record',
      'H-3',
      false,
      HOTEL_WITH_RESERVATION,
    ],
  ])('%s', async (_, id, openedOnline, shown) => {
    const controller = await openOffline(id, openedOnline);
    expect(controller.detailTicket.value).toEqual(shown);
    // An empty expected record means that nothing was kept, and then `detailOffline.oldest` must
    // be null as well.
    const kept = Object.keys(shown as object).length > 0;
    expect(controller.detailOffline.oldest.value !== null).toBe(kept);
    // The list was loaded online in each case, so its kept copy is in use whatever the detail
    // shows.
    expect(controller.listOffline.oldest.value).not.toBeNull();
  });

  it('offline, a date range never listed shows the failure, not the kept list under its strip', async () => {
    const controller = await openOffline('T-1', false);
    expect(controller.listOffline.oldest.value).not.toBeNull();
    // A range that was never listed has no kept copy. The earlier list belongs to the empty dates
    // and must not stand in for it.
    [controller.startDate, controller.endDate] = ['2024-09-01', '2024-09-05'];
    await controller.getListData();
    expect(controller.listFailure.value).toBe('Exception: Failed to load data from API');
    expect(controller.listOffline.oldest.value).toBeNull();
  });

  it('back online, a retry replaces the kept detail and the strip goes', async () => {
    const controller = await openOffline('T-1', true);
    // Only this path answers again; the list path still drops, so the new topic can come from
    // nowhere but the retry.
    replies['GET /my-ticket/T-1'] = { json: { data: { id: 'T-1', topic: 'Renamed' } } };
    controller.retryDetail();
    await waitFor(() => expect(controller.detailTicket.value.topic).toBe('Renamed'));
    // A fresh answer has to clear the offline mark too, or the new record would still be shown as
    // a kept one.
    expect(controller.detailOffline.oldest.value).toBeNull();
  });
});
