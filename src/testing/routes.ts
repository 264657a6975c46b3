import type { RecordedRequest, Reply } from './testServer';

/** Answers by "METHOD path" (path without query); unknown requests get 404. */
export type RouteReplies = Record<string, Reply | ((request: RecordedRequest) => Reply)>;

export function byRoute(replies: () => RouteReplies) {
  return (request: RecordedRequest): Reply => {
    const path = request.path.split('?')[0] ?? '';
    const reply = replies()[`${request.method} ${path}`];
    if (reply === undefined) return { status: 404, json: { message: 'not found' } };
    return typeof reply === 'function' ? reply(request) : reply;
  };
}
