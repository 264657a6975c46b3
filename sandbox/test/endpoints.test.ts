import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { endpoints, type EndpointName } from '../../src/shared/api/endpoints';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server';
import { startSandbox, type Body, type Running } from './helpers';

let sb: Running;
before(async () => {
  sb = await startSandbox();
});
after(() => sb.close());

const API = '/sandbox/api/v1';
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** What the app sends to one endpoint; `Held` holds what earlier answers told, as the app has it. */
interface Held {
  token: string;
  profile: Body;
  scheduleEntryId: string;
  abstractId: string;
  ticketId: string;
}
interface Call {
  args: (held: Held) => readonly unknown[];
  body?: (held: Held) => unknown;
  /** Sent as a multipart form, as a picture upload is. */
  form?: true;
  /** Takes from the answer what a later call sends. */
  keep?: (answer: Body, held: Held) => void;
}

// In the order the app could send them: a list before its detail, sign-out last. Keyed by every
// endpoint's name, so that an endpoint added to the table without a call here does not compile.
const CALLS: Record<EndpointName, Call> = {
  login: {
    args: () => [],
    body: () => ({ email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD }),
    keep: (answer, held) => (held.token = answer.data.token),
  },
  profile: { args: () => [], keep: (answer, held) => (held.profile = answer.data) },
  titles: { args: () => [] },
  saveProfile: {
    args: () => [],
    body: ({ profile }) => ({
      first_name: profile.first_name,
      last_name: profile.last_name,
      email: profile.email,
      organization: profile.organization,
      password: '',
      title: Number(profile.title_id),
    }),
  },
  uploadAvatar: { args: () => [], form: true },
  information: { args: () => [] },
  dashboard: { args: () => [] },
  mySymposium: { args: () => [] },
  upcomingEvents: { args: () => [1] },
  notification: { args: () => [] },
  scheduleDays: { args: () => [] },
  scheduleEntries: {
    args: () => [0, '2024-11-07', 100],
    keep: (answer, held) => (held.scheduleEntryId = answer.data.data[0].id),
  },
  scheduleEntry: { args: ({ scheduleEntryId }) => [scheduleEntryId] },
  abstracts: {
    args: () => [1, 0, 'aortic stenosis'],
    keep: (answer, held) => (held.abstractId = answer.data.data[0].id),
  },
  abstract: { args: ({ abstractId }) => [abstractId] },
  // The directory opens to those who agreed to be listed in it.
  publishConsent: { args: () => [], body: () => ({ can_publish_data: 1 }) },
  participants: { args: () => [] },
  // A code with a slash and a question mark: it reaches the server as one path segment.
  voucher: { args: () => ['GUEST/2024?VIP'] },
  claimVoucher: { args: () => [], body: () => ({ code: 'TAVO-WS-0001' }) },
  myTickets: {
    args: () => [1, 100, '2024-11-01', '2024-11-30'],
    keep: (answer, held) => (held.ticketId = answer.data.data[0].id),
  },
  myTicket: { args: ({ ticketId }) => [ticketId] },
  logout: { args: () => [] },
};

async function send(name: EndpointName, held: Held): Promise<{ status: number; body: Body }> {
  const call = CALLS[name];
  const { method, path } = endpoints[name] as {
    method: string;
    path: (...args: readonly unknown[]) => string;
  };
  const authorization = { Authorization: `Bearer ${held.token}` };
  let init: RequestInit;
  if (call.form) {
    const form = new FormData();
    form.append('avatar', new Blob([PNG]), 'a.png');
    init = { method, headers: authorization, body: form };
  } else {
    init = {
      method,
      headers: { 'Content-Type': 'application/json; charset=UTF-8', ...authorization },
      body: method === 'GET' ? undefined : JSON.stringify(call.body?.(held) ?? null),
    };
  }
  const res = await fetch(`${sb.origin}${API}/${path(...call.args(held))}`, init);
  return { status: res.status, body: await res.json() };
}

describe('the endpoint table', () => {
  it('names every endpoint the calls above send, and no other', () => {
    assert.deepEqual(Object.keys(CALLS).sort(), Object.keys(endpoints).sort());
  });

  it('every endpoint is answered by the sandbox, in the shape the app reads', async () => {
    const held: Held = {
      token: '',
      profile: {},
      scheduleEntryId: '',
      abstractId: '',
      ticketId: '',
    };
    for (const name of Object.keys(CALLS) as EndpointName[]) {
      const { status, body } = await send(name, held);
      assert.ok(status >= 200 && status < 300, `${name}: ${status} ${JSON.stringify(body)}`);
      assert.doesNotThrow(() => endpoints[name].read(body), `${name}: ${JSON.stringify(body)}`);
      CALLS[name].keep?.(body, held);
    }
  });
});
