import { withoutDirectionControls } from '@/base/bidi';
import { cutText } from '@/core/cutText';
import type { PushNotificationPart } from './types';

/** What a notification shows at most; longer texts from the push service are cut. */
export const NOTIFICATION_TITLE_LIMIT = 100;
export const NOTIFICATION_BODY_LIMIT = 1_000;

/** A notification part, absent, or one that is not a notification part at all. */
export type ReadPart = { part: PushNotificationPart | undefined } | 'invalid';

/**
 * A message's notification part as the app shows it. A title or body that is there but not a
 * text makes the part, and so its message, invalid rather than an empty notification.
 */
export function readNotificationPart(value: unknown): ReadPart {
  if (value === undefined || value === null) return { part: undefined };
  if (typeof value !== 'object' || Array.isArray(value)) return 'invalid';
  const { title, body } = value as { title?: unknown; body?: unknown };
  const part: PushNotificationPart = {};
  for (const [key, text, limit] of [
    ['title', title, NOTIFICATION_TITLE_LIMIT],
    ['body', body, NOTIFICATION_BODY_LIMIT],
  ] as const) {
    if (text === undefined || text === null) continue;
    if (typeof text !== 'string') return 'invalid';
    part[key] = cutText(withoutDirectionControls(text), limit);
  }
  return { part };
}
