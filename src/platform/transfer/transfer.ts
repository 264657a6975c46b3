import type { Transfer } from './types';

/**
 * Web: XMLHttpRequest rather than fetch. The browser hands over an XMLHttpRequest's answer whole,
 * in one turn of the main thread; fetch takes one turn for the headers and, only after that, more
 * for the body. While a screen is being drawn each turn waits behind a task of drawing: measured
 * at 4x CPU with 15 ms tasks queued, 23 ms against 57 ms for a small answer, and a screen waits
 * for such answers one after another.
 */
export const transfer: Transfer = (url, init, signal) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    const abort = () => request.abort();
    const settled = () => signal.removeEventListener('abort', abort);
    request.open(init.method ?? 'GET', url);
    request.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(init.headers ?? {}))
      request.setRequestHeader(name, value);
    request.onload = () => {
      settled();
      resolve({
        status: request.status,
        contentType: request.getResponseHeader('content-type'),
        bytes: request.response as ArrayBuffer,
      });
    };
    request.onerror = () => {
      settled();
      reject(new TypeError(`No answer from ${url}`));
    };
    request.onabort = () => {
      settled();
      reject(new DOMException('The request was aborted', 'AbortError'));
    };
    if (signal.aborted) {
      reject(new DOMException('The request was aborted', 'AbortError'));
      return;
    }
    signal.addEventListener('abort', abort);
    request.send(init.body ?? null);
  });
