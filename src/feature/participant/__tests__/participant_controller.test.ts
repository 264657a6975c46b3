/*
 * Runs a real ParticipantController against a test server and checks its list state, its rows and
 * the requests it sends. The server answers from the replies table, which is rebuilt before each
 * test with a list that stays refused until the consent has been accepted; a test then swaps
 * single routes or the consent reply. The controller starts its work without handing back a
 * promise, so opened waits for the first load and until polls for whatever follows a consent.
 */
import { navigation } from '@/core/navigation';
import { apiFixture } from '@/testing/apiFixture';
import type { RouteReplies } from '@/testing/routes';
import { GetListState, ParticipantController } from '../participant_controller';

const rows = [
  { iteration: 1, fullname: 'Anisa Rahmawati', email: 'demo@tavo.test' },
  { iteration: 2, fullname: 'Budi Santoso', email: 'budi@tavo.test' },
];

// Like the organiser's server: the list is refused until the participant has agreed.
let consented: boolean;
/**
 * The status does two jobs: it is sent back to the controller, and it decides whether the list
 * opens up.
 */
let consentReply: { status: number; json: unknown };
let replies: RouteReplies;
/**
 * Passed as a function because replies gets a new object before each test; the value itself would
 * still be undefined here.
 */
const api = apiFixture(() => replies);

beforeEach(() => {
  consented = false;
  consentReply = { status: 200, json: { message: 'ok' } };
  api.store.write('token', 'tok');
  replies = {
    'GET /participants': () =>
      consented
        ? { json: { data: { data: rows, current_page: 1 } } }
        : { status: 400, json: { message: 'Please agree to share your data first.' } },
    'POST /participants-publish/can-access': () => {
      // Any other status leaves the flag alone, so after a refused consent the list would still
      // answer 400.
      if (consentReply.status === 200) consented = true;
      return consentReply;
    },
  };
});

const requests = () => api.server.requests.map((r) => `${r.method} ${r.path}`);

/** Resolves once `done` holds, checking after each answer of the test server. */
async function until(done: () => boolean): Promise<void> {
  // Waits at most 200 times 5 ms, about a second; the check below then fails the test instead of
  // letting it hang.
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}

async function opened(): Promise<ParticipantController> {
  const c = new ParticipantController();
  // The spy must be in place before onInit, which drops the promise of getList. It lets the real
  // method run and records that promise, so the first load can be awaited.
  const list = jest.spyOn(c, 'getList');
  c.onInit();
  await list.mock.results[0]?.value;
  return c;
}

describe('ParticipantController', () => {
  it('a list refused with the sign-in leaves the state where it was, not loading', async () => {
    const offAll = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
    replies['GET /participants'] = { status: 401, json: {} };
    const c = await opened();
    expect(offAll).toHaveBeenCalledWith('/');
    // Neither loading nor error: the error state would bring up the consent question on the page.
    expect([c.listState.value, c.participantList.value]).toEqual([GetListState.init, []]);
    offAll.mockRestore();
  });

  it('asks for consent when the list is refused, and loads it once consent is accepted', async () => {
    const c = await opened();
    expect(c.listState.value).toBe(GetListState.error);
    expect(c.participantList.value).toEqual([]);

    c.toggleAgree();
    expect(c.isAgree.value).toBe(true);
    // A double tap sends one consent.
    c.postAllowViewData();
    // The second call comes before the first has its answer; the request list below holds a single
    // POST.
    c.postAllowViewData();
    await until(() => c.listState.value === GetListState.success);

    expect(c.participantList.value).toEqual(rows);
    expect(requests()).toEqual([
      'GET /participants',
      'POST /participants-publish/can-access',
      'GET /participants',
    ]);
    expect(JSON.parse(api.server.requests[1]?.body.toString() ?? '')).toEqual({
      can_publish_data: 1,
    });
  });

  it('keeps the consent block when the consent is refused, and can send it again', async () => {
    const c = await opened();
    consentReply = { status: 500, json: {} };
    // Sent without ticking the box: the controller does not look at isAgree, only the page's
    // button does.
    c.postAllowViewData();
    await until(() => api.server.requests.length === 2);
    // The count reaches two as soon as the server has the consent, before the controller has dealt
    // with the answer. The pause gives an unwanted reload time to show up in the requests.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.listState.value).toBe(GetListState.error);
    expect(requests()).toEqual(['GET /participants', 'POST /participants-publish/can-access']);

    consentReply = { status: 200, json: {} };
    c.postAllowViewData();
    await until(() => c.listState.value === GetListState.success);
  });

  it.each([
    ['a list at once', GetListState.success, { json: { data: { data: rows } } }],
    ['an answer without the list', GetListState.error, { json: { data: {} } }],
    ['a server failure', GetListState.error, { status: 500, json: {} }],
    ['a body that is not JSON', GetListState.error, { raw: '<html>', contentType: 'text/html' }],
  ])('after %s the list state is %s', async (_label, state, reply) => {
    // Replaces the refusing route, so these cases need no consent. An answer that lacks the list
    // counts as an error, not as an empty directory.
    replies['GET /participants'] = reply;
    const c = await opened();
    expect(c.listState.value).toBe(state);
  });

  it('moves only the highlight between the category tabs', async () => {
    // Set before the controller opens, so that the first load already succeeds and one GET is the
    // whole traffic.
    consented = true;
    const c = await opened();
    c.changeTabCategory(2);
    expect(c.categoryId.value).toBe(2);
    expect(c.participantList.value).toEqual(rows);
    expect(requests()).toEqual(['GET /participants']);
  });
});
