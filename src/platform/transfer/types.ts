/** What a request carries: the app sends JSON texts and multipart forms. */
export interface TransferInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData;
}

/** An answer as it came: its status, its Content-Type and its body's bytes. */
export interface RawAnswer {
  status: number;
  contentType: string | null;
  bytes: ArrayBuffer;
}

/**
 * Sends one request and reads the whole answer. Fails when no answer arrives (no connection) or
 * when `signal` aborts it.
 */
export type Transfer = (url: string, init: TransferInit, signal: AbortSignal) => Promise<RawAnswer>;
