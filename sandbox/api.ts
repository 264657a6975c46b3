/*
 * Answers a conference app's API calls as a Fastify plugin, from fixed seed lists and the
 * changeable state found at `app.sandbox`. A request passes the sign-in hook, which stores the
 * caller's account on it, then a handler that checks its input before it writes anything to the
 * state. Small converters shape stored seeds and accounts into answers, dropping internal fields
 * and turning site paths into full addresses. Query readers throw on bad input and the error
 * handler turns that into a JSON message, while handlers that hold the reply refuse directly
 * through `fail`.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import { ABSTRACTS, type AbstractSeed } from './seed/abstracts';
import { buildDirectory, TITLES } from './seed/people';
import { DAYS, ENTRIES, UPCOMING } from './seed/schedule';
import { VOUCHERS, type TicketSeed } from './seed/tickets';
import { bearerAccount, bearerToken, siteUrl } from './http';
import type { Account } from './state';

type Query = Record<string, string | undefined>;

/**
 * Thrown by the query readers, which have no reply at hand. The error handler reads `statusCode`
 * and sends the message with it, so the text must be fit for the client.
 */
class BadRequest extends Error {
  statusCode = 400;
}

/**
 * Built once when the module loads and shared by all requests; `directoryFor` copies its entries
 * rather than changing them.
 */
const DIRECTORY = buildDirectory();

function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message });
}

const NOT_A_FORM = 'The upload is not a readable multipart form.';

/**
 * The upload's `avatar` part read in full, or why it cannot be: a form without boundary, cut
 * short or otherwise malformed is the client's fault (400). Too large a file stays a 413.
 */
async function readUpload(
  request: FastifyRequest,
): Promise<{ file: MultipartFile; bytes: Buffer } | string> {
  try {
    // Takes the first file part of the form: an `avatar` that comes after a file of another name
    // is refused.
    const file = await request.file();
    if (!file || file.fieldname !== 'avatar') return 'The avatar field is required.';
    return { file, bytes: await file.toBuffer() };
  } catch (error) {
    // Thrown on to the error handler, which keeps the 413; a returned string would become a 400 in
    // the upload route.
    if ((error as { statusCode?: number }).statusCode === 413) throw error;
    return NOT_A_FORM;
  }
}

/**
 * A missing or empty parameter gives the fallback, which is not checked against `min`. Anything
 * else must be whole digits and at least `min`: with a `min` of 1, `per_page=0`, `per_page=-5` and
 * `per_page=2.5` all answer 400. The message shows the key with spaces, as in "The per page must
 * be a whole number."
 */
function intParam(query: Query, key: string, fallback: number, min = 0): number {
  const raw = query[key];
  if (raw === undefined || raw === '') return fallback;
  if (!/^-?\d+$/.test(raw) || Number(raw) < min)
    throw new BadRequest(`The ${key.replace(/_/g, ' ')} must be a whole number.`);
  return Number(raw);
}

/**
 * Null means no limit on that side. Only the leading day counts, so `2024-08-01T09:30` gives
 * `2024-08-01`; a month of 13 has the right form but does not parse, and answers 400.
 */
function dateParam(query: Query, key: string): string | null {
  const raw = query[key];
  if (raw === undefined || raw === '') return null;
  const date = /^(\d{4}-\d{2}-\d{2})/.exec(raw)?.[1];
  if (!date || Number.isNaN(Date.parse(date)))
    throw new BadRequest(`The ${key.replace(/_/g, ' ')} is not a valid date.`);
  return date;
}

/** Laravel-style page of a list. */
function page<T>(items: readonly T[], pageNo: number, perPage: number) {
  const total = items.length;
  // An empty list still has one page, the first. With 23 items at 10 a page, page 3 starts at
  // index 20 and holds 3 items, so `from` is 21, `to` is 23 and `last_page` is 3. Page 4 is no
  // error: its data is empty and both `from` and `to` are null.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (pageNo - 1) * perPage;
  const data = items.slice(start, start + perPage);
  return {
    data,
    current_page: pageNo,
    last_page: lastPage,
    per_page: perPage,
    total,
    from: data.length ? start + 1 : null,
    to: data.length ? start + data.length : null,
  };
}

/**
 * The account stores its avatar as a site path; the full address is made for each request. The
 * password and the consent flag are left out because the fields are named one by one: a new
 * account field stays private until it is added here.
 */
export function userRecord(request: FastifyRequest, a: Account) {
  const title = TITLES.find((t) => t.id === a.title_id);
  return {
    id: a.id,
    first_name: a.first_name,
    last_name: a.last_name,
    email: a.email,
    organization: a.organization,
    profession_name: a.profession_name,
    country_name: a.country_name,
    title_id: String(a.title_id),
    title_name: title?.name ?? '',
    avatar: a.avatar === null ? null : siteUrl(request, a.avatar),
    login_web: siteUrl(request, `participant/${a.id}`),
  };
}

function ticketRecord(request: FastifyRequest, t: TicketSeed) {
  // Copies the ticket and its hotel instead of writing the address into them, since the stored
  // ticket is used again for later requests. A ticket without a hotel loses the `hotel` key
  // altogether.
  const { hotel, ...rest } = t;
  return hotel
    ? { ...rest, hotel: { ...hotel, google_map: siteUrl(request, hotel.google_map) } }
    : rest;
}

function abstractRecord(a: AbstractSeed) {
  const { searchText, ...rest } = a;
  void searchText; // internal search index, not part of the record
  return rest;
}

function signedIn(request: FastifyRequest): Account {
  // The sign-in hook sets the account on routes not marked public. Calling this from a public
  // route ends here, and the client sees a plain 500.
  if (!request.account) throw new Error('route without sign-in check');
  return request.account;
}

/**
 * Puts the consenting accounts among the seeded people. It is built anew for each call, so a
 * consent given or withdrawn shows in the next answer.
 */
function directoryFor(accounts: Iterable<Account>) {
  const listed = [
    ...[...accounts]
      .filter((a) => a.consented)
      .map((a) => ({
        fullname: `${a.first_name} ${a.last_name}`,
        email: a.email,
        organization: a.organization,
        is_speaker: false,
      })),
    ...DIRECTORY,
  ].sort((x, y) => x.fullname.localeCompare(y.fullname));
  // Numbered after sorting, so `iteration` follows the order of the names and a person's number
  // can change when someone else joins the list.
  return listed.map((p, i) => ({ iteration: i + 1, ...p }));
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

export async function apiRoutes(app: FastifyInstance): Promise<void> {
  // The state must already be on the app when these routes are registered; the handlers below
  // share this one object.
  const { state } = app.sandbox;

  // Runs before the handlers of this plugin and lets through only routes whose config says
  // `public: true`, so a new route needs a sign-in unless it opts out. Returning the sent reply
  // stops the request before its handler.
  app.addHook('preHandler', async (request, reply) => {
    if (request.routeOptions.config && (request.routeOptions.config as { public?: boolean }).public)
      return;
    const account = bearerAccount(state, request.headers.authorization);
    if (!account) return fail(reply, 401, 'Unauthenticated.');
    request.account = account;
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    // An error without a status of its own counts as a 500. From 500 up the client gets a fixed
    // text, so internal messages stay inside; below that the error's own message is sent, which is
    // how a `BadRequest` reaches the app.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return fail(reply, status, status >= 500 ? 'Server error.' : error.message);
  });

  app.get('/app-environment', { config: { public: true } }, async () => ({
    data: { is_sandbox: state.isSandbox },
  }));

  app.post('/login', { config: { public: true } }, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (!nonEmpty(body.email)) return fail(reply, 400, 'The email field is required.');
    if (typeof body.password !== 'string' || body.password === '')
      return fail(reply, 400, 'The password field is required.');
    // Asked before the password is compared: while the wait lasts, even the right password gets a
    // 429. The wait is in milliseconds and rounded up, so 1500 becomes 2 seconds and a client that
    // obeys the header does not come back too early.
    const wait = state.logins.waitFor(body.email);
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      reply.header('retry-after', String(seconds));
      return fail(reply, 429, `Too many failed sign-ins. Try again in ${seconds} seconds.`);
    }
    const account = state.findByEmail(body.email);
    // An unknown address and a wrong password get the same answer, and both count as a failed
    // sign-in for the address as it was typed.
    if (!account || account.password !== body.password) {
      state.logins.failed(body.email);
      return fail(reply, 401, 'These credentials do not match our records.');
    }
    state.logins.succeeded(body.email);
    return {
      message: 'Login successful.',
      data: { token: state.issueToken(account.id), token_type: 'Bearer' },
    };
  });

  app.post('/logout', async (request) => {
    const token = bearerToken(request.headers.authorization);
    // Ends only the token this request came with.
    if (token) state.tokens.delete(token);
    return { message: 'Logged out.' };
  });

  app.get('/profile', async (request) => ({ data: userRecord(request, signedIn(request)) }));

  app.post('/profile', async (request, reply) => {
    const account = signedIn(request);
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return fail(reply, 400, 'The profile data is required.');
    const b = body as Record<string, unknown>;
    if (!nonEmpty(b.first_name)) return fail(reply, 400, 'The first name field is required.');
    if (b.last_name !== undefined && typeof b.last_name !== 'string')
      return fail(reply, 400, 'The last name must be text.');
    if (!nonEmpty(b.email) || !/^[^\s@]+@[^\s@]+$/.test(b.email))
      return fail(reply, 400, 'The email must be a valid email address.');
    const other = state.findByEmail(b.email);
    // Sending one's own unchanged address finds the caller's own account, which is no conflict.
    if (other && other.id !== account.id)
      return fail(reply, 400, 'The email has already been taken.');
    if (b.organization !== undefined && typeof b.organization !== 'string')
      return fail(reply, 400, 'The organization must be text.');
    if (b.password !== undefined && b.password !== null && typeof b.password !== 'string')
      return fail(reply, 400, 'The password must be text.');
    if (typeof b.password === 'string' && b.password !== '' && b.password.length < 6)
      return fail(reply, 400, 'The password must be at least 6 characters.');
    // A strict comparison: the title must be sent as a number, although the user record gives
    // `title_id` as text.
    if (!TITLES.some((t) => t.id === b.title))
      return fail(reply, 400, 'The selected title is invalid.');
    // Writing starts only after the last check, so a refused request leaves the account as it was.
    // A last name or organization left out keeps its old value, while an empty text clears it; an
    // empty or null password means no change.
    account.first_name = b.first_name;
    account.last_name = (b.last_name as string | undefined) ?? account.last_name;
    account.email = b.email;
    account.organization = (b.organization as string | undefined) ?? account.organization;
    account.title_id = b.title as number;
    if (typeof b.password === 'string' && b.password !== '') account.password = b.password;
    return { message: 'Profile updated.', data: userRecord(request, account) };
  });

  app.post('/profile/upload-avatar', async (request, reply) => {
    const account = signedIn(request);
    if (!request.isMultipart()) return fail(reply, 400, 'The avatar field is required.');
    const upload = await readUpload(request);
    if (typeof upload === 'string') return fail(reply, 400, upload);
    const { file, bytes } = upload;
    // The request log gets a description of the file in place of its bytes.
    if (request.logEntry)
      request.logEntry.body = {
        parts: [
          {
            field: file.fieldname,
            filename: file.filename,
            mimetype: file.mimetype,
            size: bytes.length,
          },
        ],
      };
    // The bytes decide the type and the file ending, not the name or MIME type the client
    // declared. This comes before the old picture is deleted, so a refused upload leaves that one
    // in place.
    const kind = imageKind(bytes);
    if (!kind) return fail(reply, 400, 'The avatar must be an image (PNG, JPEG, GIF or WebP).');
    // One picture per participant, under a name nobody can guess from another's.
    if (account.avatar !== null) state.avatars.delete(account.avatar);
    const name = `storage/avatars/${randomUUID()}.${kind.ext}`;
    // The key is the same path that `siteUrl` makes into the picture's address, and the account
    // keeps it to find the picture again when it is replaced.
    state.avatars.set(name, { bytes, contentType: kind.type });
    account.avatar = name;
    return { message: 'Avatar uploaded.', data: { avatar: siteUrl(request, name) } };
  });

  app.get('/titles', async () => ({ data: TITLES }));

  app.get('/information', async (request) => ({
    data: {
      program_book: siteUrl(request, 'information/program-book'),
      shuttle_bus_schedule: siteUrl(request, 'information/shuttle-bus'),
      vanue_site_map: siteUrl(request, 'information/venue-map'),
    },
  }));

  app.get('/dashboard', async (request) => {
    const account = signedIn(request);
    return {
      data: {
        registered_events: state.ticketsOf(account).filter((t) => t.category !== 'Hotel').length,
        unpaid_events: account.unpaid_events,
        link_redirect_unpaid: siteUrl(request, `payment/${account.id}`),
      },
    };
  });

  app.get('/dashboard/my-symposium', async (request, reply) => {
    const ticket = state.ticketsOf(signedIn(request)).find((t) => t.category === 'Symposium');
    if (!ticket) return fail(reply, 404, 'You have no symposium ticket yet.');
    return { data: ticketRecord(request, ticket) };
  });

  app.get('/dashboard/upcoming-events', async (request, reply) => {
    const query = request.query as Query;
    if (query.event_id === undefined || query.event_id === '')
      return fail(reply, 400, 'The event id field is required.');
    const kind = intParam(query, 'event_id', 0);
    // `kind` only serves the filter and is taken out of the answer.
    const events = UPCOMING.filter((e) => e.kind === kind).map(({ kind: _kind, ...e }) => ({
      ...e,
      image: siteUrl(request, e.image),
      link: siteUrl(request, e.link),
    }));
    return { data: { data: events } };
  });

  app.get('/mobile-notification', async (request) => ({
    data: state.notification.replace(/\{site\}/g, siteUrl(request, '')),
    title: 'TAVO 2024',
  }));

  app.get('/get-schedule', async () => ({
    data: DAYS.map((d) => ({
      start_schedule_date: d.date,
      event: d.events.map(({ room: _room, ...e }) => e),
    })),
  }));

  app.get('/event-ticket', async (request) => {
    const query = request.query as Query;
    const eventId = intParam(query, 'event_id', 0);
    const from = dateParam(query, 'start_date');
    const to = dateParam(query, 'end_date');
    // A larger `per_page` is lowered to 100 without an error, whereas 0 is refused.
    const perPage = Math.min(100, intParam(query, 'per_page', 10, 1));
    const entries = ENTRIES.filter((e) => {
      // Cut to the day so that texts of the form YYYY-MM-DD are compared, whose alphabetical order
      // is that of the calendar. Both ends count: an entry at any hour of `end_date` is still
      // found. An `event_id` of 0 stands for all events.
      const day = e.start_date.slice(0, 10);
      return (
        (eventId === 0 || e.event_id === eventId) && (!from || day >= from) && (!to || day <= to)
      );
    });
    return { data: page(entries, intParam(query, 'page', 1, 1), perPage) };
  });

  app.get<{ Params: { id: string } }>('/event-detail/:id', async (request, reply) => {
    const entry = ENTRIES.find((e) => e.id === request.params.id);
    if (!entry) return fail(reply, 404, 'Schedule entry not found.');
    return { data: entry };
  });

  app.get('/abstract-list', async (request) => {
    const query = request.query as Query;
    const category = intParam(query, 'abstract_category_id', 0);
    // Only the query is put in lower case here, so `searchText` has to be stored that way for a
    // match. A search of blanks alone is trimmed to nothing and lists everything.
    const search = (query.search ?? '').trim().toLowerCase();
    const perPage = Math.min(100, intParam(query, 'per_page', 10, 1));
    const matches = ABSTRACTS.filter(
      (a) =>
        (category === 0 || a.abstract_category_id === category) &&
        (search === '' || a.searchText.includes(search)),
    );
    const p = page(matches, intParam(query, 'page', 1, 1), perPage);
    // This list sends its page numbers under `meta`, unlike the ticket lists, which put them
    // beside the data.
    const { data, ...meta } = p;
    return { data: { data: data.map(abstractRecord), meta } };
  });

  app.get<{ Params: { id: string } }>('/abstract-list/:id', async (request, reply) => {
    const found = ABSTRACTS.find((a) => a.id === request.params.id);
    if (!found) return fail(reply, 404, 'Abstract not found.');
    return { data: abstractRecord(found) };
  });

  app.get('/participants', async (request, reply) => {
    if (!signedIn(request).consented)
      return fail(reply, 400, 'Please agree to share your data before viewing other participants.');
    const list = directoryFor(state.accounts.values());
    // The whole directory goes out as one page. Its length is never 0, as the caller has consented
    // and is therefore in it; a page size of 0 would make `last_page` NaN.
    return { data: page(list, 1, list.length) };
  });

  app.post('/participants-publish/can-access', async (request, reply) => {
    const value = (request.body as Record<string, unknown> | null | undefined)?.can_publish_data;
    // Just these four values pass: the text "1", null or a missing body is refused, so consent is
    // not changed by a loosely read value.
    if (value !== 1 && value !== 0 && value !== true && value !== false)
      return fail(reply, 400, 'The can publish data field is required.');
    const account = signedIn(request);
    account.consented = value === 1 || value === true;
    return {
      message: account.consented
        ? 'Your data can now be seen by other participants.'
        : 'Consent withdrawn.',
      data: { can_publish_data: account.consented ? 1 : 0 },
    };
  });

  app.get('/my-ticket', async (request) => {
    const query = request.query as Query;
    const from = dateParam(query, 'schedule_start_date');
    const to = dateParam(query, 'schedule_end_date');
    const perPage = Math.min(100, intParam(query, 'per_page', 10, 1));
    const tickets = state
      .ticketsOf(signedIn(request))
      .filter(
        (t) => (!from || t.schedule_start_date >= from) && (!to || t.schedule_start_date <= to),
      )
      .sort(
        (x, y) =>
          x.schedule_start_date.localeCompare(y.schedule_start_date) || x.id.localeCompare(y.id),
      );
    const p = page(tickets, intParam(query, 'page', 1, 1), perPage);
    return { data: { ...p, data: p.data.map((t) => ticketRecord(request, t)) } };
  });

  app.get<{ Params: { id: string } }>('/my-ticket/:id', async (request, reply) => {
    // Searched among the caller's own tickets, so another participant's ticket id gets the same
    // 404 as an unknown one.
    const ticket = state.ticketsOf(signedIn(request)).find((t) => t.id === request.params.id);
    if (!ticket) return fail(reply, 404, 'Ticket not found.');
    return { data: ticketRecord(request, ticket) };
  });

  // Ignores case. Callers go on with `voucher.code`, the stored spelling, as the key of the
  // claims: `ab12` and `AB12` then meet the same claim.
  const voucherByCode = (code: string) =>
    VOUCHERS.find((v) => v.code.toUpperCase() === code.toUpperCase());

  app.get<{ Params: { code: string } }>('/get-voucher/:code', async (request, reply) => {
    const voucher = voucherByCode(request.params.code);
    if (!voucher) return fail(reply, 400, 'Voucher code not found.');
    const claimed = state.claims.has(voucher.code);
    return {
      data: {
        code: voucher.code,
        ticket_name: voucher.ticket_name,
        image: siteUrl(request, voucher.image),
        is_claimed: claimed,
        status: claimed ? 'claimed' : 'available',
      },
    };
  });

  app.post('/claim-voucher', async (request, reply) => {
    const code = (request.body as Record<string, unknown> | null | undefined)?.code;
    if (typeof code !== 'string' || code === '')
      return fail(reply, 400, 'The code field is required.');
    const voucher = voucherByCode(code);
    if (!voucher) return fail(reply, 400, 'Voucher code not found.');
    // A voucher is claimed once for all accounts, not once for each. No `await` stands between
    // this check and the claim below, so two requests cannot both pass it.
    if (state.claims.has(voucher.code))
      return fail(reply, 400, 'Voucher has already been claimed.');
    const account = signedIn(request);
    // A deep copy, so the new ticket shares no nested object with the seed. The fields after the
    // spread replace the seed's: serial 7 gives the id `TCK-24-V007`, and 1000 simply grows to
    // `TCK-24-V1000`.
    const ticket: TicketSeed = {
      ...structuredClone(voucher.ticket),
      id: `TCK-24-V${String(state.nextSerial()).padStart(3, '0')}`,
      price: 'IDR 0',
      payment_status: 'paid',
    };
    state.claims.set(voucher.code, account.id);
    state.tickets.set(ticket.id, ticket);
    account.ticketIds.push(ticket.id);
    return { message: 'Voucher claimed.', data: ticketRecord(request, ticket) };
  });
}

/**
 * Knows an image by its first bytes; too short or empty an upload matches nothing and gives null.
 * `ext` becomes the ending of the stored name and `type` its content type.
 */
function imageKind(bytes: Buffer): { ext: string; type: string } | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: 'png', type: 'image/png' };
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { ext: 'jpg', type: 'image/jpeg' };
  // The four letters shared by both GIF versions, 87a and 89a.
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return { ext: 'gif', type: 'image/gif' };
  // RIFF is a container that other formats use too, WAV among them, so the name at byte 8 must
  // match as well; bytes 4 to 7 hold the size and differ from file to file.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { ext: 'webp', type: 'image/webp' };
  return null;
}
