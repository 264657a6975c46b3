import type { RecordedRequest, Reply } from './testServer';

/**
 * Answers by "METHOD path?query" when such a key exists, else by "METHOD path" (any query);
 * unknown requests get 404.
 */
export type RouteReplies = Record<
  string,
  Reply | ((request: RecordedRequest) => Reply | Promise<Reply>)
>;

export function byRoute(replies: () => RouteReplies) {
  return (request: RecordedRequest): Reply | Promise<Reply> => {
    const path = request.path.split('?')[0] ?? '';
    const table = replies();
    const reply = table[`${request.method} ${request.path}`] ?? table[`${request.method} ${path}`];
    if (reply === undefined) return { status: 404, json: { message: 'not found' } };
    return typeof reply === 'function' ? reply(request) : reply;
  };
}
