/*
 * Exercises the sandbox API over HTTP, against one server that is started once and shared by all
 * tests. Its state is reset before each test, so tests may claim vouchers or give consent without
 * disturbing one another, and each signs in for itself. The helpers' json call yields status and
 * parsed body, while api is used where the status is enough; plain fetch serves cases that need
 * their own host, headers or raw body. Many expected values are fixed ids and counts from the
 * seed, so changing the seed can break these tests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server';
import { JSON_HEADERS, startSandbox, type Body, type Running } from './helpers';

/**
 * Assigned in the before hook, so it may be read inside hooks and tests but not while the describe
 * blocks are being set up.
 */
let sb: Running;
before(async () => {
  sb = await startSandbox();
});
after(() => sb.close());
// Awaited, so that no test starts on half-reset state.
beforeEach(async () => {
  await fetch(`${sb.origin}/__sandbox/reset`, { method: 'POST' });
});

/**
 * Walks a dotted path through a parsed answer; numeric parts index arrays, so "data.data.0.id"
 * reads the id of the first row. A missing or null step on the way gives undefined instead of
 * throwing, but a null at the very end is returned as null.
 */
const at = (body: Body, path: string): unknown =>
  path
    .split('.')
    .reduce((v: Body, key) => (v === undefined || v === null ? undefined : v[key]), body);

describe('sign-in', () => {
  it('issues a token for the demo account and refuses wrong or missing credentials', async () => {
    // A case without a message is expected to succeed. The upper-case address must work too, as
    // findByEmail ignores case, and a wrong password and an unknown address must get the same kind
    // of answer. Missing fields are a 400 that names the field, not a 401.
    const cases: { body: unknown; status: number; message?: RegExp }[] = [
      { body: { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD }, status: 200 },
      {
        body: { email: DEFAULT_DEMO_EMAIL.toUpperCase(), password: DEFAULT_DEMO_PASSWORD },
        status: 200,
      },
      {
        body: { email: DEFAULT_DEMO_EMAIL, password: 'wrong' },
        status: 401,
        message: /credentials/,
      },
      {
        body: { email: 'nobody@tavo2024.test', password: DEFAULT_DEMO_PASSWORD },
        status: 401,
        message: /credentials/,
      },
      { body: { email: DEFAULT_DEMO_EMAIL }, status: 400, message: /password/ },
      { body: null, status: 400, message: /email/ },
    ];
    for (const c of cases) {
      const { status, body } = await sb.json('POST', 'login', { body: c.body });
      assert.equal(status, c.status, JSON.stringify(c.body));
      // Success is judged by the token's form: 48 hex digits, as issueToken makes from 24 bytes.
      if (c.message) assert.match(body.message, c.message);
      else assert.match(body.data.token, /^[0-9a-f]{48}$/);
    }
  });

  // Each path is asked three ways, so a route that forgets its sign-in check shows up by name in
  // the failure text.
  it('answers 401 on every signed-in path without a token, with an unknown one, and after logout', async () => {
    const paths = [
      'profile',
      'dashboard',
      'titles',
      'my-ticket?page=1',
      'get-voucher/TAVO-WS-0001',
      'information',
    ];
    const token = await sb.signIn();
    for (const path of paths) {
      assert.equal((await sb.api('GET', path)).status, 401, `${path} without token`);
      assert.equal(
        (await sb.api('GET', path, { token: 'f00d' })).status,
        401,
        `${path} unknown token`,
      );
      // Proves that the 401s above came from the token and not from a broken path.
      assert.equal((await sb.api('GET', path, { token })).status, 200, `${path} signed in`);
    }
    const logout = await sb.api('POST', 'logout', { token });
    assert.equal(logout.status, 200);
    // Reuses the token that worked in the loop, which shows that logout ended it on the server.
    // The local name hides the imported after hook inside this test.
    const after = await sb.json('GET', 'profile', { token });
    assert.equal(after.status, 401);
    assert.equal(after.body.message, 'Unauthenticated.');
  });

  // Uses fetch directly to control the exact headers and body. The two requests also go through
  // different prefixes, /api/v1 and /sandbox/api/v1, with one token, so both must reach the same
  // state.
  it('accepts the JSON content type on GET and the body `null` on POST, and answers JSON in UTF-8', async () => {
    const token = await sb.signIn();
    const get = await fetch(`${sb.origin}/api/v1/profile`, {
      headers: { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
    });
    assert.equal(get.status, 200);
    assert.equal(get.headers.get('content-type'), 'application/json; charset=utf-8');
    // The body is the four letters null, which is valid JSON but not an object; a handler that
    // reads fields from it without a check would fail here.
    const post = await fetch(`${sb.origin}/sandbox/api/v1/logout`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
      body: 'null',
    });
    assert.equal(post.status, 200);
  });
});

describe('answers of every path the app calls', () => {
  it('carries the members the app reads', async () => {
    const token = await sb.signIn();
    // Pairs of a request path and the members its answer must hold. Index 0 in a member also
    // demands a non-empty list, so the queries are chosen to match seeded data.
    const table: [string, string[]][] = [
      [
        'profile',
        [
          'data.id',
          'data.first_name',
          'data.last_name',
          'data.email',
          'data.organization',
          'data.profession_name',
          'data.country_name',
          'data.title_name',
          'data.title_id',
          'data.login_web',
        ],
      ],
      ['information', ['data.program_book', 'data.shuttle_bus_schedule', 'data.vanue_site_map']],
      ['dashboard', ['data.registered_events', 'data.unpaid_events', 'data.link_redirect_unpaid']],
      [
        'dashboard/my-symposium',
        [
          'data.id',
          'data.topic',
          'data.schedule_start_date',
          'data.schedule_end_date',
          'data.start_time',
          'data.end_time',
        ],
      ],
      ['mobile-notification', ['data']],
      [
        'dashboard/upcoming-events?event_id=1',
        [
          'data.data.0.event',
          'data.data.0.name',
          'data.data.0.image',
          'data.data.0.start_date',
          'data.data.0.location',
          'data.data.0.link',
        ],
      ],
      ['get-schedule', ['data.0.start_schedule_date', 'data.0.event.0.id', 'data.0.event.0.name']],
      [
        'event-ticket?page=1&event_id=0&start_date=2024-11-08&end_date=2024-11-08&per_page=100',
        [
          'data.data.0.id',
          'data.data.0.name',
          'data.data.0.event',
          'data.data.0.location',
          'data.data.0.start_date',
          'data.data.0.end_date',
        ],
      ],
      [
        'event-detail/SCH-1108-13',
        [
          'data.event',
          'data.name',
          'data.start_date',
          'data.end_date',
          'data.location',
          'data.speakers',
          'data.benefits',
        ],
      ],
      [
        'abstract-list?page=1&abstract_category_id=0&search=',
        [
          'data.data.0.id',
          'data.data.0.title',
          'data.data.0.code',
          'data.data.0.background',
          'data.data.0.reviewers.0.full_attribute',
          'data.meta.current_page',
          'data.meta.last_page',
        ],
      ],
      [
        'abstract-list/20001',
        [
          'data.code',
          'data.title',
          'data.authors.0.full_attribute',
          'data.background',
          'data.conclusion',
        ],
      ],
      [
        'my-ticket?page=1&per_page=100&schedule_start_date=&schedule_end_date=',
        [
          'data.data.0.id',
          'data.data.0.category',
          'data.data.0.topic',
          'data.data.0.schedule_start_date',
          'data.data.0.start_time',
          'data.data.0.end_time',
          'data.data.0.location',
        ],
      ],
      [
        'my-ticket/HTL-24-0201',
        [
          'data.hotel.voucher_no',
          'data.hotel.guest_name',
          'data.hotel.check_in',
          'data.hotel.check_out',
          'data.hotel.no_of_nights',
          'data.hotel.no_of_room',
          'data.hotel.rate',
          'data.hotel.google_map',
        ],
      ],
      ['titles', ['data.0.id', 'data.0.name']],
      ['get-voucher/TAVO-WS-0001', ['data.image', 'data.ticket_name']],
    ];
    for (const [path, members] of table) {
      const { status, body } = await sb.json('GET', path, { token });
      // Checked first, so that a failing request is reported as such and not as a missing member.
      assert.equal(status, 200, path);
      // The strict comparison fails on undefined but lets null through: a member has to be
      // present, though it may be empty.
      for (const m of members) assert.notEqual(at(body, m), undefined, `${path}: ${m}`);
    }
  });

  it('types identifiers the way the app uses them and makes addresses absolute on the host that was asked', async () => {
    const token = await sb.signIn();
    // Same port as sb.origin but reached by the name localhost, so an image address built from a
    // fixed origin instead of the requested host would be caught where the two differ.
    const host = `localhost:${new URL(sb.origin).port}`;
    const res = await fetch(`http://${host}/sandbox/api/v1/dashboard/upcoming-events?event_id=2`, {
      headers: { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
    });
    const upcoming: Body = await res.json();
    // The loop below would pass on an empty list, so the list must be shown to hold something
    // first.
    assert.ok(upcoming.data.data.length > 0);
    for (const e of upcoming.data.data) {
      assert.equal(e.event, 'Workshop');
      assert.ok(e.image.startsWith(`http://${host}/`), e.image);
    }
    const schedule = (await sb.json('GET', 'get-schedule', { token })).body;
    assert.equal(typeof schedule.data[0].event[0].id, 'number');
    const tickets = (
      await sb.json(
        'GET',
        'my-ticket?page=1&per_page=100&schedule_start_date=&schedule_end_date=',
        { token },
      )
    ).body;
    // Ticket ids are strings, unlike the numeric event ids of the schedule above.
    assert.ok(tickets.data.data.every((t: Body) => typeof t.id === 'string'));
    const abstracts = (
      await sb.json('GET', 'abstract-list?page=1&abstract_category_id=0&search=', { token })
    ).body;
    assert.equal(typeof abstracts.data.data[0].id, 'string');
    const notification = (await sb.json('GET', 'mobile-notification', { token })).body.data;
    // The notice has to contain an absolute address with a path after the origin, and below that
    // an e-mail address ending in .test.
    assert.match(notification, new RegExp(`${sb.origin}/\\S+`));
    assert.match(notification, /\b[\w.]+@[\w.]+\.test\b/);
  });
});

describe('abstract list', () => {
  // Signs in afresh on each call, so callers need no token; returns the data part, with the rows
  // in data and the page numbers in meta.
  const list = async (query: string) => {
    const token = await sb.signIn();
    return (await sb.json('GET', `abstract-list?${query}`, { token })).body.data;
  };

  it('pages each category with current and last page', async () => {
    // Category 0 stands for all: its 300 pages are the 180 of category 1 plus the 120 of category
    // 2, at ten rows a page. Page 120 of category 2 is still full, which makes 1200 rows. Asking
    // for page 121 is no error; it returns no rows and repeats the number asked for.
    const cases = [
      { query: 'page=1&abstract_category_id=0&search=', current: 1, last: 300, count: 10 },
      { query: 'page=1&abstract_category_id=1&search=', current: 1, last: 180, count: 10 },
      { query: 'page=120&abstract_category_id=2&search=', current: 120, last: 120, count: 10 },
      { query: 'page=121&abstract_category_id=2&search=', current: 121, last: 120, count: 0 },
    ];
    for (const c of cases) {
      const page = await list(c.query);
      assert.deepEqual(
        [page.meta.current_page, page.meta.last_page, page.data.length],
        [c.current, c.last, c.count],
        c.query,
      );
    }
    const first = await list('page=1&abstract_category_id=2&search=');
    const second = await list('page=2&abstract_category_id=2&search=');
    // Rows of category 2 carry a case presentation and have null as their method.
    assert.ok(
      first.data.every(
        (a: Body) =>
          a.abstract_category_id === 2 && a.case_presentation !== null && a.method_use === null,
      ),
    );
    // Two pages of ten with 20 different ids: no row is repeated across the page boundary.
    assert.equal(new Set([...first.data, ...second.data].map((a: Body) => a.id)).size, 20);
  });

  it('filters by search text in title, code or authors', async () => {
    // A full code narrows 180 pages to a single row.
    const byCode = await list('page=1&abstract_category_id=1&search=OR-0042');
    assert.deepEqual(
      byCode.data.map((a: Body) => a.code),
      ['OR-0042'],
    );
    assert.equal(byCode.meta.last_page, 1);
    // The space in the search text has to be encoded to travel in the query.
    const byWords = await list(
      `page=1&abstract_category_id=0&search=${encodeURIComponent('Aortic Stenosis')}`,
    );
    // More than one page of hits shows that the page count is worked out after filtering and that
    // paging still applies to a search.
    assert.ok(byWords.meta.last_page > 1);
    // The search ignores case, so the check does as well.
    assert.ok(byWords.data.every((a: Body) => /aortic stenosis/i.test(a.title)));
    // With no hits the last page is 1, not 0, so current_page never exceeds it here.
    const none = await list('page=1&abstract_category_id=1&search=zzzz');
    assert.deepEqual([none.data.length, none.meta.current_page, none.meta.last_page], [0, 1, 1]);
  });

  // The text "two" must be refused with a message naming the parameter, not quietly read as page
  // 1.
  it('rejects a page that is not a whole number', async () => {
    const token = await sb.signIn();
    const { status, body } = await sb.json(
      'GET',
      'abstract-list?page=two&abstract_category_id=1&search=',
      { token },
    );
    assert.equal(status, 400);
    assert.match(body.message, /page/);
  });
});

describe('schedule and tickets', () => {
  it('filters schedule entries by day and event', async () => {
    const token = await sb.signIn();
    // Passes one day as both start and end, so the range has to include both of its ends to return
    // anything.
    const entries = async (eventId: number, day: string) =>
      (
        await sb.json(
          'GET',
          `event-ticket?page=1&event_id=${eventId}&start_date=${day}&end_date=${day}&per_page=100`,
          { token },
        )
      ).body.data.data as Body[];
    // Event id 0 means no event filter; this full list is the yardstick for the filtered one.
    const all = await entries(0, '2024-11-08');
    assert.ok(all.length > 1);
    assert.ok(all.every((e) => e.start_date.startsWith('2024-11-08')));
    const one = await entries(202, '2024-11-08');
    // Fewer entries than the full day, but not none: the filter must drop some and keep some.
    assert.ok(one.length > 0 && one.length < all.length);
    assert.ok(one.every((e) => e.event === 'Workshop Echocardiography'));
    // The same event on the next day gives an empty list, not an error.
    assert.deepEqual(await entries(202, '2024-11-09'), []);
  });

  it('holds entries with a title with "&", no co-chair, no description and no speakers', async () => {
    const token = await sb.signIn();
    // Finds an entry through the list and then loads its detail by id. It takes the first row, so
    // the checks below depend on which entry the server lists first for that event and day.
    const first = async (eventId: number, day: string) => {
      const path = `event-ticket?page=1&event_id=${eventId}&start_date=${day}&end_date=${day}&per_page=100`;
      const id = (await sb.json('GET', path, { token })).body.data.data[0].id as string;
      return (await sb.json('GET', `event-detail/${id}`, { token })).body.data as Body;
    };
    const opening = await first(201, '2024-11-08');
    assert.equal(opening.name, 'Opening Ceremony & Keynote Lecture');
    // The absent values must arrive as null, while absent speakers must be an empty list that can
    // still be looped over.
    assert.equal(opening.co_chair, null);
    assert.equal(opening.detail_event, null);
    assert.deepEqual((await first(101, '2024-11-07')).speakers, []);
  });

  it('filters my tickets by the date range of their first day', async () => {
    const token = await sb.signIn();
    // Reduces the answer to ids, so each check compares both the content and the order.
    const ids = async (from: string, to: string) =>
      (
        (
          await sb.json(
            'GET',
            `my-ticket?page=1&per_page=100&schedule_start_date=${from}&schedule_end_date=${to}`,
            { token },
          )
        ).body.data.data as Body[]
      ).map((t) => t.id);
    // Empty bounds set no limit, so this is the demo account's whole seeded set, hotels included.
    assert.equal((await ids('', '')).length, 7);
    assert.deepEqual(await ids('2024-09-01', '2024-09-30'), ['TCK-24-0104']);
    // The same date at both ends still finds a ticket whose first day it is, so both bounds are
    // inclusive.
    assert.deepEqual(await ids('2024-11-06', '2024-11-06'), ['HTL-24-0201']);
    assert.deepEqual(await ids('2024-12-01', '2024-12-31'), []);
    // A hotel booking without a voucher yet: the hotel object is there, but its number and rate
    // are null.
    const hotel = (await sb.json('GET', 'my-ticket/HTL-24-0202', { token })).body.data;
    assert.deepEqual(
      [hotel.category, hotel.hotel.voucher_no, hotel.hotel.rate],
      ['Hotel', null, null],
    );
    // Answered with 404, as if the ticket didn't exist, though the caller is signed in.
    assert.equal(
      (await sb.api('GET', 'my-ticket/TCK-24-0301', { token })).status,
      404,
      "another participant's ticket",
    );
  });
});

describe('vouchers', () => {
  it('looks codes up, claims a code once, and adds its ticket', async () => {
    const token = await sb.signIn();
    const registered = async () =>
      (await sb.json('GET', 'dashboard', { token })).body.data.registered_events;
    // Read before any claim, as the count is compared with it further down. The name hides the
    // imported before hook within this test.
    const before = await registered();

    // An unknown code is a 400 with a message, not a 404.
    const unknown = await sb.json('GET', 'get-voucher/NO-SUCH-CODE', { token });
    assert.deepEqual([unknown.status, typeof unknown.body.message], [400, 'string']);
    // Two spaces, sent as %20%20, reach the route as a code and must be refused as well.
    const blank = await sb.api('GET', `get-voucher/${encodeURIComponent('  ')}`, { token });
    assert.equal(blank.status, 400);

    // Unencoded, the slash would split the path and the question mark would start a query, so the
    // code would arrive cut short.
    const special = await sb.json('GET', `get-voucher/${encodeURIComponent('GUEST/2024?VIP')}`, {
      token,
    });
    assert.deepEqual(
      [special.status, special.body.data.ticket_name],
      [200, 'Gala Dinner Guest Pass'],
    );

    const claim = await sb.json('POST', 'claim-voucher', { token, body: { code: 'TAVO-WS-0002' } });
    assert.equal(claim.status, 200);
    // The same participant claiming again is refused too, so the rule is one claim per code, not
    // one per person.
    const again = await sb.json('POST', 'claim-voucher', { token, body: { code: 'TAVO-WS-0002' } });
    assert.equal(again.status, 400);
    assert.match(again.body.message, /already/);
    assert.equal(
      (await sb.json('GET', 'get-voucher/TAVO-WS-0002', { token })).body.data.is_claimed,
      true,
    );
    // Exactly one more: the first claim counts, and the refused second one must leave no trace.
    assert.equal(await registered(), before + 1);
    const tickets = (
      await sb.json(
        'GET',
        'my-ticket?page=1&per_page=100&schedule_start_date=&schedule_end_date=',
        { token },
      )
    ).body.data.data;
    // The claim's answer gives the id of the new ticket, and that ticket must then appear in the
    // participant's own list with its topic.
    assert.ok(
      tickets.some(
        (t: Body) =>
          t.id === claim.body.data.id && t.topic === 'Workshop: Structural Heart Planning',
      ),
    );

    // This test never claims the code itself, so the refusal has to come from state that is
    // already there after a reset.
    const preClaimed = await sb.json('POST', 'claim-voucher', {
      token,
      body: { code: 'TAVO-WS-0099' },
    });
    assert.equal(preClaimed.status, 400);
    // A null body is a bad request and must not crash the handler.
    assert.equal((await sb.json('POST', 'claim-voucher', { token, body: null })).status, 400);
  });
});

describe('participant directory', () => {
  it('answers 400 until the participant agrees, then lists everyone with running numbers', async () => {
    const token = await sb.signIn();
    // The reset has withdrawn any consent, so a signed-in participant is still refused at first.
    const refused = await sb.json('GET', 'participants', { token });
    assert.equal(refused.status, 400);
    assert.equal(typeof refused.body.message, 'string');
    // An empty body doesn't count as agreement; the flag has to be sent.
    assert.equal(
      (await sb.api('POST', 'participants-publish/can-access', { token, body: {} })).status,
      400,
    );
    // Consent is stored on the server: the list request below uses the same token and sends
    // nothing extra.
    assert.equal(
      (
        await sb.api('POST', 'participants-publish/can-access', {
          token,
          body: { can_publish_data: 1 },
        })
      ).status,
      200,
    );
    const list = (await sb.json('GET', 'participants', { token })).body.data.data as Body[];
    assert.ok(list.length >= 300);
    // Numbering starts at 1, not 0, and follows the order of the list.
    assert.deepEqual(
      list.slice(0, 3).map((p) => p.iteration),
      [1, 2, 3],
    );
    // Agreeing does two things: it opens the directory to the participant and keeps them in it for
    // others to see.
    assert.ok(
      list.some((p) => p.email === DEFAULT_DEMO_EMAIL),
      'the consenting participant is listed',
    );
    // Holds for each row, so no entry may have null as its name or e-mail address.
    assert.ok(list.every((p) => typeof p.fullname === 'string' && typeof p.email === 'string'));
  });
});
