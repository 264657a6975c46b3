/*
 * Lets tests steer and inspect the sandbox server while it runs: reset it, read the request log,
 * plant faults, change settings, expire sign-ins and send push messages. The routes work on the
 * shared `app.sandbox` context, so their changes reach the participant API at once. Push goes
 * through `PushHub`: a client opens an event stream for a topic, and a later POST writes a message
 * to the streams open at that moment.
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { validateFault } from './faults';
import { VOUCHERS } from './seed/tickets';

export interface PushMessage {
  messageId: string;
  topic: string;
  sentTime: number;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** Stand-in for the push service's topics: web clients listen through server-sent events. */
export class PushHub {
  /**
   * Open responses by topic. A topic's set stays in the map when its last listener leaves, and
   * then counts as 0.
   */
  private listeners = new Map<string, Set<ServerResponse>>();
  private serial = 0;

  /**
   * Returns the function that removes this listener; the caller must run it when the connection
   * closes, or `publish` goes on writing to it.
   */
  subscribe(topic: string, res: ServerResponse): () => void {
    const set = this.listeners.get(topic) ?? new Set<ServerResponse>();
    set.add(res);
    this.listeners.set(topic, set);
    return () => set.delete(res);
  }

  count(topic: string): number {
    return this.listeners.get(topic)?.size ?? 0;
  }

  publish(
    topic: string,
    input: { title?: string; body?: string; data?: Record<string, string> },
  ): { message: PushMessage; delivered: number } {
    // The serial is part of the message id, so two messages in the same millisecond still differ.
    this.serial += 1;
    const message: PushMessage = {
      messageId: `sandbox-${Date.now()}-${this.serial}`,
      topic,
      sentTime: Date.now(),
      data: input.data ?? {},
    };
    // Without title and body the message carries data alone and has no `notification` key. An
    // empty text still counts as given.
    if (input.title !== undefined || input.body !== undefined) {
      message.notification = {};
      if (input.title !== undefined) message.notification.title = input.title;
      if (input.body !== undefined) message.notification.body = input.body;
    }
    // The blank line ends a server-sent event. JSON escapes line breaks inside texts, so the
    // message stays on its single `data:` line.
    const frame = `id: ${this.serial}\ndata: ${JSON.stringify(message)}\n\n`;
    // Messages are not kept: with no listener `delivered` is 0, and a client that subscribes later
    // does not get this one.
    const targets = [...(this.listeners.get(topic) ?? [])];
    for (const res of targets) res.write(frame);
    return { message, delivered: targets.length };
  }
}

const TOPIC = /^[a-zA-Z0-9_.~%-]+$/;

export async function controlRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox;

  app.get('/', async () => ({
    endpoints: [
      'POST /__sandbox/reset',
      'GET|DELETE /__sandbox/requests',
      'GET|POST|DELETE /__sandbox/faults',
      'GET|POST /__sandbox/settings',
      'POST /__sandbox/sessions/expire',
      'GET /__sandbox/vouchers',
      'POST /__sandbox/push',
      'GET /__sandbox/push/:topic',
      'GET /__sandbox/push/:topic/events',
    ],
  }));

  // Push subscriptions are left alone, so pages with an open stream go on receiving after a reset.
  app.post('/reset', async () => {
    ctx.state.reset();
    ctx.log.clear();
    ctx.faults.clear();
    return { ok: true };
  });

  app.get('/requests', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    // A `since` that is not all digits is ignored rather than refused, and the list is then not
    // limited by it.
    const since = q.since !== undefined && /^\d+$/.test(q.since) ? Number(q.since) : undefined;
    return {
      data: ctx.log.list({ method: q.method, prefix: q.prefix, contains: q.contains, since }),
    };
  });

  app.delete('/requests', async () => {
    ctx.log.clear();
    return { ok: true };
  });

  app.get('/faults', async () => ({ data: ctx.faults.list() }));

  app.post('/faults', async (request, reply) => {
    // Takes one fault or a list of them. `validateFault` answers with a text when something is
    // wrong, and all are checked before any is added, so one bad entry in a list of three adds
    // none.
    const specs = Array.isArray(request.body) ? request.body : [request.body];
    const checked = specs.map(validateFault);
    const problem = checked.find((c): c is string => typeof c === 'string');
    if (problem !== undefined) return reply.code(400).send({ message: problem });
    return { data: checked.map((spec) => ctx.faults.add(spec as Exclude<typeof spec, string>)) };
  });

  app.delete('/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  app.get('/settings', async () => ({
    data: { isSandbox: ctx.state.isSandbox, notification: ctx.state.notification },
  }));

  app.post('/settings', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    if (b.isSandbox !== undefined && typeof b.isSandbox !== 'boolean')
      return reply.code(400).send({ message: '`isSandbox` must be true or false' });
    if (b.notification !== undefined && typeof b.notification !== 'string')
      return reply.code(400).send({ message: '`notification` must be text' });
    // Both fields were checked above, so a bad one leaves both settings unchanged. A field left
    // out keeps its value.
    if (typeof b.isSandbox === 'boolean') ctx.state.isSandbox = b.isSandbox;
    if (typeof b.notification === 'string') ctx.state.notification = b.notification;
    return { data: { isSandbox: ctx.state.isSandbox, notification: ctx.state.notification } };
  });

  // Every token stops working at once, as when sign-ins expire on the organiser's side.
  app.post('/sessions/expire', async () => {
    // Counted before clearing, as the size is 0 afterwards.
    const count = ctx.state.tokens.size;
    ctx.state.tokens.clear();
    return { data: { expired: count } };
  });

  // Which vouchers are claimed, and by whom: tests check what a claim changed.
  app.get('/vouchers', async () => ({
    data: VOUCHERS.map((v) => ({ code: v.code, claimedBy: ctx.state.claims.get(v.code) ?? null })),
  }));

  app.post('/push', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const topic = b.topic ?? 'usertavo';
    if (typeof topic !== 'string' || !TOPIC.test(topic))
      return reply.code(400).send({ message: '`topic` must be a topic name' });
    for (const key of ['title', 'body'] as const)
      if (b[key] !== undefined && typeof b[key] !== 'string')
        return reply.code(400).send({ message: `\`${key}\` must be text` });
    const data = b.data ?? {};
    // Values must be texts: `{"id": "5"}` passes, `{"id": 5}` is refused.
    if (
      typeof data !== 'object' ||
      data === null ||
      Array.isArray(data) ||
      Object.values(data).some((v) => typeof v !== 'string')
    )
      return reply.code(400).send({ message: '`data` must map keys to texts' });
    const result = ctx.push.publish(topic, {
      title: b.title as string | undefined,
      body: b.body as string | undefined,
      data: data as Record<string, string>,
    });
    return { data: result };
  });

  app.get<{ Params: { topic: string } }>('/push/:topic', async (request) => ({
    data: { topic: request.params.topic, subscribers: ctx.push.count(request.params.topic) },
  }));

  app.get<{ Params: { topic: string } }>('/push/:topic/events', async (request, reply) => {
    const res = reply.raw;
    // Takes the response out of Fastify's hands, so it stays open after the handler returns. The
    // headers, the cross-origin one included, are therefore written by hand.
    reply.hijack();
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': request.headers.origin ?? '*',
      Vary: 'Origin',
    });
    // Tells the client to wait 2000 ms before reconnecting. The line starting with a colon is a
    // comment that event streams ignore.
    res.write(`retry: 2000\n: subscribed to ${request.params.topic}\n\n`);
    // Subscribes after the headers are written, so that no message can come before them.
    const unsubscribe = ctx.push.subscribe(request.params.topic, res);
    // A comment line every 15 seconds keeps a quiet connection from looking idle.
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 15000);
    // Stops the timer and drops the listener together; otherwise a closed page would still be
    // written to and counted as a subscriber.
    request.raw.socket.once('close', () => {
      clearInterval(keepAlive);
      unsubscribe();
    });
  });
}
