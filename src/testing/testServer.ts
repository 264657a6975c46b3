/*
 * Runs a local HTTP server for tests. Each request is read to its end, recorded and handed to the
 * test's handler, whose reply is written back after an optional delay or replaced by a cut
 * connection. The returned `requests` is the very array the server appends to, so later requests
 * show up in it too.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  /** A value to send as JSON, or raw bytes/text. */
  json?: unknown;
  raw?: string | Buffer;
  contentType?: string;
  delayMs?: number;
  /** Closes the connection without an answer, as a failing network does. */
  drop?: boolean;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/** A real HTTP server on a free loopback port, answering with `handler`. */
export async function startTestServer(handler: Handler): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the handler runs, so a delayed or dropped answer still leaves its request
      // in the list.
      requests.push(recorded);
      const reply = await handler(recorded);
      // The wait comes before the drop: a reply with both holds the connection open, then cuts it.
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      // `raw` wins over `json`, even as an empty string; with neither, the body is `{}`.
      const body =
        reply.raw !== undefined
          ? reply.raw
          : JSON.stringify(reply.json === undefined ? {} : reply.json);
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
      });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for connections still in use, such as one held by `delayMs`; cutting them
        // first lets it finish.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
